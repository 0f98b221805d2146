/*
 * Connects the chat area to the room's screen: the line panel, the input box and the sheet frame
 * used for chat menus. The panel and box look up the area by key, follow the room's observables
 * for colours, texts and the chat switch, and pass the area's chat down. A tapped user goes back
 * to the area's openLineMenu, whose sheet is then drawn in RoomSheetLayer.
 */
import { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { countRender } from '../../../core/render_counter';
import type { User } from '../../../models';
import type { RoomSlotProps } from '../room_area';
import { useSelect } from '../room_hooks';
import { ChatBox } from './chat_box';
import { chatAreaKey } from './chat_area_key';
import { chatInputHint, chatWelcomeText } from './chat_layout_texts';
import { ChatPanel } from './chat_panel';

/** The room's chat lines; they take all the height the column leaves. */
export function RoomChatPanel({ room }: RoomSlotProps) {
  countRender('chat-panel');
  const area = room.area(chatAreaKey);
  const palette = useObservable(room.palette);
  // A new layout config brings its welcome text at once.
  useObservable(room.deps.uiConfig);
  const minimized = useSelect(room.deps.session, () => room.deps.session.minimized);
  // Kept the same between renders while the area is the same, so the panel does not get a new
  // callback each time.
  const onOpenMenu = useCallback((user: User) => void area?.openLineMenu(user), [area]);
  // Stands after the hooks, because React needs the same hooks to run on each render.
  if (area === null) return null;
  return (
    <View style={styles.panel}>
      <ChatPanel
        chat={area.chat}
        palette={palette}
        welcomeText={chatWelcomeText(room.roomUi)}
        onOpenMenu={onOpenMenu}
        shown={!minimized}
      />
    </View>
  );
}

/** The chat box with its send button. */
export function RoomChatBox({ room }: RoomSlotProps) {
  const area = room.area(chatAreaKey);
  const palette = useObservable(room.palette);
  // The value is unused; subscribing redraws the box so that the hint is read again from
  // room.roomUi.
  useObservable(room.deps.uiConfig);
  // Before the room's state has arrived the chat counts as on.
  const enabled = useSelect(room.state, (s) => s?.room.chatEnabled ?? true);
  if (area === null) return null;
  return (
    <View style={styles.box}>
      <ChatBox
        chat={area.chat}
        palette={palette}
        hint={chatInputHint(room.roomUi)}
        enabled={enabled}
      />
    </View>
  );
}

/** A bottom sheet drawn inside the room over a dimmed page; a tap beside it closes it. */
export function RoomSheetLayer({
  testID,
  onClose,
  children,
}: {
  testID: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The backdrop comes first so that the sheet lies above it and keeps its own taps.
  return (
    <View style={styles.layer}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={tr('Close')}
        style={styles.backdrop}
        onPress={onClose}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 120 },
  box: { flexDirection: 'row', height: 44, alignItems: 'center' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
});
