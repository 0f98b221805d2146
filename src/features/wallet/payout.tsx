/*
 * Takes the user through a payout request: load the server's options, open the dialog, send the
 * request, then refresh the profile. `askWithdrawal` owns the flow and passes the dialog a
 * `request` function that reports a refusal as text and success as null. The dialog holds what the
 * user types and closes with true only after a null. Leaving early, by failed or disabled options
 * or by cancelling, resolves to false.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../../core/api_client';
import { useBusyKeys, useShown } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { AppColors, AppTheme } from '../../core/theme';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { AppText, AppTextInput, errorText, showError, showInfo } from '../../widgets/common';
import { AppDialog } from '../../widgets/app_dialog';
import { ChoiceRow } from './choice_row';
import { typedDiamonds } from './convert_rules';
import { DiamondSend, UnansweredSend } from './diamond_send';

/**
 * The text as typed: the amount is parsed and the account fields are trimmed only when the request
 * is made.
 */
export interface PayoutTyped {
  diamonds: string;
  method: string;
  accountName: string;
  accountNumber: string;
}

/**
 * Opens a dialog and waits for its result. `render` is given the `close` function to call with a
 * value; `dismissed` is the value for a dialog that goes away without one.
 */
type Open = <T>(render: (close: (value: T) => void) => ReactNode, dismissed: T) => Promise<T>;

/**
 * The payout flow: the server's options, the dialog, the request. True when a payout was
 * requested. The account details go only into the request: never into a log or a message.
 */
export async function askWithdrawal(
  open: Open,
  shown: () => boolean,
  diamonds: number,
  sender: DiamondSend = new DiamondSend(() => ApiService.instance.wallet().then((w) => w.diamonds)),
): Promise<boolean> {
  let options: Record<string, unknown>;
  try {
    options = await ApiService.instance.withdrawalOptions();
  } catch (e) {
    if (shown()) showError(e);
    return false;
  }
  // The wallet may have been left while the options loaded; then no dialog opens.
  if (!shown()) return false;
  // Only an explicit false stops the flow; a missing flag lets it go on.
  if (options.enabled === false) {
    showInfo('Withdrawals are currently disabled');
    return false;
  }
  // A method that is not a string is offered as its JSON text, so {"id":1} becomes a choice
  // reading exactly that. Whatever the choice shows is also what the request sends.
  const methods = Array.isArray(options.methods)
    ? options.methods.map((m) => (typeof m === 'string' ? m : (JSON.stringify(m) ?? String(m))))
    : [];
  // Used only for the dialog's note; a missing minimum reads as 0.
  const minimum =
    options.minDiamonds === undefined || options.minDiamonds === null ? 0 : options.minDiamonds;
  // The request runs inside the dialog: a refusal shows there, over what the user typed.
  const request = async (typed: PayoutTyped): Promise<string | null> => {
    // Parsed once, so the sender and the API call work with the same number.
    const amount = typedDiamonds(typed.diamonds);
    try {
      // A request whose answer was lost and whose diamonds were taken counts as made.
      await sender.send(diamonds, amount, () =>
        ApiService.instance.requestWithdrawal(
          typed.accountName.trim(),
          typed.accountNumber.trim(),
          amount,
          typed.method,
        ),
      );
      // Null is the success signal the dialog waits for; any string counts as a refusal.
      return null;
    } catch (e) {
      // Errors are turned into text rather than thrown on, because the dialog prints the result
      // and stays open for another try.
      if (e instanceof UnansweredSend) return e.message;
      return e instanceof ApiException ? e.message : errorText(e);
    }
  };
  const requested = await open<boolean>(
    (close) => (
      <PayoutDialog
        methods={methods}
        minimum={String(minimum)}
        diamonds={diamonds}
        request={request}
        onClose={close}
      />
    ),
    false,
  );
  if (!requested) return false;
  if (shown()) showInfo('Payout requested — we will review it shortly');
  // Balances shown elsewhere follow, also when the wallet has been closed meanwhile.
  await Session.instance.refreshProfile();
  // Reached after the profile refresh, so a caller that gets true can count on that having
  // finished.
  return true;
}

function PayoutDialog({
  methods,
  minimum,
  diamonds,
  request,
  onClose,
}: {
  methods: string[];
  minimum: string;
  diamonds: number;
  /** Sends the payout request; gives the refusal's text, or null once it was taken. */
  request: (typed: PayoutTyped) => Promise<string | null>;
  onClose: (requested: boolean) => void;
}) {
  const [amount, setAmount] = useState('');
  // The first method is preselected. The fallback applies when the server lists none, and the
  // choice row then has no options to change it.
  const [method, setMethod] = useState(methods[0] ?? 'jazzcash');
  const [accountName, setAccountName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const busyKeys = useBusyKeys();
  const shown = useShown();
  // One key covers the whole request: while it is busy the fields are locked and Cancel is
  // disabled.
  const busy = busyKeys.isBusy('payout');
  const [refusal, setRefusal] = useState<string | null>(null);
  const submit = () =>
    busyKeys.run('payout', async () => {
      // Removes the last refusal, so it does not stand beside a new attempt.
      setRefusal(null);
      const refused = await request({ diamonds: amount, method, accountName, accountNumber });
      if (!shown()) return;
      // Success closes the dialog with true; a refusal keeps it open with every field as typed.
      if (refused === null) onClose(true);
      else setRefusal(refused);
    });
  // While the request runs the dialog stays: its answer is what the user waits for.
  const dismiss = () => {
    // Asks for the state at the moment of the tap instead of relying on the last render. Cancel
    // and the dialog's own dismissal both come through here.
    if (!busyKeys.isBusy('payout')) onClose(false);
  };
  const input = AppTheme.dark.input;
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on every render, and its input would remount and lose focus at each keystroke.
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
      editable={!busy}
      style={[input.style, styles.field]}
    />
  );
  return (
    <AppDialog
      testID="payout-dialog"
      title={tr('Request a payout')}
      onDismiss={dismiss}
      actions={[
        { label: tr('Cancel'), onPress: dismiss, disabled: busy, testID: 'payout-cancel' },
        {
          label: tr('Submit'),
          kind: 'filled',
          testID: 'payout-submit',
          busy,
          onPress: () => void submit(),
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
      {refusal !== null ? (
        <AppText testID="payout-error" accessibilityRole="alert" style={styles.refusal}>
          {refusal}
        </AppText>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginBottom: 8 },
  field: { marginBottom: 10 },
  refusal: { color: '#EF4444', fontSize: 13, fontWeight: '600' },
});
