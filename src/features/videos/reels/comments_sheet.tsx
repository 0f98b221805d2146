/*
 * Shows a video's comments in a sheet, with a field to add one and a delete button on the rows the
 * viewer may remove. Opening it loads the list into local state, and later adds and deletes edit
 * that list in place instead of fetching again. Each successful add or delete also goes through
 * addToCount, which changes the shared post object and returns the number for the header. Replies
 * can arrive after the sheet has gone, so state is set only after shown() has been asked.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { countText } from '../../../core/count_text';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { useBusyKeys, useObservable, useShown } from '../../../core/hooks';
import { AppText, AppTextInput, Avatar, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import type { VideoComment, VideoPost } from '../core';
import { failureText } from './reel_controller';
import type { ReelDeps } from './reel_deps';

/**
 * Counted by the input field on the raw text, so spaces that send later trims off use up part of
 * the limit.
 */
const MAX_LENGTH = 300;

/** The post's count changes in place, so the reel page shows it when the sheet closes. */
function addToCount(post: VideoPost, by: number): number {
  // Never drops below zero: a count of 0 with by = -1 stays 0, while 4 becomes 3.
  post.commentCount = Math.max(0, post.commentCount + by);
  return post.commentCount;
}

/** The comments of one video: the first page, adding one, and deleting one's own (or any, on one's own video). */
export function CommentsSheet({ post, deps }: { post: VideoPost; deps: ReelDeps }) {
  const shown = useShown();
  const light = useObservable(AppPrefs.light);
  // Null means the first page is still loading and shows the spinner; an empty array shows the "No
  // comments yet" text.
  const [comments, setComments] = useState<readonly VideoComment[] | null>(null);
  // Changing post in place does not make React render, so the header needs its own copy, set from
  // addToCount's result.
  const [count, setCount] = useState(post.commentCount);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The keyboard's send key and the button both call send. The sending state changes only with the
  // next render, so a second call before that would still read false; the ref changes at once and
  // blocks it.
  const sendingNow = useRef(false);
  // A comment's delete goes out once: a second tap while it runs is ignored.
  const deleting = useBusyKeys();
  const ink = light ? '#1A1530' : '#F5F3FF';
  const muted = light ? '#6B6485' : '#9C93B8';

  // Runs again whenever deps or post is a different object, so a caller that builds deps anew on
  // each render would load the comments each time.
  useEffect(() => {
    deps.api.comments(post.id).then(
      (list) => {
        if (shown()) setComments(list);
      },
      (e: unknown) => {
        if (!shown()) return;
        // Ends the spinner, which would otherwise turn forever after a failed load.
        setComments([]);
        showInfo(failureText(e));
      },
    );
  }, [deps, post, shown]);

  const send = async () => {
    // "  hi " is sent as "hi", and text of spaces alone is not sent.
    const content = text.trim();
    if (content === '' || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      const added = await deps.api.addComment(post.id, content);
      if (shown()) {
        setComments((old) => [added, ...(old ?? [])]);
        setCount(addToCount(post, 1));
        // Cleared only after success, so a failed send leaves the text in the field to try again.
        setText('');
      }
    } catch (e) {
      if (shown()) showInfo(failureText(e));
    } finally {
      // Runs after success and failure alike; without it one failed send would block all later
      // ones.
      sendingNow.current = false;
      if (shown()) setSending(false);
    }
  };

  const remove = (comment: VideoComment) =>
    deleting.run(comment.id, async () => {
      try {
        // The row and the count change only once this call succeeds, so a failed delete leaves
        // both as they were.
        await deps.api.removeComment(post.id, comment.id);
        if (!shown()) return;
        // Filters the latest list, not the one from the render of the tap, so deletes of two
        // different comments that overlap both take effect.
        setComments((old) => (old ?? []).filter((c) => c.id !== comment.id));
        setCount(addToCount(post, -1));
      } catch (e) {
        showInfo(failureText(e));
      }
    });

  // The rows read deleting, which is not part of data, so extraData passes it for FlatList to see
  // its changes.
  return (
    <View style={styles.sheet} testID="video-comments">
      <AppText style={[styles.header, { color: ink }]} testID="video-comments-count">
        {countText(count, 'Comment', 'Comments')}
      </AppText>
      <View style={styles.divider} />
      <View style={styles.list}>
        {comments === null ? (
          <View style={styles.center}>
            <ActivityIndicator />
          </View>
        ) : comments.length === 0 ? (
          <View style={styles.center}>
            <AppText style={{ color: muted }}>{tr('No comments yet')}</AppText>
          </View>
        ) : (
          <FlatList
            data={comments}
            keyExtractor={(c, i) => `${c.id}-${i}`}
            keyboardShouldPersistTaps="handled"
            extraData={deleting}
            renderItem={({ item }) => (
              <View style={styles.row} testID={`video-comment-${item.id}`}>
                <Avatar
                  url={Env.mediaUrl(item.user.avatarUrl)}
                  size={36}
                  name={item.user.displayName}
                />
                <View style={styles.rowText}>
                  <AppText style={[styles.name, { color: ink }]}>{item.user.displayName}</AppText>
                  <AppText style={{ color: ink }}>{item.content}</AppText>
                </View>
                {item.mine || post.mine ? (
                  <Pressable
                    testID={`video-comment-delete-${item.id}`}
                    accessibilityRole="button"
                    accessibilityLabel="Delete comment"
                    hitSlop={8}
                    disabled={deleting.isBusy(item.id)}
                    onPress={() => void remove(item)}
                  >
                    <Icon name="delete_outline" size={19} color={muted} />
                  </Pressable>
                ) : null}
              </View>
            )}
          />
        )}
      </View>
      <View style={styles.input}>
        <AppTextInput
          testID="video-comment-input"
          value={text}
          onChangeText={setText}
          placeholder={tr('Add a comment…')}
          placeholderTextColor={muted}
          maxLength={MAX_LENGTH}
          returnKeyType="send"
          onSubmitEditing={() => void send()}
          style={[styles.field, { color: ink, borderColor: muted }]}
        />
        <Pressable
          testID="video-comment-send"
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => void send()}
          style={styles.send}
        >
          {sending ? (
            <ActivityIndicator size={18} />
          ) : (
            <Icon name="send" size={24} color={0xff8b5cf6} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The list takes all the free height, which keeps the input row at the bottom while loading or
 * empty too. Colours that depend on the light setting are added inline.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingTop: 12 },
  header: { fontWeight: '700', fontSize: 15, textAlign: 'center' },
  divider: { height: 1, marginVertical: 9, backgroundColor: 'rgba(127,127,127,0.2)' },
  list: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    gap: 10,
  },
  rowText: { flex: 1 },
  name: { fontSize: 13.5, fontWeight: '700' },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingEnd: 8,
    paddingTop: 4,
    paddingBottom: 10,
    gap: 6,
  },
  field: { flex: 1, height: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
