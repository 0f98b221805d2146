/*
 * Stacks a label over a text input and adapts the input to its line count, lock and focus. The
 * value belongs to the caller and each edit goes out through `onChangeText`; the one thing kept
 * here is whether the input has focus.
 */
import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors, AppTheme } from '../../core/theme';
import { AppText, AppTextInput } from '../../widgets/common';
import { Icon } from '../../widgets/icons';

/**
 * A labelled field (the label as given, untranslated) with a 12-pixel gap below. More than one
 * line gives a multi-line field; a locked one cannot be edited and shows a lock.
 */
export function Field({
  label,
  value,
  onChangeText,
  lines = 1,
  locked = false,
  type,
  testID,
}: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Above 1, each line reserves 22 pixels plus 24 for the whole field, so two lines give a minimum
   * height of 22 * 2 + 24 = 68.
   */
  lines?: number;
  locked?: boolean;
  type?: KeyboardTypeOptions;
  testID?: string;
}) {
  const input = AppTheme.dark.input;
  // Kept as state because the focused style is applied on redraw; a locked field skips that style
  // even if it gets focus.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: AppColors.textMuted }]}>{label}</AppText>
      <View>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={!locked}
          keyboardType={type ?? 'default'}
          multiline={lines > 1}
          numberOfLines={lines}
          placeholderTextColor={input.hintColor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            input.style,
            lines > 1 ? { minHeight: 22 * lines + 24, textAlignVertical: 'top' } : null,
            locked ? { paddingEnd: 40, opacity: 0.75 } : null,
            focused && !locked ? input.focusedStyle : null,
          ]}
        />
        {locked ? (
          <View style={styles.lock} pointerEvents="none">
            <Icon name="lock" size={18} color={AppColors.textMuted} testID="field-lock" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The lock is 18 wide and sits 12 from the end, taking up 30 pixels. The locked input's end
 * padding of 40 keeps text from running under it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontSize: 13, marginBottom: 6 },
  lock: { position: 'absolute', end: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
