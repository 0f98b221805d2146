import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api_client';
import { tr } from '../../core/i18n';
import { AppColors, AppTheme } from '../../core/theme';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppText, AppTextInput, showError, showInfo } from '../../widgets/common';
import { AppDialog } from '../../widgets/app_dialog';
import { ChoiceRow } from './choice_row';
import { typedDiamonds } from './convert_rules';

export interface PayoutTyped {
  diamonds: string;
  method: string;
  accountName: string;
  accountNumber: string;
}

type Open = <T>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => Promise<T>;

/**
 * The payout flow: the server's options, the dialog, the request. True when a payout was
 * requested. The account details go only into the request: never into a log or a message.
 */
export async function askWithdrawal(
  open: Open,
  shown: () => boolean,
  diamonds: number,
): Promise<boolean> {
  let options: Record<string, unknown>;
  try {
    options = await ApiService.instance.withdrawalOptions();
  } catch (e) {
    if (shown()) showError(e);
    return false;
  }
  if (!shown()) return false;
  if (options.enabled === false) {
    showInfo('Withdrawals are currently disabled');
    return false;
  }
  const methods = Array.isArray(options.methods)
    ? options.methods.map((m) => (typeof m === 'string' ? m : (JSON.stringify(m) ?? String(m))))
    : [];
  const minimum =
    options.minDiamonds === undefined || options.minDiamonds === null ? 0 : options.minDiamonds;
  const typed = await open<PayoutTyped | null>(
    (close) => (
      <PayoutDialog
        methods={methods}
        minimum={String(minimum)}
        diamonds={diamonds}
        onClose={close}
      />
    ),
    null,
  );
  if (typed === null) return false;
  try {
    await ApiService.instance.requestWithdrawal(
      typed.accountName.trim(),
      typed.accountNumber.trim(),
      typedDiamonds(typed.diamonds),
      typed.method,
    );
  } catch (e) {
    if (shown()) showError(e instanceof ApiException ? e.message : e);
    return false;
  }
  if (shown()) showInfo('Payout requested — we will review it shortly');
  // Balances shown elsewhere follow, also when the wallet has been closed meanwhile.
  await Session.instance.refreshProfile();
  return true;
}

function PayoutDialog({
  methods,
  minimum,
  diamonds,
  onClose,
}: {
  methods: string[];
  minimum: string;
  diamonds: number;
  onClose: (typed: PayoutTyped | null) => void;
}) {
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState(methods[0] ?? 'jazzcash');
  const [accountName, setAccountName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const input = AppTheme.dark.input;
  const field = (
    hint: string,
    value: string,
    set: (t: string) => void,
    testID: string,
    numeric = false,
  ) => (
    <AppTextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor={input.hintColor}
      keyboardType={numeric ? 'number-pad' : 'default'}
      value={value}
      onChangeText={set}
      style={[input.style, styles.field]}
    />
  );
  return (
    <AppDialog
      testID="payout-dialog"
      title={tr('Request a payout')}
      onDismiss={() => onClose(null)}
      actions={[
        { label: tr('Cancel'), onPress: () => onClose(null) },
        {
          label: tr('Submit'),
          kind: 'filled',
          testID: 'payout-submit',
          onPress: () => onClose({ diamonds: amount, method, accountName, accountNumber }),
        },
      ]}
    >
      <AppText style={[styles.note, { color: AppColors.textMuted }]}>
        {`Minimum ${minimum} diamonds. You have ${diamonds}.`}
      </AppText>
      {field('Diamonds', amount, setAmount, 'payout-diamonds', true)}
      <View style={styles.field}>
        <AppText style={[styles.note, { color: AppColors.textMuted }]}>Payout method</AppText>
        <ChoiceRow options={methods} chosen={method} onChoose={setMethod} testID="payout-method" />
      </View>
      {field('Account name', accountName, setAccountName, 'payout-name')}
      {field('Account number', accountNumber, setAccountNumber, 'payout-number')}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginBottom: 8 },
  field: { marginBottom: 10 },
});
