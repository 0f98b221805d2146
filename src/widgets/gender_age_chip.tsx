/*
 * Turns a user's gender and age into a small gradient pill, or into nothing when neither is
 * usable. genderAgeOf makes that decision from the raw fields, and GenderAgeChip draws its result,
 * so the rules for odd values stay apart from the layout.
 */
import { LinearGradient } from './linear_gradient';
import { StyleSheet, View } from 'react-native';

import { argb } from '../core/design';
import { AppText } from './common/app_text';
import { Icon } from './icons';

export type Gender = 'male' | 'female' | 'other';

export interface GenderAgeSource {
  readonly gender: string | null;
  readonly age: number | null;
}

/**
 * Start and end colours as 0xAARRGGBB numbers; the chip maps them through argb because
 * LinearGradient is given strings.
 */
const GRADIENTS: Record<Gender, [number, number]> = {
  male: [0xff60a5fa, 0xff2563eb],
  female: [0xfff9a8d4, 0xffec4899],
  other: [0xffa1a1b5, 0xff6b6b80],
};

/** What the chip shows for a user; null when it shows nothing. Only the exact texts count. */
export function genderAgeOf(user: GenderAgeSource): { gender: Gender; age: number | null } | null {
  const gender: Gender =
    user.gender === 'male' ? 'male' : user.gender === 'female' ? 'female' : 'other';
  // NaN and infinities count as no age; a fraction is cut toward zero, so 22.9 gives 22.
  const age =
    typeof user.age === 'number' && Number.isFinite(user.age) ? Math.trunc(user.age) : null;
  // An age alone still earns a grey chip, and a known gender alone shows just its symbol.
  if (gender === 'other' && age === null) return null;
  return { gender, age };
}

/** The coloured chip with a user's gender symbol and age. */
export function GenderAgeChip({ user }: { user: GenderAgeSource }) {
  const facts = genderAgeOf(user);
  if (facts === null) return null;
  const { gender, age } = facts;
  // Without a symbol the age also loses its leading gap, which keeps it centred.
  const symbol = gender === 'other' ? null : gender;
  return (
    <LinearGradient
      colors={GRADIENTS[gender].map(argb) as [string, string]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.chip}
      testID={`gender-age-chip-${gender}`}
    >
      <View style={styles.row}>
        {symbol ? <Icon name={symbol} size={14} color={0xffffffff} /> : null}
        {age !== null ? (
          <AppText style={[styles.age, symbol ? styles.gap : null]}>{String(age)}</AppText>
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 20,
    paddingHorizontal: 7,
    borderRadius: 10,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  age: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', lineHeight: 13.2 },
  gap: { marginStart: 2 },
});
