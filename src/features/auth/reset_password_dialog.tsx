/*
 * Shows a card with one email field and reports a single answer through onClose. It neither sends
 * the mail nor checks the text, so an empty field comes out as an empty string, which the caller
 * must tell apart from the null of a cancel. The modal is visible for as long as it is mounted, so
 * the parent has to remove it once onClose has been called.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppText, AppTextInput } from '../../widgets/common/app_text';
import { useThemedInput } from '../../widgets/common/themed_input';
import { AppColors, AppTheme } from '../../core/theme';
import { AppModal } from '../../widgets/common/app_modal';

export interface ResetPasswordDialogProps {
  /** The e-mail the field starts with. */
  initial: string;
  /** The trimmed text on "Send link", null on "Cancel" or back. */
  onClose: (email: string | null) => void;
}

/** Asks for the account's e-mail address before a password-reset mail is sent. */
export function ResetPasswordDialog({ initial, onClose }: ResetPasswordDialogProps) {
  // The prop only seeds the state on the first render; a later change of initial does not
  // overwrite what the user has typed.
  const [email, setEmail] = useState(initial);
  // A second tap lands before the dialog has gone; it must not send a second mail.
  const answered = useRef(false);
  // The one way out for both buttons and the back press. The first answer wins: "Send link"
  // followed by "Cancel" gives one onClose call, with the address. The flag is never cleared, so
  // asking again needs a newly mounted dialog.
  const close = (value: string | null) => {
    if (answered.current) return;
    // Set before onClose runs, so even a call to close made from inside that callback is ignored.
    answered.current = true;
    onClose(value);
  };
  // The input gets the hook's focus and blur handlers together with its box style, so both have to
  // be passed on for the look to follow the focus.
  const themed = useThemedInput();
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={() => close(null)}>
      <View style={styles.barrier}>
        <View style={[AppTheme.dark.card, styles.card]} testID="reset-dialog">
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            {tr('Reset password')}
          </AppText>
          <AppTextInput
            testID="reset-email"
            style={[styles.input, ...themed.boxStyle, { color: themed.textColor }]}
            onFocus={themed.onFocus}
            onBlur={themed.onBlur}
            value={email}
            onChangeText={setEmail}
            placeholder="Your account email"
            placeholderTextColor={themed.hintColor}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
          />
          <View style={styles.actions}>
            <Pressable
              testID="reset-cancel"
              accessibilityRole="button"
              style={styles.action}
              onPress={() => close(null)}
            >
              <AppText style={[styles.cancel, { color: AppColors.textMuted }]}>
                {tr('Cancel')}
              </AppText>
            </Pressable>
            <Pressable
              testID="reset-send"
              accessibilityRole="button"
              style={styles.action}
              onPress={() => close(email.trim())}
            >
              <AppText style={styles.send}>{tr('Send link')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    padding: 28,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { padding: 20 },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 14 },
  input: { fontSize: 16, paddingHorizontal: 14, paddingVertical: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  cancel: { fontSize: 15, fontWeight: '600' },
  send: { color: argb(Brand.primary), fontSize: 15, fontWeight: '700' },
});
