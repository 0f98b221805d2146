import { Image } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { Env } from '../../core/env';
import { Icon } from '../icons';
import { NetImage } from '../net_image';
import { GIFT_ASSETS } from './gift_image_assets';

/** The accent pink of the gift views. */
export const GIFT_PINK = 0xffec4899;

const isKey = (name: string) => Object.hasOwn(GIFT_ASSETS, name);

/** The shipped picture that fits the gift: by its code, its code without a number, its icon's name. */
export function giftAssetKey(code: string, iconUrl: string | null | undefined): string | null {
  if (isKey(code)) return code;
  const bare = code.replace(/\d+$/, '');
  if (isKey(bare)) return bare;
  if (iconUrl == null || iconUrl === '') return null;
  let file = iconUrl.split('?')[0];
  file = file.slice(file.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  if (dot > 0) file = file.slice(0, dot);
  file = file.toLowerCase();
  return isKey(file) ? file : null;
}

function Placeholder({ size }: { size: number }) {
  return (
    <View testID="gift-image-placeholder" style={{ width: size, height: size }}>
      <Icon name="card_giftcard" size={size} color={GIFT_PINK} />
    </View>
  );
}

function NetworkOrPlaceholder({ url, size }: { url: string; size: number }) {
  if (url === '') return <Placeholder size={size} />;
  return (
    <NetImage
      testID="gift-image-net"
      url={url}
      fit="contain"
      width={size}
      height={size}
      errorBuilder={() => <Placeholder size={size} />}
    />
  );
}

/** A gift's picture wherever a gift is shown: shipped, from the media host, or a drawn stand-in. */
export function GiftImage({
  code,
  iconUrl,
  size,
}: {
  code: string;
  iconUrl?: string | null;
  size: number;
}) {
  const key = giftAssetKey(code, iconUrl);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (key !== null && failedKey !== key) {
    return (
      <Image
        testID={`gift-image-asset-${key}`}
        source={GIFT_ASSETS[key]}
        contentFit="contain"
        style={{ width: size, height: size }}
        onError={() => setFailedKey(key)}
      />
    );
  }
  return <NetworkOrPlaceholder url={Env.mediaUrl(iconUrl)} size={size} />;
}
