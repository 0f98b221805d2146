import { LinearGradient } from '../linear_gradient';
import { StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { firstChar } from '../../core/safe_text';
import { NetImage } from '../net_image';
import { AppText } from './app_text';

/**
 * The initial shown without a picture. A whole character of the cleaned, trimmed name, so an
 * emoji or a name with a leading space never shows half a character or a blank.
 */
export function avatarInitial(name: string | null | undefined): string {
  return typeof name === 'string' ? firstChar(name) : '?';
}

/** The round avatar on the brand gradient: the picture, or the name's initial when there is none. */
export function Avatar({
  url,
  size,
  name,
  testID = 'avatar',
}: {
  url?: string | null;
  size: number;
  name?: string | null;
  testID?: string;
}) {
  const d = Number.isFinite(size) && size > 0 ? size : 0;
  const initial = (
    <View style={styles.center} testID={`${testID}-initial`}>
      <AppText style={[styles.initial, { fontSize: d * 0.4 }]}>{avatarInitial(name)}</AppText>
    </View>
  );
  const picture = typeof url === 'string' && url.trim() !== '' ? url : null;
  return (
    <LinearGradient
      testID={testID}
      colors={[argb(Brand.gradient[0]), argb(Brand.gradient[1])]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ width: d, height: d, borderRadius: d / 2, overflow: 'hidden' }}
    >
      {picture ? (
        <NetImage
          url={picture}
          fit="cover"
          width={d}
          height={d}
          cacheWidth={Math.round(d * 2.5)}
          errorBuilder={() => initial}
        />
      ) : (
        initial
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: '700' },
});
