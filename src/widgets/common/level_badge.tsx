import { LinearGradient } from '../linear_gradient';
import { StyleSheet } from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppText } from './app_text';

/** "Lv" and the whole level; 0 for a level that is not a number. */
export function levelLabel(level: number): string {
  return `Lv${Number.isFinite(level) ? Math.trunc(level) : 0}`;
}

/** "Lv" and the level on a brand-gradient pill. */
export function LevelBadge({ level, compact = false }: { level: number; compact?: boolean }) {
  return (
    <LinearGradient
      testID="level-badge"
      colors={[argb(Brand.gradient[0]), argb(Brand.gradient[1])]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pill, { paddingHorizontal: compact ? 6 : 8 }]}
    >
      <AppText style={styles.text}>{levelLabel(level)}</AppText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontWeight: '700', fontSize: 10 },
});
