/*
 * Draws the card that room dialogs share and turns one such card into a yes-or-no promise.
 * askInRoom hands the room's showLayer a render function; the barrier and both buttons answer
 * through the close callback it receives, and the result is reduced to a boolean. The card and its
 * body text each read the light-mode preference themselves, so callers pass no colours. The violet
 * accent and the small spinner are exported because the menu's sheets use them too.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import type { RoomController } from '../room_controller';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';

const LIGHT_BG = '#EDE8F8';
const DARK_BG = '#221B38';
export const VIOLET = '#8B5CF6';
export const DANGER = '#EF4444';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /**
   * Doubles as the React key in the button row, so it must be unique within one dialog.
   */
  testID: string;
  /**
   * Changes only the label colour, from violet to red; the press behaves the same.
   */
  danger?: boolean;
  /**
   * Blocks the press, fades the label and is reported to accessibility; leaving it out means
   * enabled.
   */
  disabled?: boolean;
}

/** A room dialog: barrier (a tap on it dismisses), card with title, content and buttons. */
export function RoomDialog({
  testID,
  title,
  onDismiss,
  buttons,
  children,
}: {
  /**
   * Goes on the card itself; the barrier gets the same text with "-barrier" added.
   */
  testID: string;
  title: string;
  /**
   * The dialog holds no open or closed state, so the caller has to remove it here and in the
   * button handlers.
   */
  onDismiss: () => void;
  /**
   * Drawn left to right in array order, pushed to the right edge of the card.
   */
  buttons: DialogButton[];
  children?: ReactNode;
}) {
  const light = useObservable(AppPrefs.light);
  return (
    <View style={styles.barrier}>
      <Pressable
        testID={`${testID}-barrier`}
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        testID={testID}
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: light ? LIGHT_BG : DARK_BG }]}
      >
        <AppText accessibilityRole="header" style={[styles.title, { color: roomSheetInk(light) }]}>
          {title}
        </AppText>
        {children}
        <View style={styles.buttons}>
          {buttons.map((b) => (
            <Pressable
              key={b.testID}
              testID={b.testID}
              accessibilityRole="button"
              accessibilityState={{ disabled: b.disabled === true }}
              disabled={b.disabled}
              style={styles.button}
              onPress={b.onPress}
            >
              <AppText
                style={[
                  styles.buttonText,
                  { color: b.danger ? DANGER : VIOLET },
                  b.disabled ? styles.disabled : null,
                ]}
              >
                {b.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export function DialogText({ children }: { children: string }) {
  const light = useObservable(AppPrefs.light);
  return <AppText style={[styles.text, { color: roomSheetMuted(light) }]}>{children}</AppText>;
}

export function SmallSpinner({ color = VIOLET }: { color?: string }) {
  return <ActivityIndicator size="small" color={color} />;
}

/** A yes/no question inside the room; anything but yes (also a dismissal) is no. */
export async function askInRoom(
  room: RoomController,
  testID: string,
  ask: { title: string; text: string; no: string; yes: string; danger?: boolean },
): Promise<boolean> {
  // There are three ways out: the barrier closes with null, the no button with false and the yes
  // button with true. One testID names the layer, the card and, with a suffix, both buttons.
  const answer = await room.showLayer<boolean>(testID, (close) => (
    <RoomDialog
      testID={testID}
      title={ask.title}
      onDismiss={() => close(null)}
      buttons={[
        { label: ask.no, onPress: () => close(false), testID: `${testID}-no` },
        { label: ask.yes, onPress: () => close(true), testID: `${testID}-yes`, danger: ask.danger },
      ]}
    >
      <DialogText>{ask.text}</DialogText>
    </RoomDialog>
  ));
  // The strict comparison folds null into false, so callers get a plain boolean and need not
  // handle dismissal separately.
  return answer === true;
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: { alignSelf: 'stretch', borderRadius: 20, padding: 20, gap: 14 },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, minHeight: 40, justifyContent: 'center' },
  buttonText: { fontWeight: '600', fontSize: 15 },
  disabled: { opacity: 0.4 },
});
