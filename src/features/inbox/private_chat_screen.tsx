/*
 * Draws a one-to-one chat from a PrivateChat, which holds the state, and redraws when that object
 * reports a change. Sent messages, unsent lines, uploads and the typing row are merged into one
 * list, each kind with its own key and row component. Retries go back to the chat through the
 * list's extra data, while the gate, quick replies and composer receive the chat itself. The chat
 * and the voice playback are created once per mount and disposed on unmount, so showing another
 * peer takes a new mount.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppPrefs } from '../../core/app_prefs';
import { argb, Brand } from '../../core/design';
import { debugLog } from '../../core/log';
import { tr } from '../../core/i18n';
import { AppRouter } from '../../core/router';
import { AppColors, AppTheme } from '../../core/theme';
import { useKeyboardHeight, useObservable } from '../../core/hooks';
import type { DirectMessage } from '../../models';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import { AppText, ErrorView, errorText, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { goBack } from '../../widgets/page_scaffold';
import { TypingBubble } from './chat_bubbles';
import { Composer, FriendGate, QuickReplies } from './chat_composer';
import { ChatRow, type RowLook } from './chat_row';
import type { OutgoingLine } from './outgoing_line';
import { PendingRow, UnsentLineRow } from './pending_row';
import { appChatDeps, PrivateChat, type PrivateChatDeps } from './private_chat';
import { VoicePlayback } from './voice_playback';
import { mediaPlayers } from '../../platform/media_player';
import type { PendingUpload } from './upload_queue';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const TYPING = 'typing-row';
/**
 * The upload changes in place, so the flag is copied when the rows are built. A row then receives
 * a different value after a failure, although the upload object is the same.
 */
interface PendingEntry {
  pending: PendingUpload;
  failed: boolean;
}
interface LineEntry {
  line: OutgoingLine;
  failed: boolean;
}
type Entry = DirectMessage | typeof TYPING | PendingEntry | LineEntry;
/**
 * The typeof test must come first: the typing row is a plain string, and the in operator throws on
 * one.
 */
const isPending = (e: Entry): e is PendingEntry => typeof e === 'object' && 'pending' in e;
const isLine = (e: Entry): e is LineEntry => typeof e === 'object' && 'line' in e;

export interface PrivateChatScreenProps {
  peerId: string;
  peerName?: string | null;
  peerAvatar?: string | null;
  /** Tests hand in their own services. */
  deps?: PrivateChatDeps;
}

/**
 * Keys must differ between rows and stay the same from one render to the next. A message with id 7
 * gets m-7, and the prefix keeps it apart from the typing row's key.
 */
const keyOf = (e: Entry) =>
  e === TYPING ? TYPING : isPending(e) ? e.pending.key : isLine(e) ? e.line.key : `m-${e.id}`;
/**
 * FlashList reuses views among rows of one type, so each kind of row has a type of its own.
 */
const typeOf = (e: Entry) =>
  e === TYPING ? TYPING : isPending(e) ? 'pending' : isLine(e) ? 'line' : 'message';

