/*
 * Draws a wrapping row of radio-style chips and holds no selection itself: a press only hands the
 * option's text to the parent, and the fill moves once the parent renders again with a new chosen
 * value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../core/theme';
import { AppText } from '../../widgets/common';

/** Choice chips: the chosen one filled; a tap picks. */
export function ChoiceRow({
  options,
  chosen,
  onChoose,
  testID,
}: {
  options: readonly string[];
  /**
   * Matched by exact text; a value outside the options leaves every chip unfilled.
   */
  chosen: string;
  onChoose: (value: string) => void;
  testID: string;
}) {
  const chip = AppTheme.dark.chip;
  return (
    <View style={styles.row} testID={testID}>
      {options.map((o, i) => {
        // Repeated texts are selected together, while the index in the key keeps their React keys
        // distinct.
        const on = o === chosen;
        // Later styles win, so the primary fill must stay after the theme's chip style.
        return (
          <Pressable
            key={`${i}-${o}`}
            testID={`${testID}-${o}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(o)}
            style={[
              styles.chip,
              chip.style,
              on ? { backgroundColor: AppTheme.dark.colors.primary } : null,
            ]}
          >
            <AppText style={[chip.labelStyle, on ? styles.on : null]}>{o}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16 },
  on: { color: '#FFFFFF', fontWeight: '700' },
});
