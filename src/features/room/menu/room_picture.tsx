/*
 * Draws a square, rounded room picture from the first source available, with a gradient and an
 * icon as the last resort.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { Image, StyleSheet, View } from 'react-native';

import { NetImage } from '../../../widgets/net_image';
import { MenuIcon } from './icons';

/**
 * Fills whatever box it is put in; size only scales the icon, so a 96-point picture gets an icon
 * of 38.4.
 */
function Placeholder({ size }: { size: number }) {
  return (
    <LinearGradient
      testID="room-picture-placeholder"
      colors={['#6D28D9', '#EC4899']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[StyleSheet.absoluteFill, styles.center]}
    >
      <MenuIcon name="soundWave" color="#FFFFFF" size={size * 0.4} />
    </LinearGradient>
  );
}

/** The room's picture: a just-picked file, else its cover, else the violet-to-pink placeholder. */
export function RoomPicture({
  url,
  size,
  localUri,
}: {
  url: string;
  size: number;
  localUri?: string | null;
}) {
  let inner;
  // A truthiness test, so undefined, null and an empty string all fall through to the cover.
  if (localUri) {
    inner = (
      <Image
        testID="room-picture-local"
        source={{ uri: localUri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    );
  } else if (url !== '') {
    // A cover that fails to load ends in the same placeholder as a room without one.
    inner = (
      <NetImage
        testID="room-picture-net"
        url={url}
        fit="cover"
        width={size}
        height={size}
        style={StyleSheet.absoluteFill}
        errorBuilder={() => <Placeholder size={size} />}
      />
    );
  } else {
    inner = <Placeholder size={size} />;
  }
  // The content is positioned absolutely, so this box sets the size and its hidden overflow rounds
  // the corners: size 96 gives a radius of 21.12.
  return (
    <View style={[{ width: size, height: size, borderRadius: 0.22 * size }, styles.clip]}>
      {inner}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
