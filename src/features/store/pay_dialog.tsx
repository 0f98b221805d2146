/*
 * Asks the user to confirm a payment and resolves to a yes or no, using whichever dialog opener
 * the calling screen passes in.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { AppDialog } from '../../widgets/app_dialog';
import { AppText } from '../../widgets/common';

/**
 * `render` receives the function that settles the promise with a value; `dismissed` has the same
 * type, so callers get one result type however the dialog ends.
 */
export type OpenDialog = <T>(
  render: (close: (value: T) => void) => ReactNode,
  dismissed: T,
) => Promise<T>;

/** A purchase confirmation: true only for the confirm button; Cancel and a tap outside are no. */
export function confirmPay(
  open: OpenDialog,
  texts: { title: string; text: string; confirm: string },
): Promise<boolean> {
  // Each way out closes with an explicit boolean, and the final `false` keeps an outside dismissal
  // from counting as consent to pay.
  return open<boolean>(
    (close) => (
      <AppDialog
        testID="pay-dialog"
        title={texts.title}
        onDismiss={() => close(false)}
        actions={[
          { label: tr('Cancel'), onPress: () => close(false), testID: 'pay-cancel' },
          {
            label: texts.confirm,
            onPress: () => close(true),
            kind: 'filled',
            testID: 'pay-confirm',
          },
        ]}
      >
        <AppText style={[styles.text, { color: AppColors.textMuted }]}>{texts.text}</AppText>
      </AppDialog>
    ),
    false,
  );
}

const styles = StyleSheet.create({ text: { fontSize: 14, lineHeight: 20 } });
