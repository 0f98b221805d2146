/*
 * Draws a single reel and turns touches into calls on a controller that belongs to that page. The
 * controller publishes the player, playback flags and a version; the page subscribes to them and
 * picks its layers from their values, while the texts and counts are read straight from the post.
 * The active and shown flags flow the other way, from props into the controller through effects,
 * and unmounting disposes it. Sheets for comments, reports and deletion are opened here, and their
 * results are passed on to the controller.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, Avatar, formatCompact } from '../../../widgets/common';
import { Icon, type IconName } from '../../../widgets/icons';
import { NetImage } from '../../../widgets/net_image';
import type { VideoPost } from '../core';
import { captionPieces } from './caption_pieces';
import { ReelController } from './reel_controller';
import type { ReelDeps } from './reel_deps';
import { ReelProgress } from './reel_progress';
import { ReelSurface } from './reel_surface';
import { openComments, openReport, askDelete } from './reel_sheets';

/**
 * The page is wrapped in `memo`, which compares these props shallowly. `deps` and `onDeleted`
 * therefore need a stable identity, or each render of the pager would redraw all mounted pages.
 */
export interface ReelPageProps {
  post: VideoPost;
  active: boolean;
  /** False while something covers the pager: the current video comes back where it was. */
  shown?: boolean;
  width: number;
  height: number;
  /**
   * Added to the offsets of both overlays: with an inset of 34, the side column sits 70 from the
   * bottom and the text block 64.
   */
  bottomInset: number;
  deps: ReelDeps;
  /**
   * Takes an id rather than an index, because the list may have changed by the time the deletion
   * completes; the pager looks up the position then.
   */
  onDeleted: (postId: string) => void;
}

/** Hidden only by the literal false of the layout's video section. */
function shown(config: Record<string, unknown>, key: string): boolean {
  // A missing key, null or 0 still counts as shown, so an empty config leaves every button to the
  // post's own permissions.
  return config[key] !== false;
}

