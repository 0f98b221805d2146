/*
 * Draws the support conversation and its composer from a `SupportThread`, whose fields hold the
 * messages, the draft and the loading, sending, closed and error states. The screen creates the
 * thread on its first render, subscribes to it for redraws, starts it on mount and disposes of it
 * on unmount. Typing and presses go to the thread's methods, and the screen keeps no copy of the
 * results. Photos pass through a function that picks and uploads a file and returns its address.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import type { JsonRecord } from '../../core/json_map';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import { imagePicker } from '../../platform/image_picker';
import { ApiService } from '../../services/api_service';
import { onCatchUp } from '../../services/live_catch_up';
import { AppText, AppTextInput, EmptyView, LoadingView, showError } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { PageScaffold } from '../../widgets/page_scaffold';
import { SupportThread, type SupportSource } from './support_thread';

const PHOTO_QUALITY = 0.82;
const PHOTO_MAX_WIDTH = 1600;

/** A support picture is shown only from an http(s) address. */
export function shownImageUrl(v: unknown): string | null {
  return typeof v === 'string' && /^https?:\/\//i.test(v.trim()) ? v.trim() : null;
}

/** The picked photo goes up under a fixed name; the app's copy is dropped afterwards. */
async function pickAndUpload(): Promise<string | null> {
  const picker = imagePicker();
  const file = await picker.pickPicture({
    source: 'gallery',
    quality: PHOTO_QUALITY,
    maxWidth: PHOTO_MAX_WIDTH,
  });
  // Nothing was picked, so there is nothing to upload or discard.
  if (file === null) return null;
  try {
    // The await matters: returning the bare promise would run the finally, and discard the file,
    // while the upload might still need it.
    return await ApiService.instance.uploadMarketFile({
      name: 'upload.jpg',
      // Passed as a function, so the file must still exist whenever the upload calls it.
      bytes: () => picker.readBytes(file),
    });
  } finally {
    // Runs after a failed upload as well. A failed discard is only logged, so it can't replace the
    // returned address or hide the upload's error.
    await picker.discard(file).catch((e: unknown) => debugLog('support photo discard', e));
  }
}

/** "Live support": the user's one conversation with the support staff. */
export function SupportChatScreen({
  source,
  pickPhoto = pickAndUpload,
}: {
  /**
   * Read only when the thread is created; passing another source on a later render changes
   * nothing.
   */
  source?: SupportSource;
  /**
   * Gives the address of the uploaded photo, or null when none was picked.
   */
  pickPhoto?: () => Promise<string | null>;
}) {
  // The state initializer keeps the same thread across renders; building it directly in the body
  // would lose the messages and the draft at each redraw.
  const [thread] = useState(
    () => new SupportThread(source ?? ApiService.instance, (text) => showError(text)),
  );
  // The fields are read straight off the thread below, so this subscription is what redraws the
  // screen when they change.
  useObservable(thread);
  const light = useObservable(AppPrefs.light);
  const scroll = useRef<ScrollViewInstance>(null);
  const count = thread.messages.length;

  useEffect(() => {
    thread.start();
    // Back from the background (or the network), the staff's answers show without waiting a poll.
    const stopCatchUp = onCatchUp(() => void thread.fetch(false));
    // Catching up stops before the thread is disposed of, so no late event asks a disposed thread
    // to fetch.
    return () => {
      stopCatchUp();
      thread.dispose();
    };
  }, [thread]);

  // Depends on the number of messages alone, so typing or a change of the sending state doesn't
  // move the reader's position. With no messages there is no list to scroll.
  useEffect(() => {
    if (count > 0) scroll.current?.scrollToEnd({ animated: true });
  }, [count]);

  let body;
  if (thread.loading) {
    // Loading comes first, and an error takes over the page only when there is nothing else to
    // show: with an error and 3 messages the list stays, with an error and 0 messages the block
    // with Retry appears.
    body = <LoadingView />;
  } else if (thread.error === null || count > 0) {
    // The index in each bubble's key keeps messages with equal or missing ids apart.
    body =
      count > 0 ? (
        <ScrollView ref={scroll} testID="support-list" contentContainerStyle={styles.list}>
          {thread.messages.map((m, i) => (
            <Bubble key={`${String(m.id)}-${i}`} message={m} light={light} />
          ))}
        </ScrollView>
      ) : (
        <EmptyView
          icon="support_agent"
          message={
            'Hi! Tell us what you need help with.\nWe reply here and send you a notification.'
          }
        />
      );
  } else {
    body = (
      <View style={styles.center} testID="support-error">
        <AppText style={[styles.errorTitle, { color: AppColors.textPrimary }]}>
          {tr('Could not load the chat')}
        </AppText>
        <AppText numberOfLines={3} style={[styles.errorText, { color: AppColors.textMuted }]}>
          {thread.error}
        </AppText>
        <Pressable
          testID="support-retry"
          accessibilityRole="button"
          onPress={() => thread.retry()}
          style={[styles.retry, { borderColor: argb(0xff8b5cf6) }]}
        >
          <AppText style={styles.retryText}>{tr('Retry')}</AppText>
        </Pressable>
      </View>
    );
  }

  // The composer is drawn in every state, also while loading, after an error and in a closed chat,
  // where writing opens it again. While a message is being sent, the photo button is disabled and
  // a spinner takes the place of the send button. The box shows `thread.draft`, so clearing the
  // draft empties it. Although it is multiline, the return key submits and starts no new line.
  return (
    <PageScaffold title={tr('Live support')} testID="support-screen">
      <View style={styles.fill}>{body}</View>
      {thread.closed ? (
        <View style={styles.closed} testID="support-closed">
          <AppText style={[styles.closedText, { color: AppColors.textMuted }]}>
            {tr('This chat was closed. Write a message to open it again.')}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.composer, { backgroundColor: AppColors.surface }]}>
        <Pressable
          testID="support-photo"
          accessibilityRole="button"
          accessibilityLabel="Send a photo"
          disabled={thread.sending}
          onPress={() => void thread.sendPicture(pickPhoto)}
          style={[styles.iconButton, thread.sending && styles.off]}
        >
          <Icon name="photo_library" size={24} color={0xff8b5cf6} />
        </Pressable>
        <AppTextInput
          testID="support-input"
          style={[
            styles.input,
            { color: AppColors.textPrimary, backgroundColor: AppColors.background },
          ]}
          placeholder="Write a message…"
          placeholderTextColor={AppColors.textMuted}
          value={thread.draft}
          onChangeText={(t) => thread.setDraft(t)}
          multiline
          maxLength={1000}
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={() => void thread.send()}
        />
        {thread.sending ? (
          <ActivityIndicator
            testID="support-sending"
            size={22}
            color={argb(0xff8b5cf6)}
            style={styles.iconButton}
          />
        ) : (
          <Pressable
            testID="support-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => void thread.send()}
            style={styles.iconButton}
          >
            <Icon name="send" size={24} color={0xff8b5cf6} />
          </Pressable>
        )}
      </View>
    </PageScaffold>
  );
}

