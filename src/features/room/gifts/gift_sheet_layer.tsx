/*
 * Presents the gift sheet's content as a layer of the room, at the bottom over a dimmed backdrop
 * that fills the rest.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SheetPresenter } from '../../../widgets/gift_sheet';
import type { RoomController } from '../room_controller';

function Backdrop({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <Pressable
        testID="gift-sheet-backdrop"
        accessibilityLabel="Close"
        style={styles.backdrop}
        onPress={onClose}
      />
      {children}
    </View>
  );
}

/** Opens the gift sheet inside the live room, so the back key closes it before the room. */
export function roomSheetPresenter(room: RoomController): SheetPresenter {
  // A tap on the backdrop closes the layer with null, the content's own callback with true. The
  // result of showLayer is dropped here, so the presenter's caller learns only that the wait is
  // over.
  return async (testID, content) => {
    await room.showLayer<true>(testID, (close) => (
      <Backdrop onClose={() => close(null)}>{content(() => close(true))}</Backdrop>
    ));
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
});