/** One full-screen reel: the video while active, its author and caption, and the side actions. */
export const ReelPage = memo(function ReelPage(props: ReelPageProps) {
  // `shown` is renamed to `inView` because the module function `shown` is called further down and
  // would otherwise be shadowed.
  const { post, active, shown: inView = true, width, height, bottomInset, deps, onDeleted } = props;
  // The initializer runs once per mount, so the controller stays bound to the first `post` and
  // `deps`. A different post passed to the same instance would draw new texts over the old
  // controller; the pager avoids this by using the post id as the key.
  const [c] = useState(() => new ReelController(post, deps));
  // Only the subscription matters here, not the value. The post object can stay the same while its
  // like count or follow state differs, and `memo` would not redraw for that, so a version change
  // is what brings the new fields on screen.
  useObservable(c.version);
  const player = useObservable(c.player);
  // Together with `player` this picks the layers. With no player, only the poster shows, if the
  // post has one. With a player but `opened` false, the surface is mounted under the poster and an
  // active page adds the spinner. Once `opened` is true, poster and spinner go and the progress
  // bar appears.
  const opened = useObservable(c.playing);
  const paused = useObservable(c.paused);
  const heart = useObservable(c.showHeart);
  const saving = useObservable(c.saving);

  // Separate from the effect for `inView`, so covering the pager does not call `setActive` again:
  // leaving a page and being covered are different events to the controller. On mount the effects
  // run in this order, active first.
  useEffect(() => {
    c.setActive(active);
  }, [c, active]);
  useEffect(() => {
    c.setShown(inView);
  }, [c, inView]);
  // Depends only on the controller, which never changes during a mount, so the cleanup runs at
  // unmount and not when the active or shown flags flip.
  useEffect(() => () => c.dispose(), [c]);

  // A landscape video such as 1920×1080 is fitted whole, with black bars. Portrait and square ones
  // fill the page and may be cropped. The poster uses the same fit, so the picture does not jump
  // when the video replaces it.
  const fit = post.height < post.width ? 'contain' : 'cover';
  const config = deps.videoConfig();

  // `runOnJS(true)` keeps the callbacks on the JavaScript thread, where the controller's methods
  // live; the same holds for the double tap.
  const single = Gesture.Tap()
    .withTestId(`reel-tap-${post.id}`)
    .runOnJS(true)
    .onEnd(() => c.togglePause());
  const double = Gesture.Tap()
    .numberOfTaps(2)
    .withTestId(`reel-double-tap-${post.id}`)
    .runOnJS(true)
    .onEnd(() => void c.like(true));
  // Order sets the priority: the single tap has to wait until the double tap has failed. Without
  // this, the first tap of a double tap would also toggle pause, at the price of a short delay on
  // every pause.
  const taps = Gesture.Exclusive(double, single);

  return (
    <View style={[styles.page, { width, height }]} testID={`reel-${post.id}`}>
      {/* In the browser a vertical drag is left to the page list, which pages the feed. */}
      <GestureDetector gesture={taps} touchAction="pan-y">
        <View style={StyleSheet.absoluteFill} testID="reel-touch">
          {/* The video view is there from the start: the player loads into it (the web build
              opens its clip only once a view is attached); the poster covers it until then. */}
          {player !== null ? (
            <ReelSurface player={player} fit={fit} onAttached={c.attached} />
          ) : null}
          {post.thumbUrl !== '' && !opened ? (
            <NetImage
              url={Env.mediaUrl(post.thumbUrl)}
              fit={fit}
              style={StyleSheet.absoluteFill}
              testID="reel-poster"
            />
          ) : null}
          {!post.ready ? (
            <View style={styles.center} pointerEvents="none">
              <AppText style={styles.processing}>{tr('Processing…')}</AppText>
            </View>
          ) : null}
          {active && player !== null && !opened ? (
            <View style={styles.center} pointerEvents="none">
              <ActivityIndicator color="#FFFFFF" testID="reel-spinner" />
            </View>
          ) : null}
          {paused ? (
            <View style={styles.center} pointerEvents="none">
              <Icon name="play_arrow" size={84} color={0xb3ffffff} testID="reel-paused" />
            </View>
          ) : null}
          {heart ? (
            <View style={styles.center} pointerEvents="none">
              <Icon name="favorite" size={110} color={0xffff5252} testID="reel-heart" />
            </View>
          ) : null}
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.87)']}
            style={styles.shade}
          />
        </View>
      </GestureDetector>
      <View style={[styles.side, { bottom: bottomInset + 36 }]}>
        <View style={styles.author}>
          <Pressable
            testID="reel-avatar"
            accessibilityRole="button"
            accessibilityLabel={post.user.displayName}
            onPress={() => void c.openAuthor()}
            style={styles.ring}
          >
            <Avatar
              url={Env.mediaUrl(post.user.avatarUrl)}
              size={46}
              name={post.user.displayName}
            />
          </Pressable>
          {!post.mine && !post.followingAuthor ? (
            <Pressable
              testID="reel-follow"
              accessibilityRole="button"
              accessibilityLabel="Follow"
              onPress={() => void c.follow()}
              style={styles.followBadge}
            >
              <Icon name="add" size={14} color={0xffffffff} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Action
            id="like"
            icon={post.likedByMe ? 'favorite' : 'favorite_border'}
            color={post.likedByMe ? 0xffff5252 : 0xffffffff}
            label={formatCompact(post.likeCount)}
            a11y="Like"
            onPress={() => void c.like()}
          />
          {shown(config, 'showComment') && post.allowComments ? (
            <Action
              id="comments"
              icon="chat_bubble_outline"
              label={formatCompact(post.commentCount)}
              a11y="Comments"
              onPress={() => {
                // Called before the sheet opens, and paired with `afterSheet` once the promise of
                // `openComments` resolves. Keep both calls together when changing this handler.
                c.hold();
                void openComments(post, deps).then(() => c.afterSheet());
              }}
            />
          ) : null}
          {shown(config, 'showSave') && (post.allowDownload || post.mine) ? (
            <Action
              id="save"
              icon="file_download"
              label={saving ? '…' : tr('Save')}
              a11y="Save"
              onPress={() => void c.save()}
            />
          ) : null}
          {shown(config, 'showShare') && post.allowShare ? (
            <Action
              id="share"
              icon="share_filled"
              label={formatCompact(post.shareCount)}
              a11y="Share"
              onPress={() => void c.shareVideo()}
            />
          ) : null}
          {post.mine ? (
            <Action
              id="delete"
              icon="delete_outline"
              label={tr('Delete')}
              a11y="Delete"
              onPress={() =>
                void askDelete().then((yes) => {
                  // Nothing is removed unless the dialog is confirmed. `onDeleted` is handed to
                  // the controller as a callback instead of being called here, so the pager is not
                  // told to drop the post merely because the dialog was accepted.
                  if (yes) void c.remove(() => onDeleted(post.id));
                })
              }
            />
          ) : (
            <Action
              id="more"
              icon="more_horiz"
              label=""
              a11y="Report"
              onPress={() =>
                void openReport().then((reason) => {
                  // Null means no reason was chosen. The test is against null and not for
                  // truthiness, so an empty string would still be sent as a reason.
                  if (reason !== null) void c.report(reason);
                })
              }
            />
          )}
        </View>
      </View>
      <View style={[styles.info, { bottom: bottomInset + 30 }]} pointerEvents="box-none">
        <Pressable onPress={() => void c.openAuthor()} testID="reel-username">
          <AppText style={styles.username}>{`@${post.user.username}`}</AppText>
        </Pressable>
        {post.caption !== '' ? (
          <AppText style={styles.caption} numberOfLines={3} testID="reel-caption">
            {captionPieces(post.caption).map((p, i) => (
              <AppText key={i} style={p.tag ? styles.tag : null}>
                {p.text}
              </AppText>
            ))}
          </AppText>
        ) : null}
        {post.mentions.length > 0 ? (
          <View style={styles.mentions}>
            {post.mentions.map((m, i) => (
              <Pressable
                key={`${m.id}-${i}`}
                testID={`reel-mention-${i}`}
                onPress={() => void deps.push(`/user/${encodeURIComponent(m.id)}`)}
              >
                <AppText style={styles.mention}>{`@${m.username}`}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
        {post.soundTitle !== null ? <InfoLine icon="music_note" text={post.soundTitle} /> : null}
        {post.locationName !== null ? <InfoLine icon="place" text={post.locationName} /> : null}
        {post.mine && post.privacy !== 'public' ? (
          <AppText style={styles.privacy}>
            {post.privacy === 'private' ? tr('Only me') : tr('Followers only')}
          </AppText>
        ) : null}
      </View>
      {player !== null && opened ? <ReelProgress player={player} /> : null}
    </View>
  );
});

/**
 * Used for the sound title and the location. A long text is cut to one line; `flexShrink` in its
 * style lets it give way beside the icon instead of running out of the row.
 */
function InfoLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.line}>
      <Icon name={icon} size={15} color={0xffffffff} />
      <AppText style={styles.lineText} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * One button of the side column. `id` gives the test ids of both the button and its label: 'like'
 * becomes `reel-like` and `reel-like-label`.
 */
function Action({
  id,
  icon,
  color = 0xffffffff,
  label,
  a11y,
  onPress,
}: {
  id: string;
  icon: IconName;
  color?: number;
  /**
   * May be empty, as on the report button: the text element is rendered anyway.
   */
  label: string;
  /**
   * Kept apart from `label`, which may be a bare count, '…' while saving, or empty, and so would
   * not tell a screen reader what the button does.
   */
  a11y: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`reel-${id}`}
      accessibilityRole="button"
      accessibilityLabel={a11y}
      onPress={onPress}
      style={styles.action}
    >
      <Icon name={icon} size={32} color={color} />
      <AppText style={styles.actionLabel} testID={`reel-${id}-label`}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Spread into the text styles that lie directly over the video, so white words stay readable on
 * bright frames.
 */
const shadow = {
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * Some sizes depend on each other. The avatar ring is 46 + 2 × 1 padding + 2 × 1.5 border = 51
 * wide, so a radius of 26 makes it a full circle. The follow badge hangs 9 below the author block,
 * whose margin of 22 leaves 13 before the first action. The text block stops 84 from the right
 * edge, which clears the action column: 8 offset plus a minimum width of 48 takes 56.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // On a backing of its own, so the poster's picture under it never runs into the words.
  processing: {
    color: 'rgba(255,255,255,0.7)',
    fontSize: 15,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    overflow: 'hidden',
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 260 },
  side: { position: 'absolute', right: 8, alignItems: 'center' },
  author: { alignItems: 'center', marginBottom: 22 },
  ring: { borderRadius: 26, borderWidth: 1.5, borderColor: '#FFFFFF', padding: 1 },
  followBadge: {
    position: 'absolute',
    bottom: -9,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#8B5CF6',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { alignItems: 'center', gap: 16 },
  action: { alignItems: 'center', minWidth: 48 },
  actionLabel: { color: '#FFFFFF', fontSize: 12, fontWeight: '600', marginTop: 2, ...shadow },
  info: { position: 'absolute', left: 14, right: 84, gap: 4 },
  username: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', ...shadow },
  caption: { color: '#FFFFFF', fontSize: 14, lineHeight: 14 * 1.3, marginTop: 2, ...shadow },
  tag: { fontWeight: '800' },
  mentions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  mention: { color: '#FFFFFF', fontSize: 13.5, fontWeight: '700', ...shadow },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  lineText: { color: '#FFFFFF', fontSize: 12.5, flexShrink: 1, ...shadow },
  privacy: { color: '#FFD740', fontSize: 12, fontWeight: '700' },
});