/**
 * One message as a bubble, mine on the right and the staff's on the left under a label. Text and
 * picture are each optional; a staff message with neither shows the label alone.
 */
function Bubble({ message, light }: { message: JsonRecord; light: boolean }) {
  // The hook follows the window, so the width limit adapts on rotation: a window 400 wide allows a
  // bubble of 312.
  const { width } = useWindowDimensions();
  // Any sender other than exactly 'user', also a missing one, is drawn as staff.
  const mine = message.sender === 'user';
  const image = shownImageUrl(message.imageUrl);
  // The loose comparison catches undefined as well as null, which String would otherwise turn into
  // visible words.
  const body = message.body == null ? '' : String(message.body);
  return (
    <View
      testID={mine ? 'support-mine' : 'support-staff'}
      style={[
        styles.bubble,
        { maxWidth: 0.78 * width },
        mine
          ? [styles.mine, { backgroundColor: argb(0xff8b5cf6) }]
          : [styles.staff, { backgroundColor: light ? '#ECE8F6' : '#2A2342' }],
      ]}
    >
      {!mine ? <AppText style={styles.label}>{tr('Talvik Support')}</AppText> : null}
      {image !== null ? (
        <View style={styles.picture}>
          <NetImage
            testID="support-picture"
            url={image}
            fit="cover"
            errorBuilder={() => <Icon name="broken_image" size={32} color={0xff9c93b8} />}
          />
        </View>
      ) : null}
      {body !== '' ? (
        <AppText style={{ color: mine ? '#FFFFFF' : AppColors.textPrimary, fontSize: 14.5 }}>
          {body}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The input grows with its text from a height of 40 up to 100. The picture needs its hidden
 * overflow, or the image would cover the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  errorTitle: { fontWeight: '700', fontSize: 16 },
  errorText: { fontSize: 13, textAlign: 'center' },
  retry: {
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 22,
    paddingVertical: 8,
    marginTop: 6,
  },
  retryText: { color: '#8B5CF6', fontWeight: '700' },
  closed: { paddingVertical: 8, paddingHorizontal: 16, backgroundColor: '#8B5CF61F' },
  closedText: { textAlign: 'center', fontSize: 12.5 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 6,
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontSize: 15,
  },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  staff: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  label: { color: '#EC4899', fontWeight: '700', fontSize: 11 },
  picture: { width: 200, height: 200, borderRadius: 10, overflow: 'hidden' },
});
