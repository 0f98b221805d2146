import { type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { debugLog } from '../../core/log';
import { OverlayEntry, rootNavigatorKey, type Overlay } from '../../core/navigation';
import { AppColors } from '../../core/theme';
import { RoomSession } from '../../state/room_session';
import { AppModal } from '../common/app_modal';

/** Where a room sheet is shown: the layers above the app's pages. */
export interface RoomSheetContext {
  readonly overlay: Overlay | null;
}

/**
 * Shows a bottom sheet above the app's pages and resolves when it closes. The content gets the
 * function that closes it; a back press and a tap beside the sheet close it too.
 */
export function showRoomSheet(
  context: RoomSheetContext | null,
  testID: string,
  content: (close: () => void) => ReactNode,
): Promise<void> {
  const overlay = (context ?? rootNavigatorKey.current)?.overlay ?? null;
  if (overlay === null) {
    debugLog(`${testID}: no overlay to show it on`);
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    let closed = false;
    let stopWatching = () => undefined as void;
    const close = () => {
      if (closed) return;
      closed = true;
      stopWatching();
      entry.dispose();
      resolve();
    };
    const entry = new OverlayEntry(() => (
      <AppModal
        visible
        transparent
        statusBarTranslucent
        navigationBarTranslucent
        animationType="slide"
        onRequestClose={close}
      >
        <View style={styles.modal}>
          <Pressable testID={`${testID}-backdrop`} style={styles.backdrop} onPress={close} />
          {content(close)}
        </View>
      </AppModal>
    ));
    overlay.insert(entry);
    stopWatching = closeWithItsRoom(close);
  });
}

/**
 * A room's sheet sits above the pages, not inside the room: this closes it once the live room
 * open now is left, closed by a sign-out or replaced, instead of leaving it behind. Gives the
 * function that stops watching.
 */
export function closeWithItsRoom(close: () => void): () => void {
  const session = RoomSession.instance;
  const roomId = session.roomId;
  if (roomId === null) return () => undefined;
  return session.subscribe(() => {
    if (session.roomId !== roomId) close();
  });
}

export { useKeyboardHeight } from '../../core/hooks/use_keyboard_height';

/** The sheet's surface: rounded top corners, the theme's sheet colour, a drag handle. */
export function SheetSurface({
  testID,
  maxHeightFraction,
  style,
  children,
}: {
  testID: string;
  /** Of the window's height. */
  maxHeightFraction: number;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[
        styles.surface,
        { backgroundColor: AppColors.surface, maxHeight: height * maxHeightFraction },
        style,
      ]}
    >
      <View style={[styles.handle, { backgroundColor: AppColors.divider }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  surface: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  handle: { alignSelf: 'center', marginTop: 8, width: 40, height: 4, borderRadius: 2 },
});
