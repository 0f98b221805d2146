/*
 * Draws a pressable gradient pill for one bond. A single test on the kind picks the colours, the
 * icon, the tag text and the test id, so these four stay in step, and a tap goes straight to the
 * caller's handler.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { Pressable, StyleSheet } from 'react-native';

import { argb } from '../../core/design';
import { AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';

/** The small badge of one of a user's bonds: CP on pink, any other kind BFF on gold to teal. */
export function BondChip({ kind, name, onTap }: { kind: string; name: string; onTap: () => void }) {
  // The match is exact: 'cp' gives CP, while 'bff', 'CP' or an empty kind falls through to the BFF
  // look.
  const cp = kind === 'cp';
  const colors = cp ? [0xffff5c8a, 0xffe0245e] : [0xffffc53d, 0xff1fc8b4];
  return (
    <Pressable testID={`bond-chip-${cp ? 'cp' : 'bff'}`} accessibilityRole="button" onPress={onTap}>
      <LinearGradient
        colors={[argb(colors[0]), argb(colors[1])]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <Icon name={cp ? 'favorite' : 'star'} size={13} color={0xffffffff} />
        <AppText style={styles.kind}>{cp ? 'CP' : 'BFF'}</AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {name}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A name wider than 110 is cut with an ellipsis on its one line, which keeps the pill small.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  kind: { color: '#FFFFFF', fontSize: 11, fontWeight: '900' },
  name: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', maxWidth: 110 },
});
