/*
 * Draws the full-screen form for a new moment and sends it. A chosen picture is held locally and
 * uploaded when the user posts; the address that comes back then goes into the create call with
 * the text. The screen reports its end through onClose, with the created post on success or null
 * when the user backs out. It doesn't hide itself, so the owner has to take it away then. A
 * failure keeps text and picture in place for another try.
 */
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { imagePicker, type PickedFile } from '../../platform/image_picker';
import { AppModal, AppText, AppTextInput, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import type { MomentPost } from './moment_models';
import { MomentsApi } from './moments_api';
import { failureText } from './moments_feed';

/**
 * Used both as the input's limit and in the counter under it, so the two can't drift apart.
 */
export const POST_MAX = 1000;

/** Writing a new moment: a text and at most one picture. Closes with the new post, or nothing. */
export function ComposeScreen({ onClose }: { onClose: (post: MomentPost | null) => void }) {
  const shown = useShown();
  const insets = useContext(SafeAreaInsetsContext);
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const [posting, setPosting] = useState(false);
  // Tells whether the preview image has been drawn; until then a spinner lies over it.
  const [previewReady, setPreviewReady] = useState(false);
  // Blocks a second post at once. The posting state disables the button too, but not before the
  // next render, which is too late for a fast double tap.
  const postingNow = useRef(false);

  const pick = async () => {
    try {
      // The picker is asked for a reduced picture, at quality 0.85 and at most 1600 wide, which
      // keeps the later upload small.
      const file = await imagePicker().pickPicture({
        source: 'gallery',
        quality: 0.85,
        maxWidth: 1600,
      });
      // A null file means there is nothing to take over, so the form stays as it is. A file that
      // arrives after the screen has gone is dropped.
      if (file !== null && shown()) {
        // Reset before the new picture is shown, or the ready mark of an earlier one would hide
        // the spinner while this one loads.
        setPreviewReady(false);
        setPicture(file);
      }
    } catch (e) {
      if (shown()) showInfo(failureText(e));
    }
  };

  const post = async () => {
    // This check and the one for empty input come before the flag is set, so returning early
    // leaves nothing to release.
    if (postingNow.current) return;
    // Either part is enough: a picture without text may be posted, and text without a picture.
    // Spaces alone don't count as text.
    if (text.trim() === '' && picture === null) {
      showInfo('Write something or add a picture');
      return;
    }
    // Must be set before the first await, as a second tap could otherwise pass the check above
    // during the upload.
    postingNow.current = true;
    setPosting(true);
    try {
      // A retry uploads again: an earlier upload's address is not kept.
      const url = picture !== null ? await MomentsApi.instance.uploadPicture(picture) : null;
      // Runs after the upload because it needs the address; without a picture that is null. The
      // text is passed on as typed, since the trim above serves the empty check alone. If the
      // upload fails, this line is never reached and no moment is created.
      const created = await MomentsApi.instance.create(text, url);
      // If the user has backed out meanwhile, onClose has already been called with null, and this
      // check keeps a late answer from reporting a second time. The moment itself has been created
      // by then.
      if (shown()) onClose(created);
    } catch (e) {
      if (shown()) {
        // Done on failure and not on success: after a successful post the button keeps its spinner
        // until the owner removes the screen.
        setPosting(false);
        showInfo(failureText(e));
      }
    } finally {
      // Released on every outcome, so that a retry after a failure can get through.
      postingNow.current = false;
    }
  };

  // The bar takes its style from the dark theme in either mode, while the page behind it uses
  // AppColors.
  const bar = AppTheme.dark.appBar;
  // The system's back action and the arrow both close with null. The counter shows the string's
  // length, in which many emoji count as two. Picture and pick button take turns in the same
  // place: removing the picture brings the button back, so there is never more than one picture.
  // While posting, the button is disabled and shows a spinner instead of its label.
  return (
    <AppModal visible animationType="slide" onRequestClose={() => onClose(null)}>
      <View
        testID="moment-compose"
        style={[
          styles.page,
          { backgroundColor: AppColors.background, paddingTop: insets?.top ?? 0 },
        ]}
      >
        <View style={[styles.bar, bar.style]}>
          <Pressable
            testID="moment-compose-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => onClose(null)}
            style={styles.back}
          >
            <Icon name="arrow_back" size={24} color={bar.iconColor} />
          </Pressable>
          <AppText accessibilityRole="header" style={[styles.title, bar.titleStyle]}>
            {tr('New moment')}
          </AppText>
          <Pressable
            testID="moment-compose-post"
            accessibilityRole="button"
            accessibilityState={{ disabled: posting, busy: posting }}
            disabled={posting}
            onPress={() => void post()}
            style={styles.postButton}
          >
            {posting ? (
              <ActivityIndicator color={argb(Brand.primary)} />
            ) : (
              <AppText style={styles.postText}>{tr('Post')}</AppText>
            )}
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppTextInput
            testID="moment-compose-text"
            accessibilityLabel="What's on your mind?"
            placeholder="What's on your mind?"
            placeholderTextColor={AppColors.textMuted}
            multiline
            numberOfLines={6}
            maxLength={POST_MAX}
            value={text}
            onChangeText={setText}
            style={[
              styles.input,
              { color: AppColors.textPrimary, backgroundColor: AppColors.surface },
            ]}
          />
          <AppText style={[styles.counter, { color: AppColors.textMuted }]}>
            {`${text.length}/${POST_MAX}`}
          </AppText>
          {picture === null ? (
            <Pressable
              testID="moment-compose-pick"
              accessibilityRole="button"
              onPress={() => void pick()}
              style={[styles.pick, { borderColor: argb(Brand.primary) }]}
            >
              <Icon name="add_a_photo" size={20} color={Brand.primary} />
              <AppText style={styles.pickText}>{tr('Add a picture')}</AppText>
            </Pressable>
          ) : (
            <View style={styles.preview} testID="moment-compose-preview">
              <Image
                source={{ uri: picture.uri }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
                onLoad={() => setPreviewReady(true)}
              />
              {!previewReady ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
              <Pressable
                testID="moment-compose-unpick"
                accessibilityRole="button"
                accessibilityLabel="Remove the picture"
                onPress={() => setPicture(null)}
                style={styles.unpick}
              >
                <Icon name="close" size={18} color={0xffffffff} />
              </Pressable>
            </View>
          )}
        </ScrollView>
      </View>
    </AppModal>
  );
}

/**
 * Equal minimum and maximum heights hold the input at 140, so long text scrolls inside it instead
 * of pushing the picture down. The preview needs its fixed height because the image and spinner
 * are laid over it and give it none.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  postButton: { minWidth: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  postText: { color: argb(Brand.primary), fontWeight: '700', fontSize: 16 },
  body: { padding: 14, gap: 10 },
  input: {
    minHeight: 140,
    maxHeight: 140,
    borderRadius: 14,
    padding: 12,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', fontSize: 12 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.4,
  },
  pickText: { color: argb(Brand.primary), fontWeight: '700' },
  preview: { height: 260, borderRadius: 14, overflow: 'hidden', backgroundColor: '#00000022' },
  unpick: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
