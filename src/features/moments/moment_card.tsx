/*
 * Draws one moment and runs everything the user can do on it. The post object is changed in place,
 * so a version counter, not new props, brings a change to the screen. A tap or a picked emoji is
 * shown at once through the shared reaction rules, then settled by the server's answer or rolled
 * back on failure. One layer value decides which overlay is open: the picker, the comments or the
 * picture viewer. The picture also registers itself under a tag made from the post's id, and the
 * viewer is opened with that same tag.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type HostInstance, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../core/design';
import { Env } from '../../core/env';
import { AppColors } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { textShare } from '../../platform/share';
import { AppModal, AppText, Avatar, showInfo } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { CommentsSheet } from './comments_sheet';
import { ImageViewer } from './image_viewer';
import type { MomentPost } from './moment_models';
import {
  ago,
  type CardLook,
  HEART,
  imageBox,
  likeStateOf,
  REACTIONS,
  reacted,
  shareText,
} from './moment_rules';
import { MomentsApi } from './moments_api';
import { failureText } from './moments_feed';
import { NameRow } from './name_row';
import { measureInWindow, momentTag, pictureAnchors } from './picture_anchors';

/** The card asks the media host for this width of its picture. */
const PICTURE_CACHE_WIDTH = 400;
/**
 * Used by the picture's style and by its anchor entry, so both always give the same corner.
 */
const PICTURE_RADIUS = 12;

/**
 * The card is memoised, so a parent's render is skipped while all five props are identical by
 * reference. A look object or onDelete function made anew on each parent render would defeat that.
 */
export interface MomentCardProps {
  /**
   * Written to by react through setLike. A change made to this object elsewhere does not redraw
   * the card by itself, because the reference stays the same.
   */
  post: MomentPost;
  look: CardLook;
  /** The card's inner width, for "full" pictures. */
  width: number;
  /**
   * Decides only whether the delete button is drawn; the card does not work out the right to
   * delete itself.
   */
  canDelete: boolean;
  /**
   * Called straight from the button: the card asks for no confirmation and does not hide itself,
   * so both are up to the owner.
   */
  onDelete: (post: MomentPost) => void;
}

/**
 * A single value instead of three flags, so two overlays can't be open together; each one closes
 * by going back to 'none'.
 */
type Layer = 'none' | 'picker' | 'comments' | 'picture';

