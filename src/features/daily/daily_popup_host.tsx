/*
 * Draws the sign-in dialog while the popup's `dialog` value holds a request, and nothing while it
 * is null. The host supplies the modal and its barrier. The body keeps its own copy of the status,
 * sends the check-in through the popup's API and shows the status that comes back. Closing goes
 * through the request's `close`, which clears the value and also settles the promise `maybeShow`
 * waits on.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useRef, useState } from 'react';

import { tr } from '../../core/i18n';
import { useObservable, useShown } from '../../core/hooks';
import { AppModal, AppText } from '../../widgets/common';
import { CheckinUnreadable } from './daily_api';
import { DailyPopup, type DailyPopupRequest } from './daily_popup';
import { checkinMessage } from './daily_records';
import { DayTile } from './day_tile';
import { failureText } from './failure_text';

/** Shows the sign-in dialog; a tap outside and the back key close it. */
export function DailyPopupHost({ popup = DailyPopup.instance }: { popup?: DailyPopup }) {
  // The host has no open flag of its own: `close` sets this value to null, and that takes the
  // modal off the screen.
  const request = useObservable(popup.dialog);
  if (request === null) return null;
  return (
    <AppModal
      testID="daily-popup-modal"
      transparent
      visible
      animationType="fade"
      onRequestClose={() => request.close()}
    >
      <View style={styles.center}>
        <Pressable
          testID="daily-popup-barrier"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => request.close()}
        />
        <DailyPopupBody request={request} popup={popup} />
      </View>
    </AppModal>
  );
}

function DailyPopupBody({ request, popup }: { request: DailyPopupRequest; popup: DailyPopup }) {
  const shown = useShown();
  // Only the first value is read from the request. Later answers replace this copy, while the
  // request keeps its own status object, which `close` compares by identity.
  const [status, setStatus] = useState(request.status);
  const [busy, setBusy] = useState(false);
  // A second tap can come before the re-render that disables the button.
  const busyNow = useRef(false);
  const [message, setMessage] = useState<string | null>(null);
  const claimed = status.claimedToday;

  // Sends one check-in at a time and turns its outcome into state: a new status with a message, a
  // freshly read status, or a failure text.
  const receive = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const result = await popup.deps.api.checkin();
      // The barrier and the Tasks button still work while busy, so the dialog may be gone by now;
      // the answer is then dropped.
      if (!shown()) return;
      setStatus(result.status);
      // A day of 40 coins without a frame reads "+40 coins mile".
      setMessage(checkinMessage(result, 'popup'));
    } catch (e) {
      if (e instanceof CheckinUnreadable) {
        // The server took it; what it says now is what the dialog shows.
        try {
          const fresh = await popup.deps.api.status();
          // No message is set here, as the amount given could not be read; only the tiles and the
          // button change.
          if (shown()) setStatus(fresh);
        } catch (again) {
          if (shown()) setMessage(failureText(again));
        }
      } else if (shown()) {
        setMessage(failureText(e));
      }
    } finally {
      // The ref is released whether or not the dialog is shown; only the state update depends on
      // that.
      busyNow.current = false;
      if (shown()) setBusy(false);
    }
  };

  return (
    <View style={styles.card} testID="daily-popup">
      <AppText style={styles.title}>{tr('Daily Sign-in')}</AppText>
      <View style={styles.tiles}>
        {status.cycle.map((d, i) => (
          <DayTile key={`${d.day}-${i}`} day={d} />
        ))}
      </View>
      {message !== null ? (
        <AppText style={styles.message} testID="daily-popup-message">
          {message}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="daily-popup-tasks"
          accessibilityRole="button"
          style={[styles.button, styles.outlined]}
          onPress={() => {
            // The dialog is cleared before the page opens, so the modal does not stay over it.
            request.close();
            popup.deps.openTasks();
          }}
        >
          <AppText style={styles.outlinedText}>{tr('Tasks')}</AppText>
        </Pressable>
        <Pressable
          testID="daily-popup-main"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          style={[styles.button, styles.filled, busy ? styles.off : null]}
          onPress={() => {
            // One button has two roles: once a check-in brings a claimed status, the next tap
            // closes instead of sending again.
            if (claimed) request.close();
            else void receive();
          }}
        >
          <AppText style={styles.filledText}>{claimed ? 'Close' : 'Receive'}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 46-high buttons use half their height, 23, as radius, which gives round ends.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    padding: 18,
    gap: 14,
  },
  title: { color: '#1A1530', fontSize: 18, fontWeight: '900', textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  message: { color: '#8A5CFF', fontSize: 14.5, fontWeight: '800', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5, borderColor: '#8A5CFF' },
  outlinedText: { color: '#8A5CFF', fontSize: 15, fontWeight: '800' },
  filled: { backgroundColor: '#8A5CFF' },
  filledText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  off: { opacity: 0.5 },
});
