/*
 * Renders one chat message: a bubble, the avatar on the sender's side, and a time label above when
 * enough time has passed. ChatRow works out whose message it is, then passes that and the shared
 * look to Bubble, which picks the view by content. ChatRow is memoized and compares props by
 * reference, so a look object rebuilt on every parent render would redraw every row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Env } from '../../core/env';
import type { DirectMessage } from '../../models';
import { AppText, Avatar } from '../../widgets/common';
import { PhotoBubble, RoomCard, TextBubble, VoiceBubble } from './chat_bubbles';
import { chatTimeLabel, needsTimeLabel } from './dates';
import type { VoicePlayback } from './voice_playback';

/**
 * What the rows of one chat share beyond their own message. To change it, pass a new object: a
 * field edited in place does not reach rows already drawn.
 */
export interface RowLook {
  myId: string;
  myName: string;
  myAvatar: string | null;
  peerId: string;
  peerName: string;
  peerAvatar: string | null;
  /**
   * Limits text and voice bubbles; room cards take cardWidth instead, and photos are given
   * neither.
   */
  maxWidth: number;
  cardWidth: number;
  onAvatar: (userId: string) => void;
  onEnterRoom: (roomId: string) => void;
  /** One voice note playing at a time. */
  playback?: VoicePlayback | null;
}

/**
 * The first match wins, in the order invite, photo, voice, text. A message with both an image and
 * a voice note therefore shows only the photo, and one with none of the three falls through to the
 * text bubble.
 */
function Bubble({ m, mine, look }: { m: DirectMessage; mine: boolean; look: RowLook }) {
  const invite = m.roomInvite;
  if (invite !== null) {
    return (
      <RoomCard invite={invite} mine={mine} width={look.cardWidth} onEnter={look.onEnterRoom} />
    );
  }
  const image = m.imageUrl;
  if (image !== null) return <PhotoBubble url={image} mine={mine} />;
  const voice = m.voice;
  if (voice !== null) {
    return (
      <VoiceBubble
        voice={voice}
        mine={mine}
        id={m.id}
        playback={look.playback ?? null}
        maxWidth={look.maxWidth}
      />
    );
  }
  return <TextBubble message={m} mine={mine} maxWidth={look.maxWidth} />;
}

/** One message with its avatar, and the time label above it when one is due. */
export const ChatRow = memo(function ChatRow({
  message,
  previousAt,
  look,
}: {
  message: DirectMessage;
  /**
   * Compared with the message's own createdAt; undefined brings up the label without comparing.
   */
  previousAt: Date | undefined;
  look: RowLook;
}) {
  const mine = message.isMine(look.myId);
  // The chat has two sides, so a message that is not mine is taken as the peer's without reading a
  // sender id. An empty id disables the avatar press.
  const userId = mine ? look.myId : look.peerId;
  const avatar = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mine ? 'My profile' : `Profile of ${look.peerName}`}
      disabled={userId === ''}
      onPress={() => look.onAvatar(userId)}
    >
      <Avatar
        url={Env.mediaUrl(mine ? look.myAvatar : look.peerAvatar)}
        size={36}
        name={mine ? look.myName : look.peerName}
      />
    </Pressable>
  );
  // With the previous message at 09:00:00, one at 09:15:00 gets a label and one at 09:14:59 does
  // not. The avatar is placed before the bubble for the peer and after it for own messages.
  return (
    <View testID={`message-${message.id}`}>
      {needsTimeLabel(previousAt, message.createdAt) ? (
        <AppText testID="time-label" style={styles.time}>
          {chatTimeLabel(message.createdAt)}
        </AppText>
      ) : null}
      <View style={[styles.row, mine ? styles.mine : styles.theirs]}>
        {mine ? null : avatar}
        <View style={styles.bubble}>
          <Bubble m={message} mine={mine} look={look} />
        </View>
        {mine ? avatar : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  time: { textAlign: 'center', fontSize: 11.5, color: '#8E8AA0', marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, marginVertical: 5 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: { flexShrink: 1, marginHorizontal: 8 },
});
