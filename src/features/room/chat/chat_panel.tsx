/*
 * Draws the chat by joining the welcome entry and the chat's observed lines into one list, with
 * everything the rows share passed as extra. Scrolling runs beside rendering: an event on
 * chat.appended goes to a ChatScroller, which calls back into the list's handle. Rows skip redraws
 * by comparing references, so extra and the resend callback are memoised.
 */
import { countRender } from '../../../core/render_counter';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useObservable } from '../../../core/hooks';
import type { User } from '../../../models';
import { ChatList, type ChatListHandle } from './list';
import { type ChatRowsExtra, type Entry, WELCOME } from './chat_rows';
import { ChatScroller } from './chat_scroll';
import type { RoomPalette } from '../palette';
import type { RoomChat } from './room_chat';

const BUBBLE_WIDTH_SHARE = 0.86;

export interface ChatPanelProps {
  chat: RoomChat;
  palette: RoomPalette;
  welcomeText: string;
  /** Opens the line menu for the sender of a tapped line. */
  onOpenMenu: (user: User) => void;
  /** False while the room is minimised: the list does not scroll then. */
  shown?: boolean;
}

/** The room's chat lines under a fixed welcome notice, oldest first. */
export function ChatPanel({
  chat,
  palette,
  welcomeText,
  onOpenMenu,
  shown = true,
}: ChatPanelProps) {
  countRender('chat-list');
  const lines = useObservable(chat.lines);
  const mentions = useObservable(chat.mentions);
  const unsent = useObservable(chat.unsent);
  const onResend = useCallback((lineId: string) => void chat.resend(lineId), [chat]);
  const { width } = useWindowDimensions();
  // Rounded down to whole units: a window 390 wide gives 335.4, so 335.
  const maxWidth = Math.floor(width * BUBBLE_WIDTH_SHARE);
  const list = useRef<ChatListHandle>(null);
  // Lets the scroller read the current value without being built again when shown changes; a new
  // one would have lost the time of its last scroll.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  const data = useMemo<Entry[]>(() => [WELCOME, ...lines], [lines]);

  useEffect(() => {
    const scroller = new ChatScroller({
      nextFrame: (run) => void requestAnimationFrame(run),
      now: () => Date.now(),
      shown: () => shownRef.current,
      scrollToEnd: (animated) => list.current?.scrollToEnd(animated),
    });
    // What on() returns becomes the effect's cleanup, run when the chat changes or the panel
    // unmounts.
    return chat.appended.on(() => scroller.request());
  }, [chat]);

  const extra = useMemo<ChatRowsExtra>(
    () => ({ mentions, palette, maxWidth, onOpenMenu, welcomeText, unsent, onResend }),
    [mentions, palette, maxWidth, onOpenMenu, welcomeText, unsent, onResend],
  );

  return (
    <View testID="chat-panel" style={styles.panel}>
      <ChatList ref={list} data={data} extra={extra} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});
