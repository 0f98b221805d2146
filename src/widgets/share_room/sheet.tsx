import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ApiException } from '../../core/api_client';
import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import type { FriendEntry } from '../../models';
import { ApiService } from '../../services/api_service';
import { AppText, Avatar, showError } from '../common';
import { Icon } from '../icons';
import { showRoomSheet, type RoomSheetContext } from '../room_sheet';

/** A share action of the room screen; it reports its own failures. */
export type ShareAction = () => void | Promise<void>;

/** Where the sheet is shown: the layers above the app's pages. */
export type SheetContext = RoomSheetContext;

const INK = argb(0xff23233a);
const MUTED = argb(0xff8e8ea3);
const VIOLET = argb(0xff8a5cff);
const HANDLE = argb(0xffededf3);

/**
 * One row per friend who can be sent a room: rows without a user id lead nowhere, and a friend
 * listed twice is shown once, so every row follows its own id.
 */
export function sendableFriends(list: readonly FriendEntry[]): FriendEntry[] {
  const seen = new Set<string>();
  return list.filter((f) => {
    const id = f.user.id;
    if (id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

function run(what: string, action: ShareAction): void {
  try {
    Promise.resolve(action()).catch((e: unknown) => debugLog(what, e));
  } catch (e) {
    debugLog(what, e);
  }
}

export type SendState = 'idle' | 'sending' | 'sent';

/**
 * Who was sent the room during one opening of the sheet, and whose send is in flight. It is the
 * guard itself: two taps within one frame both arrive before the sheet has redrawn its button.
 */
export class RoomCardSends {
  private readonly sent = new Set<string>();
  private readonly sending = new Set<string>();

  state(userId: string): SendState {
    if (this.sent.has(userId)) return 'sent';
    return this.sending.has(userId) ? 'sending' : 'idle';
  }

  /** False when the room was already sent to the user or is on its way. */
  begin(userId: string): boolean {
    if (this.state(userId) !== 'idle') return false;
    this.sending.add(userId);
    return true;
  }

  finish(userId: string, delivered: boolean): void {
    this.sending.delete(userId);
    if (delivered) this.sent.add(userId);
  }
}

function SendButton({ state, onPress }: { state: SendState; onPress: () => void }) {
  const look =
    state === 'sent'
      ? styles.sentButton
      : state === 'sending'
        ? styles.busyButton
        : styles.sendButton;
  return (
    <Pressable
      testID="share-send"
      accessibilityRole="button"
      accessibilityState={{ disabled: state !== 'idle', busy: state === 'sending' }}
      disabled={state !== 'idle'}
      onPress={onPress}
      style={[styles.rowButton, look]}
    >
      {state === 'sending' ? (
        <ActivityIndicator testID="share-sending" size={16} color={VIOLET} />
      ) : (
        <AppText
          style={[styles.rowButtonText, state === 'sent' ? styles.sentText : styles.sendText]}
        >
          {state === 'sent' ? 'Sent' : 'Send'}
        </AppText>
      )}
    </Pressable>
  );
}

function FriendRow({
  friend,
  state,
  onSend,
}: {
  friend: FriendEntry;
  state: SendState;
  onSend: () => void;
}) {
  const { user } = friend;
  const uid = user.uid !== null && user.uid !== '' ? user.uid : null;
  return (
    <View style={styles.row} testID={`share-friend-${user.id}`}>
      <Avatar url={Env.mediaUrl(user.avatarUrl)} size={46} name={user.displayName} />
      <View style={styles.rowText}>
        <AppText style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {user.displayName}
        </AppText>
        {uid !== null ? <AppText style={styles.rowSubtitle}>{`ID: ${uid}`}</AppText> : null}
      </View>
      <SendButton state={state} onPress={onSend} />
    </View>
  );
}

export interface ShareRoomSheetProps {
  roomId: string;
  onOtherApps: ShareAction;
  onWhatsApp: ShareAction;
  /** Takes the sheet away; the share buttons call it before their action. */
  onClose: () => void;
}

/** The sheet's content: friends to send the room to as a room card, and the two ways out. */
export function ShareRoomSheet({ roomId, onOtherApps, onWhatsApp, onClose }: ShareRoomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<unknown>(null);
  const [friends, setFriends] = useState<FriendEntry[]>([]);
  const [sends] = useState(() => new RoomCardSends());
  const [sendsVersion, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Set from the request until its answer, so a double tap on retry loads once.
  const loadingNow = useRef(false);
  const fetchFriends = useCallback(() => {
    loadingNow.current = true;
    ApiService.instance.friends().then(
      (list) => {
        loadingNow.current = false;
        if (!shown.current) return;
        setFriends(sendableFriends(list));
        setLoading(false);
      },
      (e: unknown) => {
        loadingNow.current = false;
        if (!shown.current) return;
        setFailure(e ?? new Error('friends'));
        setLoading(false);
      },
    );
  }, []);

  useEffect(() => {
    fetchFriends();
  }, [fetchFriends]);

  const retry = () => {
    if (loadingNow.current) return;
    setLoading(true);
    setFailure(null);
    fetchFriends();
  };

  const send = async (userId: string) => {
    if (!sends.begin(userId)) return;
    redraw();
    let delivered = false;
    try {
      await ApiService.instance.sendDirectMessage(userId, '', roomId);
      delivered = true;
    } catch (e) {
      if (shown.current) showError(e instanceof ApiException ? e.message : e);
    }
    sends.finish(userId, delivered);
    if (shown.current) redraw();
  };

  // Both taps of a double tap arrive before the sheet is gone: only the first leaves through a
  // share, so WhatsApp is not opened (and the share not counted) twice.
  const leaving = useRef(false);
  const closeThen = (what: string, action: ShareAction) => {
    if (leaving.current) return;
    leaving.current = true;
    onClose();
    run(what, action);
  };

  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="share-loading" color={VIOLET} />
      </View>
    );
  } else if (failure !== null) {
    body = (
      <View style={styles.center}>
        <Pressable testID="share-retry" accessibilityRole="button" onPress={retry}>
          <AppText style={styles.retry}>{tr('Could not load friends - tap to retry')}</AppText>
        </Pressable>
      </View>
    );
  } else if (friends.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.empty}>
          {tr('No friends yet. Add friends to send them rooms.')}
        </AppText>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="share-friends"
        data={friends}
        keyExtractor={(f) => f.user.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          const id = item.user.id;
          return <FriendRow friend={item} state={sends.state(id)} onSend={() => void send(id)} />;
        }}
        extraData={sendsVersion}
      />
    );
  }

  return (
    <View testID="share-room-sheet" style={[styles.surface, { height: height * 0.68 }]}>
      <View style={styles.handle} />
      <AppText style={styles.title}>{tr('Share room')}</AppText>
      <AppText style={styles.lead}>
        {tr('Send it to a friend - it opens in their inbox as a room card')}
      </AppText>
      <View style={styles.body}>{body}</View>
      <View
        style={[
          styles.footer,
          {
            paddingLeft: 16 + (insets?.left ?? 0),
            paddingRight: 16 + (insets?.right ?? 0),
            paddingBottom: 10 + (insets?.bottom ?? 0),
          },
        ]}
      >
        <Pressable
          testID="share-whatsapp"
          accessibilityRole="button"
          onPress={() => closeThen('WhatsApp share', onWhatsApp)}
          style={[styles.bigButton, styles.whatsApp]}
        >
          <Icon name="chat" size={18} color={0xffffffff} />
          <AppText style={styles.whatsAppText}>Share on WhatsApp</AppText>
        </Pressable>
        <Pressable
          testID="share-other-apps"
          accessibilityRole="button"
          onPress={() => closeThen('share with other apps', onOtherApps)}
          style={[styles.bigButton, styles.outlined]}
        >
          <Icon name="share_filled" size={18} color={0xff8a5cff} />
          <AppText style={styles.outlinedText}>{tr('Share with other apps')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows the share-room sheet above the app's pages and resolves when it is closed. The room
 * screen hands in its two share actions; the sheet composes no share text itself.
 */
export function showShareRoomSheet(
  context: SheetContext | null,
  onOtherApps: ShareAction,
  onWhatsApp: ShareAction,
  roomId: string,
): Promise<void> {
  return showRoomSheet(context, 'share', (close) => (
    <ShareRoomSheet
      roomId={roomId}
      onOtherApps={onOtherApps}
      onWhatsApp={onWhatsApp}
      onClose={close}
    />
  ));
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    marginTop: 10,
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: HANDLE,
  },
  title: {
    color: INK,
    fontSize: 20,
    fontWeight: '800',
    paddingLeft: 20,
    paddingTop: 14,
    paddingRight: 20,
    paddingBottom: 6,
  },
  lead: { color: MUTED, fontSize: 13, paddingHorizontal: 20, paddingBottom: 8 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { color: VIOLET, fontSize: 14, fontWeight: '600', padding: 8, textAlign: 'center' },
  empty: { color: MUTED, padding: 28, textAlign: 'center' },
  list: { paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  rowText: { flex: 1, marginHorizontal: 16 },
  rowTitle: { color: INK, fontSize: 16, fontWeight: '700' },
  rowSubtitle: { color: MUTED, fontSize: 12 },
  rowButton: {
    width: 86,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButton: { backgroundColor: VIOLET },
  sentButton: { backgroundColor: argb(0xffe6f6ec) },
  busyButton: { backgroundColor: HANDLE },
  rowButtonText: { fontSize: 13, fontWeight: '700' },
  sendText: { color: '#FFFFFF' },
  sentText: { color: argb(0xff1e9e55) },
  footer: { paddingTop: 4, gap: 8 },
  bigButton: {
    height: 46,
    borderRadius: 23,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  whatsApp: { backgroundColor: argb(0xff25d366) },
  whatsAppText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  outlined: { borderWidth: 1, borderColor: VIOLET },
  outlinedText: { color: VIOLET, fontSize: 15, fontWeight: '600' },
});