/** The one-to-one conversation with a friend. */
export function PrivateChatScreen({ peerId, peerName, peerAvatar, deps }: PrivateChatScreenProps) {
  // State without a setter gives one instance for the life of the mount.
  const [playback] = useState(() => new VoicePlayback(mediaPlayers, (t) => showInfo(t)));
  // peerId and deps are read on the first render only. stopPlayback comes after the spread, so it
  // wins over one in deps and the chat stops this screen's own player.
  const [chat] = useState(
    () =>
      new PrivateChat(peerId, {
        ...(deps ?? appChatDeps()),
        stopPlayback: () => playback.stop(),
      }),
  );
  useEffect(() => () => playback.dispose(), [playback]);
  // The chat is changed in place, so React would not notice its updates without this subscription.
  useObservable(chat);
  // Read from the context with a fallback, so the screen also renders where no provider is above
  // it.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const keyboard = useKeyboardHeight();
  const { width } = useWindowDimensions();
  const list = useRef<FlashListRef<Entry>>(null);

  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    // Waits for the next frame so a row added by the same change can be drawn first. A further
    // request within that frame cancels the one waiting, which leaves a single scroll.
    const stopScrolls = chat.scrollRequests.on(() => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        list.current?.scrollToEnd({ animated: true });
      });
    });
    // Started once the listener is in place, so a scroll request made during the start is not
    // lost.
    chat.start();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      stopScrolls();
      chat.dispose();
    };
  }, [chat]);

  const me = Session.instance.user;
  // The profile's name wins once loaded, then the route's, then 'Chat'. An empty route name counts
  // as missing.
  const name = chat.peer?.displayName ?? nonEmpty(peerName) ?? 'Chat';
  // Once the profile is in, the server's picture holds, none included: a route's picture only
  // fills the wait.
  const avatar =
    chat.peer !== null ? (chat.peer.avatarUrl ?? null) : (nonEmpty(peerAvatar) ?? null);

  // Kept the same across renders, since a new function would rebuild the look that is passed to
  // the rows. The id is encoded because it becomes one segment of the path.
  const onAvatar = useCallback((userId: string) => {
    if (userId === '') return;
    AppRouter.instance.push(`/user/${encodeURIComponent(userId)}`).catch((e: unknown) => {
      debugLog('chat avatar', e);
    });
  }, []);
  const onEnterRoom = useCallback((roomId: string) => RoomSession.instance.open(roomId), []);

  // One object shared by the rows, rebuilt only when a listed value changes. A new message leaves
  // it alone, which spares the old rows another draw. At a window width of 390, maxWidth is 249
  // and cardWidth 257.
  const look = useMemo<RowLook>(
    () => ({
      myId: me?.id ?? '',
      myName: me?.displayName ?? '',
      myAvatar: me?.avatarUrl ?? null,
      playback,
      peerId,
      peerName: name,
      peerAvatar: avatar,
      maxWidth: Math.floor(width * 0.64),
      cardWidth: Math.floor(width * 0.66),
      onAvatar,
      onEnterRoom,
    }),
    [
      me?.id,
      me?.displayName,
      me?.avatarUrl,
      peerId,
      name,
      avatar,
      width,
      onAvatar,
      onEnterRoom,
      playback,
    ],
  );

  const { messages, peerTyping, pending, outgoing } = chat;
  // One digit for each item, lines before uploads: a sent-off line, a failed line and a running
  // upload give '010'. A flag that flips changes the string, and so rebuilds the rows.
  const failedKey = [...outgoing, ...pending].map((p) => (p.failed ? '1' : '0')).join('');
  const data = useMemo<Entry[]>(
    () => {
      // Messages must come first: renderItem uses a row's index to look up the message before it.
      // The typing row goes last, below lines and uploads.
      const rows: Entry[] = [...messages];
      outgoing.forEach((line) => rows.push({ line, failed: line.failed }));
      pending.forEach((p) => rows.push({ pending: p, failed: p.failed }));
      if (peerTyping) rows.push(TYPING);
      return rows;
    },
    // The failed flags are read through `failedKey`: an item changes in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages, peerTyping, pending, outgoing, failedKey],
  );

  // Has no dependencies, so the function stays the same. Whatever can change is read from
  // extraData, whose shape must match the object built in extra.
  const renderItem = useCallback(({ item, index, extraData }: ListRenderItemInfo<Entry>) => {
    if (item === TYPING) return <TypingBubble />;
    const x = extraData as {
      look: RowLook;
      messages: readonly DirectMessage[];
      retry: (p: PendingUpload) => void;
      retryLine: (l: OutgoingLine) => void;
    };
    if (isLine(item)) {
      return (
        <UnsentLineRow
          line={item.line}
          failed={item.failed}
          onRetry={() => x.retryLine(item.line)}
          maxWidth={x.look.maxWidth}
          myName={x.look.myName}
          myAvatar={x.look.myAvatar}
        />
      );
    }
    if (isPending(item)) {
      return (
        <PendingRow
          item={item.pending}
          failed={item.failed}
          onRetry={() => x.retry(item.pending)}
          myName={x.look.myName}
          myAvatar={x.look.myAvatar}
        />
      );
    }
    // The first row looks up index -1 and gets undefined as its previous time. Passing the time
    // alone, not the whole previous message, keeps the prop a plain value.
    return <ChatRow message={item} previousAt={x.messages[index - 1]?.createdAt} look={x.look} />;
  }, []);
  // A new object here makes the list render its rows again. It carries messages so that the index
  // lookup uses the same array the rows were built from.
  const extra = useMemo(
    () => ({
      look,
      messages,
      retry: (p: PendingUpload) => void chat.upload(p),
      retryLine: (l: OutgoingLine) => void chat.retryLine(l),
    }),
    [look, messages, chat],
  );

  // The order decides what is seen: loading hides everything else, an error hides the rows, and
  // the empty hint appears only when there is no row of any kind.
  let area;
  if (chat.loading) {
    area = (
      <View style={styles.center}>
        <ActivityIndicator testID="chat-loading" color={argb(Brand.primary)} />
      </View>
    );
  } else if (chat.error !== null) {
    area = <ErrorView message={errorText(chat.error)} onRetry={() => void chat.load()} />;
  } else if (data.length > 0) {
    // A first photo, voice note or line shows its row (and its Retry) in an empty chat too.
    area = (
      <FlashList
        ref={list}
        testID="chat-list"
        data={data}
        extraData={extra}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Opens at the newest message; later appends scroll there on their own.
        initialScrollIndex={Math.max(0, data.length - 1)}
        getItemType={typeOf}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    area = (
      <View style={styles.center}>
        <AppText testID="chat-empty" style={styles.hint}>
          {tr('No messages yet - say hello')}
        </AppText>
      </View>
    );
  }

  const bar = AppTheme.dark.appBar;
  // Empty until the profile is in, and the ID line is then left out instead of showing a bare
  // label.
  const id = chat.peer?.uid ?? '';
  return (
    <View
      testID="private-chat-screen"
      style={[
        styles.page,
        {
          backgroundColor: AppColors.background,
          paddingTop: insets.top,
          // Edge to edge, the keyboard's height is above the navigation bar's inset.
          paddingBottom: insets.bottom + keyboard,
        },
      ]}
    >
      <View style={[styles.bar, bar.style]}>
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <View style={AppPrefs.rtl ? styles.flipped : undefined}>
            <Icon name="arrow_back" size={24} color={bar.iconColor} />
          </View>
        </Pressable>
        <View style={styles.heading}>
          <AppText
            testID="chat-title"
            numberOfLines={1}
            style={[styles.title, { color: bar.iconColor }]}
          >
            {name}
          </AppText>
          {chat.peerTyping ? (
            <AppText testID="chat-typing" style={styles.typing}>
              {tr('typing...')}
            </AppText>
          ) : id !== '' ? (
            <AppText testID="chat-subtitle" style={[styles.subtitle, { color: bar.iconColor }]}>
              {`ID: ${id}`}
            </AppText>
          ) : null}
        </View>
        <View style={styles.back} />
      </View>
      {chat.gated ? <FriendGate chat={chat} /> : null}
      <View style={styles.area}>{area}</View>
      {chat.gated ? null : <QuickReplies chat={chat} />}
      <Composer chat={chat} />
    </View>
  );
}

/**
 * The ?? operator passes over null and undefined but keeps an empty string. Turning '' into null
 * lets the next fallback apply, so an empty route name ends as 'Chat'.
 */
function nonEmpty(v: string | null | undefined): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

/**
 * back sizes both the button and the empty box at the other end of the bar; equal widths of 48
 * keep the heading centred. flipped mirrors the arrow for right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  heading: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 12, opacity: 0.7 },
  typing: { fontSize: 12, color: argb(Brand.primary), fontWeight: '600' },
  area: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#8E8AA0' },
});
