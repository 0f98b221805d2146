import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api_client';
import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppTheme } from '../../core/theme';
import { AppTextInput, messageBars, showInfo } from '../../widgets/common';
import { AppDialog } from '../../widgets/app_dialog';

export const ACCENT = 0xffff5252;

/** What the panel says for a failure: the server's message, else a plain sentence. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : 'Something went wrong. Try again.';
}

/** A message that takes the place of the one showing, so answers never queue behind old ones. */
export function toast(text: string): void {
  messageBars.hideCurrent();
  showInfo(text);
}

/** The reason dialog: closes with the trimmed reason (maybe empty) or null for Cancel. */
export function ReasonDialog({
  question,
  onClose,
}: {
  question: string;
  onClose: (reason: string | null) => void;
}) {
  const [reason, setReason] = useState('');
  const input = AppTheme.dark.input;
  return (
    <AppDialog
      testID="reason-dialog"
      title={question}
      onDismiss={() => onClose(null)}
      actions={[
        { label: tr('Cancel'), onPress: () => onClose(null), testID: 'reason-cancel' },
        {
          label: tr('Confirm'),
          kind: 'filled',
          onPress: () => onClose(reason.trim()),
          testID: 'reason-confirm',
        },
      ]}
    >
      <AppTextInput
        testID="reason-input"
        accessibilityLabel="Reason (optional)"
        placeholder="Reason (optional)"
        placeholderTextColor={input.hintColor}
        multiline
        numberOfLines={2}
        value={reason}
        onChangeText={setReason}
        style={[input.style, styles.reason]}
      />
    </AppDialog>
  );
}

/** The thin bar under a search field or the filter chips while a load runs. */
export function BusyBar({ busy }: { busy: boolean }) {
  return (
    <View style={styles.bar}>
      {busy ? <View style={styles.barFill} testID="boss-busy" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  reason: { minHeight: 72, textAlignVertical: 'top' },
  bar: { height: 2 },
  barFill: { height: 2, backgroundColor: argb(Brand.primary) },
});
