/*
 * Supplies the shared pieces of the application forms: text fields, chip choices, headings, tinted
 * notes and the send button. Form values and the busy state live in the caller; a field keeps
 * nothing but whether it has the focus. User input goes back through callbacks, and the caller
 * must pass the new value in again for it to show.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { argb, withOpacity } from '../../../core/design';
import { AppColors, AppTheme } from '../../../core/theme';
import { AppText, AppTextInput } from '../../../widgets/common';

/**
 * These are ARGB numbers and not style strings, because Banner changes their opacity before argb()
 * converts them.
 */
export const GREEN = 0xff22c55e;
export const AMBER = 0xfff59e0b;
export const RED = 0xffef4444;

/** A labelled text field of an application form. */
export function FormField({
  label,
  value,
  onChangeText,
  testID,
  keyboardType,
  lines = 1,
  capitals = false,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * Used for single-line fields; with more than one line the default keyboard takes its place.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Above 1 the field becomes multiline with a minimum height of 22 per line plus 32, so 3 lines
   * give 98.
   */
  lines?: number;
  /**
   * A hint to the on-screen keyboard. The text is not converted here, so small letters can still
   * arrive, for example by pasting.
   */
  capitals?: boolean;
}) {
  const input = AppTheme.dark.input;
  // Drives the focused look, which is last in the style list so that it overrides the input's
  // normal style.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: AppColors.textMuted }]}>{label}</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={lines > 1 ? 'default' : keyboardType}
        multiline={lines > 1}
        numberOfLines={lines}
        autoCapitalize={capitals ? 'characters' : 'sentences'}
        placeholderTextColor={input.hintColor}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          input.style,
          lines > 1 ? { minHeight: 22 * lines + 32, textAlignVertical: 'top' } : null,
          focused ? input.focusedStyle : null,
        ]}
      />
    </View>
  );
}

/** A choice among a list, shown as chips (a tap picks; one is always shown as chosen). */
export function ChoiceField({
  label,
  options,
  chosen,
  onChoose,
  testID,
}: {
  label: string;
  /**
   * Chip keys include the position, so a repeated option does not cause a key clash, though its
   * test id would repeat.
   */
  options: readonly string[];
  /**
   * Matched by exact equality, so it has to be one of the options for a chip to appear selected.
   */
  chosen: string;
  onChoose: (value: string) => void;
  testID: string;
}) {
  const chip = AppTheme.dark.chip;
  const primary = AppTheme.dark.colors.primary;
  return (
    <View style={styles.field} testID={testID}>
      <AppText style={[styles.label, { color: AppColors.textMuted }]}>{label}</AppText>
      <View style={styles.chips}>
        {options.map((option, i) => {
          const on = option === chosen;
          return (
            <Pressable
              key={`${i}-${option}`}
              testID={`${testID}-${option}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              onPress={() => onChoose(option)}
              style={[styles.chip, chip.style, on ? { backgroundColor: primary } : null]}
            >
              <AppText style={[chip.labelStyle, on ? styles.chipOn : null]}>{option}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <AppText style={[styles.section, { color: AppColors.textPrimary }]} accessibilityRole="header">
      {children}
    </AppText>
  );
}

/** A tinted box: rejection, safety and introduction notes. */
export function Banner({
  color,
  children,
  testID,
}: {
  /**
   * An ARGB number: the fill uses it at 0.12 opacity and the border at 0.5, so one value tints the
   * whole box.
   */
  color: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.banner,
        {
          backgroundColor: argb(withOpacity(color, 0.12)),
          borderColor: argb(withOpacity(color, 0.5)),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The reason of the last rejected application, above the form to fill in again. */
export function RejectedBanner({ reason, testID }: { reason: string; testID: string }) {
  // The reason goes into the sentence as received, so callers should render this when they have
  // one to show.
  return (
    <Banner color={RED} testID={testID}>
      <AppText style={{ color: argb(RED) }}>
        {`Your last application was rejected: ${reason}\nYou can fix it and apply again.`}
      </AppText>
    </Banner>
  );
}

/** The full-width send button: disabled with a spinner while the request runs. */
export function SendButton({
  label,
  busy,
  onPress,
  height,
  spinner,
}: {
  label: string;
  /**
   * Owned by the caller, which must set it when the request starts and clear it when it ends, on
   * failure too, or the button stays disabled. The accessibility label remains while the spinner
   * replaces the text.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Applied as a minimum, so a label in large type can make the button taller.
   */
  height: number;
  /**
   * Sets both the spinner and the box around it, in the same units as height.
   */
  spinner: number;
}) {
  const button = AppTheme.dark.raisedButton;
  return (
    <Pressable
      testID="send-application"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[button.style, { minHeight: height }, busy ? styles.dim : null]}
    >
      {busy ? (
        <View style={{ width: spinner, height: spinner }}>
          <ActivityIndicator size={spinner} color={argb(0xffffffff)} />
        </View>
      ) : (
        <AppText style={button.labelStyle}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * chipOn must follow the chip's own label style in the list above, since later entries win.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  chipOn: { color: '#FFFFFF', fontWeight: '700' },
  section: { fontSize: 16, fontWeight: '700', marginTop: 8, marginBottom: 10 },
  banner: { borderWidth: 1, borderRadius: 14, padding: 12, marginBottom: 14 },
  dim: { opacity: 0.7 },
});
