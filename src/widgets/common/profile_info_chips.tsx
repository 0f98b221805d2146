/*
 * Draws the user's country as a small pill with an icon, or an empty view of no size when there is
 * no country to show. It keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors, AppTheme } from '../../core/theme';
import { Icon } from '../icons';
import { AppText } from './app_text';

/** The small facts under a profile header: for now the user's country, when there is one. */
export function ProfileInfoChips({ user }: { user: { readonly country: string | null } }) {
  // Anything that is not a text counts as no country, and so does a text of spaces only, which
  // trims to nothing.
  const country = typeof user.country === 'string' ? user.country.trim() : '';
  if (country === '') return <View testID="profile-info-chips-none" style={styles.none} />;
  return (
    <View style={styles.wrap} testID="profile-info-chips">
      <View style={[styles.chip, AppTheme.dark.chip.style]}>
        <Icon name="public" size={12} color={AppColors.textMuted} />
        <AppText style={[styles.text, { color: AppColors.textMuted }]}>{country}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 20,
  },
  text: { fontSize: 11, marginStart: 4 },
});
