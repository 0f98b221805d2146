import { useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ReturnKeyTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppTheme } from '../../core/theme';
import { AppText, AppTextInput } from '../../widgets/common/app_text';
import { useThemedInput } from '../../widgets/common/themed_input';
import { FieldIcon, type FieldIconName } from './field_icons';

export { useShown } from '../../core/hooks';

export type FieldLook = 'glass' | 'plain';

export interface AuthFieldProps {
  testID: string;
  hint: string;
  icon: FieldIconName;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  look: FieldLook;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  secureTextEntry?: boolean;
  /** Shown at the end of the field (the password's eye button). */
  suffix?: ReactNode;
  inputRef?: Ref<TextInputInstance>;
  autoComplete?: 'email' | 'password' | 'name' | 'username' | 'new-password' | 'off';
}

/** A text field with its icon, hint and the validation message under it. */
export function AuthField({
  testID,
  hint,
  icon,
  value,
  onChangeText,
  error,
  look,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  secureTextEntry,
  suffix,
  inputRef,
  autoComplete,
}: AuthFieldProps) {
  const glass = look === 'glass';
  const themed = useThemedInput();
  const iconColor = glass ? 'rgba(255,255,255,0.85)' : themed.hintColor;
  // Over the sign-in video the field stays glass; elsewhere it is the theme's filled field. Both
  // show the theme's focus line.
  const box = glass ? [styles.glass, ...themed.boxStyle.slice(1)] : themed.boxStyle;
  return (
    <View style={styles.fieldBlock}>
      <View
        testID={`${testID}-box`}
        style={[styles.field, ...box, error !== null && styles.fieldError]}
      >
        <FieldIcon name={icon} color={iconColor} />
        <AppTextInput
          ref={inputRef}
          testID={testID}
          style={[styles.input, NO_BROWSER_OUTLINE, !glass && { color: themed.textColor }]}
          value={value}
          onChangeText={onChangeText}
          onFocus={themed.onFocus}
          onBlur={themed.onBlur}
          placeholder={hint}
          placeholderTextColor={glass ? 'rgba(255,255,255,0.6)' : themed.hintColor}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
        />
        {suffix}
      </View>
      {error !== null ? (
        <AppText style={styles.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The eye button that shows or hides the password; a crossed-out eye while it is hidden. */
export function EyeButton({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <Pressable
      testID="password-eye"
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      hitSlop={8}
      onPress={onToggle}
      style={styles.eye}
    >
      <FieldIcon name={obscured ? 'visibility_off' : 'visibility'} color="rgba(255,255,255,0.8)" />
    </Pressable>
  );
}

/** The password field: the lock icon, hidden until its eye button shows it; "done" submits. */
export function PasswordField(
  props: Omit<AuthFieldProps, 'icon' | 'secureTextEntry' | 'suffix' | 'returnKeyType'>,
) {
  const [obscured, setObscured] = useState(true);
  return (
    <AuthField
      {...props}
      icon="lock"
      secureTextEntry={obscured}
      returnKeyType="done"
      suffix={<EyeButton obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
    />
  );
}

/** The full-width main button; while busy it is disabled and shows a small spinner. */
export function PrimaryButton({
  testID,
  label,
  busy,
  onPress,
}: {
  testID: string;
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const button = AppTheme.dark.raisedButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[button.style, busy && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}-spinner`}
          size="small"
          color={button.labelStyle.color}
        />
      ) : (
        <AppText style={button.labelStyle}>{label}</AppText>
      )}
    </Pressable>
  );
}

/** A white full-width button with a blue "G" before its label. */
export function GoogleButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="google-button"
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.google, disabled && styles.dimmed]}
    >
      <AppText style={styles.googleG}>G</AppText>
      <AppText style={styles.googleText}>{label}</AppText>
    </Pressable>
  );
}

/** A thin line with a word in the middle ("or"). */
export function OrDivider({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: color }]} />
      <AppText style={[styles.dividerText, { color }]}>{label}</AppText>
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

// The box draws the focus line; the browser's own outline would double it. React Native's types
// know no "none" outline, which only the web build reads.
const NO_BROWSER_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  fieldBlock: { marginBottom: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 14,
    minHeight: 54,
  },
  glass: {
    backgroundColor: 'rgba(0,0,0,0.38)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  fieldError: { borderWidth: 1, borderColor: argb(Brand.error) },
  input: { flex: 1, color: '#FFFFFF', fontSize: 16, marginStart: 10, paddingVertical: 12 },
  error: { color: '#FCA5A5', fontSize: 12.5, marginTop: 6, marginStart: 6 },
  eye: { paddingStart: 8 },
  dimmed: { opacity: 0.6 },
  google: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleG: { color: '#4285F4', fontSize: 20, fontWeight: '900', marginEnd: 10 },
  googleText: { color: '#1F2340', fontSize: 15, fontWeight: '600' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, opacity: 0.6 },
  dividerText: { marginHorizontal: 12, fontSize: 13 },
});
