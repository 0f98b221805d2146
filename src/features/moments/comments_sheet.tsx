/*
 * Draws a bottom sheet with the comments of one moment and lets the user add and remove them. The
 * list is fetched when the sheet opens and afterwards kept up to date locally: a sent comment is
 * appended and a removed one filtered out, each after the server has agreed. Both changes also
 * tell the post object handed in by the parent, so its count moves along with the list. Refs guard
 * against repeated taps, and shown() keeps late answers from touching a closed sheet.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppPrefs } from '../../core/app_prefs';
import { argb, Brand } from '../../core/design';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import { useKeyboardHeight, useShown } from '../../core/hooks';
import { Session } from '../../state/session';
import { AppModal, AppText, AppTextInput, Avatar, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import type { MomentComment, MomentPost } from './moment_models';
import { ago, isStaff } from './moment_rules';
import { MomentsApi } from './moments_api';
import { failureText } from './moments_feed';
import { NameRow } from './name_row';

/**
 * The input enforces this as its maxLength, so it applies to the text as typed, with any spaces
 * that send later trims.
 */
export const COMMENT_MAX = 500;

/** The comments of one moment: read, write, and remove (the writer, the post's owner, staff). */
export function CommentsSheet({ post, onClose }: { post: MomentPost; onClose: () => void }) {
  const shown = useShown();
  const { height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const keyboard = useKeyboardHeight();
  const [input, setInput] = useState('');
  const [comments, setComments] = useState<MomentComment[]>([]);
  const [loading, setLoading] = useState(true);
  // Drives the look of the send button and its disabled state. The guard against double sending is
  // the ref below.
  const [sending, setSending] = useState(false);
  // A state change is seen at the next render, so two quick taps could both read sending as false.
  // A ref changes at once and stops the second.
  const sendingNow = useRef(false);
  /** Comments whose removal is on its way: a second tap on × sends nothing more. */
  const removing = useRef(new Set<string>());
  const light = AppPrefs.light.value;

  // Runs on opening, and again if the sheet is given another post.
  useEffect(() => {
    MomentsApi.instance.comments(post.id).then(
      (list) => {
        // An answer that comes after the sheet has closed must not set state.
        if (!shown()) return;
        setComments(list);
        setLoading(false);
      },
      (e: unknown) => {
        // A failed load is reported in a message bar, and loading still ends so that the spinner
        // doesn't run forever.
        if (!shown()) return;
        showInfo(failureText(e));
        setLoading(false);
      },
    );
  }, [post.id, shown]);

  const user = Session.instance.user;
  // Staff and the post's owner may remove any comment here. A signed-out user gets false before
  // isStaff is asked, and a comment's own writer is let through separately by c.mine in the list.
  const moderate = user !== null && (isStaff(user) || post.mine);

  const send = async () => {
    const text = input.trim();
    // The keyboard's send key calls this too and isn't covered by the button's disabled state, so
    // both the blank text and the send in progress have to be checked here.
    if (text === '' || sendingNow.current) return;
    // Set before the first await; any later and a second call could slip in.
    sendingNow.current = true;
    setSending(true);
    try {
      const comment = await MomentsApi.instance.addComment(post.id, text);
      if (shown()) {
        // The input is cleared after the server has accepted the comment, so a failed send leaves
        // the text in place for another try.
        setInput('');
        post.countComments(1);
        // Appends to the list as it is now. A removal that finished while the comment was on its
        // way is thereby kept.
        setComments((list) => [...list, comment]);
      }
    } catch (e) {
      if (shown()) showInfo(failureText(e));
    } finally {
      // The ref is released on success and failure alike, or no further comment could be sent. The
      // state behind it is touched just while the sheet is open.
      sendingNow.current = false;
      if (shown()) setSending(false);
    }
  };

  const remove = async (comment: MomentComment) => {
    // The guard works per comment id, so different comments can be removed side by side while a
    // repeat on the same one is dropped.
    if (removing.current.has(comment.id)) return;
    removing.current.add(comment.id);
    try {
      await MomentsApi.instance.removeComment(post.id, comment.id);
      // Leaving here still runs the finally block, so the id is released in this case as well.
      if (!shown()) return;
      post.countComments(-1);
      // The row disappears once the server has confirmed, so a failed removal needs no undoing.
      // Filtering by id rather than position stays right if the list changed in the meantime.
      setComments((list) => list.filter((c) => c.id !== comment.id));
    } catch (e) {
      if (shown()) showInfo(failureText(e));
    } finally {
      // After a failure this lets the user tap × on the same comment again.
      removing.current.delete(comment.id);
    }
  };

  const sheet = light ? '#FFFFFF' : '#171326';
  // With a height of 800 and a top inset of 40 the sheet is min(560, 760) = 560 high; a keyboard
  // of 300 makes it min(560, 460) = 460, and the scrim's bottom padding lifts it by those 300. The
  // closing area is a sibling above the sheet, not its parent, so taps on the sheet don't close
  // it. Taps marked as handled let × work while the keyboard is open, without a first tap just to
  // hide it.
  return (
    <AppModal visible transparent animationType="slide" onRequestClose={onClose}>
      <View testID="moment-comments-scrim" style={[styles.scrim, { paddingBottom: keyboard }]}>
        <Pressable style={styles.fill} accessibilityLabel="Close comments" onPress={onClose} />
        <View
          testID="moment-comments"
          style={[
            styles.sheet,
            {
              // Above the keyboard it shrinks rather than leaving the top of the screen.
              height: Math.min(height * 0.7, height - keyboard - (insets?.top ?? 0)),
              backgroundColor: sheet,
              paddingBottom: insets?.bottom ?? 0,
            },
          ]}
        >
          <View style={styles.handle} />
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            {tr('Comments')}
          </AppText>
          <View style={styles.fill}>
            {loading ? (
              <ActivityIndicator style={styles.fill} color={argb(Brand.primary)} />
            ) : comments.length === 0 ? (
              <AppText style={[styles.empty, { color: AppColors.textMuted }]}>
                {tr('No comments yet')}
              </AppText>
            ) : (
              <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
                {comments.map((c, i) => (
                  <View key={`${c.id}-${i}`} style={styles.row} testID={`moment-comment-${i}`}>
                    <Avatar
                      url={c.user.avatarUrl ? Env.mediaUrl(c.user.avatarUrl) : null}
                      size={34}
                      name={c.user.displayName}
                    />
                    <View style={styles.fill}>
                      <View style={styles.head}>
                        <NameRow user={c.user} size={13} />
                        <AppText style={[styles.small, { color: AppColors.textMuted }]}>
                          {ago(c.createdAt)}
                        </AppText>
                      </View>
                      <AppText style={{ color: AppColors.textPrimary }}>{c.content}</AppText>
                    </View>
                    {c.mine || moderate ? (
                      <Pressable
                        testID={`moment-comment-remove-${i}`}
                        accessibilityRole="button"
                        accessibilityLabel="Remove comment"
                        hitSlop={8}
                        onPress={() => void remove(c)}
                      >
                        <Icon name="close" size={16} color={AppColors.textMuted} />
                      </Pressable>
                    ) : null}
                  </View>
                ))}
              </ScrollView>
            )}
          </View>
          <View style={styles.inputRow}>
            <AppTextInput
              testID="moment-comment-input"
              accessibilityLabel="Write a comment"
              placeholder="Write a comment…"
              placeholderTextColor={AppColors.textMuted}
              maxLength={COMMENT_MAX}
              returnKeyType="send"
              onSubmitEditing={() => void send()}
              value={input}
              onChangeText={setInput}
              style={[
                styles.input,
                { color: AppColors.textPrimary, backgroundColor: AppColors.surfaceHigh },
              ]}
            />
            <Pressable
              testID="moment-comment-send"
              accessibilityRole="button"
              accessibilityLabel="Send comment"
              accessibilityState={{ disabled: sending }}
              disabled={sending}
              onPress={() => void send()}
              style={[styles.send, sending ? styles.dim : null]}
            >
              <Icon name="send" size={20} color={0xffffffff} />
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * fill is shared by the closing area, the list area, the spinner and the text column of a row:
 * each takes the space its siblings leave.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 14 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(128,128,128,0.5)',
    marginVertical: 8,
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  fill: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 40 },
  list: { gap: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontSize: 11 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  input: { flex: 1, height: 42, borderRadius: 21, paddingHorizontal: 14 },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: argb(Brand.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
