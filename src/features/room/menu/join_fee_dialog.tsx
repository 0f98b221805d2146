/*
 * Asks for a room's join fee and hands back a number, or null when the user backs out. The typed
 * text stays a plain string until saving, when readJoinFee either gives the fee, which closes the
 * dialog, or a reason, which is shown in place of the hint. showJoinFeeDialog puts the component
 * on the room's layers and turns its closing into a promise.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, AppTextInput } from '../../../widgets/common';
import type { RoomController } from '../room_controller';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { readJoinFee } from './membership_texts';
import { DANGER, RoomDialog } from './room_dialog';

/**
 * The fee field: Save closes with the fee only when the text is a whole number of zero or
 * more; otherwise the reason shows under the field and the dialog stays open with the text.
 */
export function JoinFeeDialog({
  initial,
  onClose,
}: {
  /**
   * Only fills the field when the dialog mounts; a later change of this prop does not touch the
   * text.
   */
  initial: number;
  /**
   * Null means cancelled or dismissed. It must be told apart from 0, which is a real choice that
   * makes joining free.
   */
  onClose: (fee: number | null) => void;
}) {
  const light = useObservable(AppPrefs.light);
  const [text, setText] = useState(String(initial));
  const [error, setError] = useState<string | null>(null);
  // Used by both the Save button and the keyboard's submit key, so neither can get round the
  // check. For example "250" closes with 250, while "1.5" sets the error and leaves the text
  // alone.
  const save = () => {
    const read = readJoinFee(text);
    if ('error' in read) setError(read.error);
    else onClose(read.fee);
  };
  return (
    <RoomDialog
      testID="join-fee-dialog"
      title={tr('Join fee (coins)')}
      onDismiss={() => onClose(null)}
      buttons={[
        { label: tr('Cancel'), onPress: () => onClose(null), testID: 'join-fee-cancel' },
        { label: tr('Save'), onPress: save, testID: 'join-fee-save' },
      ]}
    >
      <AppTextInput
        testID="join-fee-input"
        value={text}
        onChangeText={(t) => {
          setText(t);
          // The old reason no longer fits the edited text, so the hint returns until the next
          // save.
          setError(null);
        }}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        numberOfLines={1}
        accessibilityLabel="Join fee"
        style={[
          styles.input,
          {
            color: roomSheetInk(light),
            borderColor: error ? DANGER : light ? '#C9C0E3' : '#463B6B',
          },
        ]}
        onSubmitEditing={save}
      />
      {error ? (
        <AppText testID="join-fee-error" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </AppText>
      ) : (
        <AppText style={[styles.hint, { color: roomSheetMuted(light) }]}>
          0 = free for everyone
        </AppText>
      )}
    </RoomDialog>
  );
}

/**
 * Saves nothing itself: the caller gets the fee and sends it. Callers should compare with null,
 * since a plain truth test would take a fee of 0 for a cancel.
 */
export function showJoinFeeDialog(room: RoomController, initial: number): Promise<number | null> {
  return room.showLayer<number>('join-fee-dialog', (close) => (
    <JoinFeeDialog initial={initial} onClose={(fee) => close(fee)} />
  ));
}

const styles = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  hint: { fontSize: 13 },
  error: { fontSize: 13, color: DANGER },
});