/** One moment with its like chip, reactions, comments, share and, where allowed, delete. */
export const MomentCard = memo(function MomentCard({
  post,
  look,
  width,
  canDelete,
  onDelete,
}: MomentCardProps) {
  // Asked again after the await in react, because the answer may come when the card is no longer
  // there to be redrawn.
  const shown = useShown();
  // A ref and not state: a second tap can arrive before the next render and must already see true.
  const busy = useRef(false);
  // The post changes in place; this redraws the card after each change.
  const [, setVersion] = useState(0);
  // The updater form counts from the latest value, so calls batched into one render still change
  // the state.
  const redraw = () => setVersion((v) => v + 1);
  const [layer, setLayer] = useState<Layer>('none');
  // MomentPost.fromJson turns an empty imageUrl into null, so null is the one "no picture" case to
  // check here.
  const picture = post.imageUrl !== null ? Env.mediaUrl(post.imageUrl) : null;
  const pictureBox = useRef<HostInstance>(null);
  // The picture's reported size, kept with the URL it belongs to. Only size() below reads it, on
  // demand, so it needs no render and lives in a ref.
  const loaded = useRef<{ url: string; width: number; height: number } | null>(null);
  // Set from outside the card, through the hide callback of the anchor entry.
  const [pictureHidden, setPictureHidden] = useState(false);

  // The value add returns is handed to React as the cleanup, so the old entry goes before one for
  // a new id or picture is added, and also on unmount. The callbacks read refs when called, which
  // is why those refs are not dependencies.
  useEffect(() => {
    if (picture === null) return;
    return pictureAnchors.add(momentTag(post.id), {
      url: picture,
      cacheWidth: PICTURE_CACHE_WIDTH,
      radius: PICTURE_RADIUS,
      // Null until the picture has reported its size, and also when the stored size belongs to an
      // earlier URL.
      size: () => (loaded.current?.url === picture ? loaded.current : null),
      // Measured at the time of the call, since scrolling moves the card after it has registered.
      measure: () => measureInWindow(pictureBox.current),
      hide: setPictureHidden,
    });
  }, [post.id, picture]);

  // Null means a plain tap: it removes whatever reaction is there, or adds the heart. From 4 likes
  // and no reaction, a tap shows 5 with a heart at once; if the request fails, the card returns to
  // 4 with none.
  const react = async (emoji: string | null) => {
    // Calls made while a request runs are dropped, not queued, so `before` never captures a state
    // still awaiting its answer from this card.
    if (busy.current) return;
    busy.current = true;
    // Must be taken before setLike overwrites the post. It shares the post's reactions array,
    // which works as a rollback copy because bump builds a new list and leaves the old one alone.
    const before = likeStateOf(post);
    post.setLike(reacted(before, emoji));
    redraw();
    try {
      const answer = await MomentsApi.instance.toggleLike(post.id, emoji);
      if (shown()) {
        // The answer carries no reactions list, so setLike keeps the one worked out locally while
        // the count and own reaction take the server's values.
        post.setLike({
          likedByMe: answer.liked,
          likeCount: answer.likeCount,
          myReaction: answer.myReaction,
        });
      }
    } catch (e) {
      if (shown()) {
        // `before` includes the reactions list, so the emoji row goes back together with the
        // count.
        post.setLike(before);
        showInfo(failureText(e));
      }
    } finally {
      // Released on success and failure alike; otherwise one failed request would leave the chip
      // dead for as long as the card is mounted.
      busy.current = false;
      if (shown()) redraw();
    }
  };

  // Shares the full media URL held in `picture`, not the post's raw imageUrl.
  const share = () => {
    const text = shareText(post, picture, Env.siteUrl);
    textShare()
      .shareText(text, 'Talvik')
      .catch(() => showInfo('Could not open share'));
  };

  const mark = post.myReaction;
  // No reaction and the heart share the icon, outlined or filled by likedByMe; other emojis are
  // drawn as text. The match is exact, so a heart without its variation selector would be drawn as
  // text too.
  const heart = mark === null || mark === HEART;
  // One box for the frame, the image and its loading and error views, so the card keeps its height
  // while the picture loads. A "wide" look of size 170 gives 272 by 170.
  const box = imageBox(look, width);
  // The first three in list order: 🔥 😂 👍 😮 shows "🔥 😂 👍". An empty list leaves the row out.
  const top = look.showReactions ? post.reactions.slice(0, 3).map((r) => r.emoji) : [];
  return (
    <View
      testID={`moment-${post.id}`}
      style={[
        styles.card,
        {
          borderColor: argb(look.border),
          backgroundColor: argb(look.background),
          borderRadius: look.radius,
          marginBottom: look.gap,
        },
      ]}
    >
      <View style={styles.header}>
        <Avatar
          url={post.user.avatarUrl ? Env.mediaUrl(post.user.avatarUrl) : null}
          size={look.avatarSize}
          name={post.user.displayName}
        />
        <View style={styles.fill}>
          <NameRow user={post.user} />
          <AppText style={[styles.small, { color: AppColors.textMuted }]}>
            {ago(post.createdAt)}
          </AppText>
        </View>
        {canDelete ? (
          <Pressable
            testID={`moment-delete-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel="Delete post"
            hitSlop={8}
            onPress={() => onDelete(post)}
          >
            <Icon name="delete_outline" size={22} color={AppColors.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {post.content !== '' ? (
        <AppText style={[styles.text, { color: AppColors.textPrimary }]}>{post.content}</AppText>
      ) : null}
      {picture !== null ? (
        <Pressable
          ref={pictureBox}
          testID={`moment-picture-${post.id}`}
          accessibilityRole="imagebutton"
          accessibilityLabel="Open picture"
          onPress={() => setLayer('picture')}
          style={[styles.picture, box, pictureHidden ? styles.hidden : null]}
        >
          <NetImage
            url={picture}
            fit="cover"
            width={box.width}
            height={box.height}
            cacheWidth={PICTURE_CACHE_WIDTH}
            onSize={(w, h) => {
              // Stored with this render's URL so that size() can reject it once the post shows
              // another picture.
              loaded.current = { url: picture, width: w, height: h };
            }}
            loadingBuilder={() => (
              <View style={[styles.tint, box]}>
                <ActivityIndicator color="#FFFFFF" />
              </View>
            )}
            errorBuilder={() => (
              <View style={[styles.tint, box]}>
                <Icon name="broken_image" size={32} color={AppColors.textMuted} />
              </View>
            )}
          />
          <View style={styles.zoom}>
            <Icon name="zoom_in" size={14} color={0xffffffff} />
          </View>
        </Pressable>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          testID={`moment-like-${post.id}`}
          accessibilityRole="button"
          accessibilityLabel={post.likedByMe ? 'Remove your reaction' : 'Like'}
          onPress={() => void react(null)}
          onLongPress={() => setLayer('picker')}
          style={styles.chip}
        >
          {heart ? (
            <Icon
              name={post.likedByMe ? 'favorite' : 'favorite_border'}
              size={20}
              color={post.likedByMe ? look.likeColor : AppColors.textMuted}
            />
          ) : (
            <AppText style={styles.emoji}>{mark}</AppText>
          )}
          <AppText style={{ color: AppColors.textMuted }}>{String(post.likeCount)}</AppText>
        </Pressable>
        {look.showReactions ? (
          <Pressable
            testID={`moment-react-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel="React"
            onPress={() => setLayer('picker')}
            style={styles.chip}
          >
            <Icon name="add_reaction" size={20} color={AppColors.textMuted} />
          </Pressable>
        ) : null}
        {look.showComment ? (
          <Pressable
            testID={`moment-comments-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel="Comments"
            onPress={() => setLayer('comments')}
            style={styles.chip}
          >
            <Icon name="chat_bubble_outline" size={19} color={AppColors.textMuted} />
            <AppText style={{ color: AppColors.textMuted }}>{String(post.commentCount)}</AppText>
          </Pressable>
        ) : null}
        {look.showShare ? (
          <Pressable
            testID={`moment-share-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={share}
            style={styles.chip}
          >
            <Icon name="share_filled" size={19} color={AppColors.textMuted} />
          </Pressable>
        ) : null}
        <View style={styles.fill} />
        {top.length > 0 ? (
          <AppText testID={`moment-top-${post.id}`} style={styles.top}>
            {top.join(' ')}
          </AppText>
        ) : null}
      </View>
      {layer === 'picker' ? (
        <AppModal visible transparent animationType="fade" onRequestClose={() => setLayer('none')}>
          <Pressable
            style={styles.dim}
            accessibilityLabel="Close reactions"
            onPress={() => setLayer('none')}
          >
            <View style={styles.panel} testID="moment-reactions">
              {REACTIONS.map((e) => (
                <Pressable
                  key={e}
                  testID={`moment-reaction-${e}`}
                  accessibilityRole="button"
                  accessibilityLabel={`React ${e}`}
                  onPress={() => {
                    // Closes the picker without waiting for the server. Picking the emoji already
                    // set removes it.
                    setLayer('none');
                    void react(e);
                  }}
                >
                  <AppText style={styles.pick}>{e}</AppText>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </AppModal>
      ) : null}
      {layer === 'comments' ? <CommentsSheet post={post} onClose={() => setLayer('none')} /> : null}
      {layer === 'picture' && picture !== null ? (
        <ImageViewer url={picture} tag={momentTag(post.id)} onClose={() => setLayer('none')} />
      ) : null}
    </View>
  );
});

/**
 * `hidden` uses opacity so the picture keeps its place in the layout, `fill` pushes the top
 * reactions to the right edge, and `overflow` clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  small: { fontSize: 12, marginTop: 2 },
  text: { marginTop: 10, fontSize: 14.5, lineHeight: 20 },
  picture: {
    marginTop: 10,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  hidden: { opacity: 0 },
  tint: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(128,128,128,0.2)',
  },
  zoom: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 32 },
  emoji: { fontSize: 18 },
  top: { fontSize: 15 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
  },
  pick: { fontSize: 30 },
});
