/*
 * Draws the bottom of a private chat: a notice when the two people cannot chat, a row of
 * ready-made messages, and an input bar that gives way to a recording bar while a voice note is
 * taken. The components hold no state of their own. They read everything from the PrivateChat
 * passed in, so a change in it shows only once something above renders them again. Presses go back
 * to methods of that same object, and their promises are not awaited here.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { FriendAction } from '../../models';
import { AppText, AppTextInput } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { MAX_TEXT, type PrivateChat } from './private_chat';
import { clock } from './upload_queue';

/**
 * Each text is both what the chip shows and what is sent, and it also serves as the React key, so
 * no two entries may be equal. The position makes the test id: the first entry is quick-0.
 */
export const QUICK_REPLIES = ['Miss you 🥰', 'Hi 😊', 'Good night 🌙', 'Hello 👋', 'How are you?'];

/** Why the conversation is closed, and the way to open it. */
export function FriendGate({ chat }: { chat: PrivateChat }) {
  // While a request is pending the Add friend button is left out, so a second request cannot be
  // sent from here. For any other action value the friends-only text and the button are shown.
  const pending = chat.status.action === FriendAction.outgoingPending;
  return (
    <View testID="friend-gate" style={styles.gate}>
      <Icon name="lock" size={18} color="#7A4B00" />
      <AppText style={styles.gateText}>
        {pending
          ? 'Friend request pending - you can chat once it is accepted.'
          : 'You can only chat with friends.'}
      </AppText>
      {pending ? null : (
        <Pressable
          testID="friend-gate-add"
          accessibilityRole="button"
          onPress={() => void chat.sendFriendRequest()}
        >
          <AppText style={styles.gateButton}>{tr('Add friend')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * A tap passes the chip's own text to sendQuick and leaves the draft in the composer out of it.
 * While chat.sending is true the chips are dimmed and take no presses, so two quick taps do not
 * start two sends once the first has been drawn.
 */
export function QuickReplies({ chat }: { chat: PrivateChat }) {
  // The "handled" setting lets a chip receive its tap while the keyboard is open. With the
  // default, the first tap would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.quick}
      contentContainerStyle={styles.quickRow}
      keyboardShouldPersistTaps="handled"
    >
      {QUICK_REPLIES.map((text, i) => (
        <Pressable
          key={text}
          testID={`quick-${i}`}
          accessibilityRole="button"
          disabled={chat.sending}
          onPress={() => void chat.sendQuick(text)}
          style={[styles.chip, chat.sending ? styles.disabled : null]}
        >
          <AppText style={styles.chipText}>{text}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * One round button does two jobs, chosen by hasText: with text it sends, without text it starts a
 * voice note. The icon and the accessibility label follow the same flag, so all three must be
 * changed together.
 */
export function Composer({ chat }: { chat: PrivateChat }) {
  const { gated, sending, hasText } = chat;
  // Handles the round button. With hasText false, and neither sending nor gated, a press starts a
  // recording; once something is typed the same press sends it.
  const act = () => {
    // The round button has no disabled prop, unlike the photo button, so this check is what makes
    // a press do nothing during a send or in a gated chat.
    if (sending || gated) return;
    if (hasText) void chat.send();
    else void chat.startRecording();
  };
  // The whole bar is replaced, which unmounts the text field. The draft lives in chat.text and not
  // in the field, so unmounting does not by itself lose it.
  if (chat.recording) return <RecordingBar chat={chat} />;
  let icon;
  // The spinner wins over both icons, so a send in progress shows whether or not there is text.
  if (sending) icon = <ActivityIndicator testID="send-spinner" size="small" color="#FFFFFF" />;
  else icon = <Icon name={hasText ? 'send' : 'mic'} size={20} color="#FFFFFF" />;
  // The field is locked only by gated, so typing can go on during a send. With submitBehavior
  // "submit" the return key of this multiline field fires onSubmitEditing and keeps the focus
  // instead of adding a line. That path calls chat.send() directly and not act, so return on an
  // empty field never starts a recording.
  return (
    <View style={[styles.composer, { backgroundColor: AppColors.surface }]}>
      <Pressable
        testID="composer-photo"
        accessibilityRole="button"
        accessibilityLabel="Send a photo"
        disabled={gated || sending}
        onPress={() => void chat.sendImage()}
        style={[styles.photo, (gated || sending) && styles.disabled]}
      >
        <Icon name="photo_camera" size={22} color="#8A5CFF" />
      </Pressable>
      <AppTextInput
        testID="composer-input"
        value={chat.text}
        onChangeText={(t) => chat.setText(t)}
        editable={!gated}
        placeholder={gated ? 'You must be friends to chat' : 'Type a message...'}
        placeholderTextColor="#9A96AA"
        multiline
        numberOfLines={1}
        maxLength={MAX_TEXT}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={() => void chat.send()}
        style={[
          styles.input,
          { backgroundColor: AppColors.surfaceHigh, color: AppColors.textPrimary },
        ]}
      />
      <Pressable
        testID="composer-action"
        accessibilityRole="button"
        accessibilityLabel={hasText ? 'Send' : 'Record a voice note'}
        onPress={act}
      >
        {gated ? (
          <View style={[styles.action, styles.grey]}>{icon}</View>
        ) : (
          <LinearGradient colors={['#8A5CFF', '#5B8DEF']} style={styles.action}>
            {icon}
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
}

/** In place of the composer while a voice note records: cancel, the time, send. */
function RecordingBar({ chat }: { chat: PrivateChat }) {
  // Both buttons end the recording through finishRecording, and the flag tells them apart: false
  // for cancel, true for send. The hint takes the free width between the time and the send button.
  return (
    <View
      style={[styles.composer, styles.recording, { backgroundColor: AppColors.surface }]}
      testID="recording-bar"
    >
      <Pressable
        testID="recording-cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={() => void chat.finishRecording(false)}
        style={styles.photo}
      >
        <Icon name="delete" size={24} color={0xffef4444} />
      </Pressable>
      <View style={styles.redDot} />
      <AppText
        testID="recording-time"
        style={[styles.recordTime, { color: AppColors.textPrimary }]}
      >
        {clock(chat.recordSeconds)}
      </AppText>
      <AppText style={[styles.recordHint, { color: AppColors.textMuted }]}>
        Recording... tap send
      </AppText>
      <Pressable
        testID="recording-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={() => void chat.finishRecording(true)}
      >
        <LinearGradient colors={['#8A5CFF', '#5B8DEF']} style={styles.action}>
          <Icon name="send" size={20} color="#FFFFFF" />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * In style arrays the later entry wins, so recording must come after composer for its centred
 * alignment to apply. The composer itself aligns to the bottom, which keeps the buttons beside the
 * last line as the input grows from 44 to 100. On quick, flexGrow 0 stops the horizontal list from
 * stretching down the screen.
 */
const styles = StyleSheet.create({
  recording: { alignItems: 'center', gap: 8 },
  redDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#EF4444' },
  recordTime: { fontWeight: '700', fontSize: 15, minWidth: 40 },
  recordHint: { flex: 1, fontSize: 13 },
  gate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: argb(0xffffe7b3),
  },
  gateText: { flex: 1, color: '#7A4B00', fontSize: 13.5 },
  gateButton: { color: '#8A5CFF', fontWeight: '700' },
  quick: { maxHeight: 46, flexGrow: 0 },
  quickRow: { alignItems: 'center', gap: 8, paddingHorizontal: 10, height: 46 },
  chip: {
    paddingHorizontal: 12,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E4DDFB',
  },
  chipText: { fontSize: 13, color: '#1A1530' },
  disabled: { opacity: 0.5 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  photo: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 100,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 22,
    fontSize: 15,
  },
  action: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: '#B8B5C4' },
});
