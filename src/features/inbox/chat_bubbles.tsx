/*
 * Renders the kinds of row a direct chat can show: text, photo, voice note, room invitation and
 * the typing indicator. Each bubble takes its data and a `mine` flag from the caller, and that
 * flag selects colours, wording or the squared corner. Media addresses pass through `safeMediaUrl`
 * before use, and an empty result is treated as no media. Voice bubbles hold no playing state of
 * their own but follow the playback object they are given, while the photo viewer and the typing
 * animation keep theirs locally.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { argb } from '../../core/design';
import { useObservable } from '../../core/hooks';
import { tr } from '../../core/i18n';
import type { DirectMessage, DmVoice, RoomInvite } from '../../models';
import { AvatarViewerScreen } from '../../widgets/avatar_tools';
import { AppModal, AppText } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import { NetImage } from '../../widgets/net_image';
import { safeMediaUrl } from './media_url';
import { clock } from './upload_queue';
import { playedShare, type VoicePlayback } from './voice_playback';

const VIOLET = 0xff8a5cff;
const BLUE = 0xff5b8def;
/**
 * Gradient shared by my text bubbles, the invitation's cover backdrop and its button, so that one
 * edit recolours them together.
 */
const MINE: [string, string] = [argb(VIOLET), argb(BLUE)];

/**
 * Squares off one bottom corner to 4: the right one for my messages, the left one for the peer's.
 * It has to come after the base style in the list to win over the general radius.
 */
const corners = (mine: boolean) =>
  mine ? { borderBottomRightRadius: 4 } : { borderBottomLeftRadius: 4 };

/** A plain message: my gradient bubble, or the peer's white one. */
export function TextBubble({
  message,
  mine,
  maxWidth,
}: {
  message: DirectMessage;
  mine: boolean;
  /**
   * Upper limit only: short text keeps a narrower bubble, and longer text wraps at this width.
   */
  maxWidth: number;
}) {
  // Built once, so both branches show the same text; only the container around it differs, because
  // a gradient needs its own component.
  const content = (
    <AppText style={[styles.text, { color: mine ? '#FFFFFF' : '#1A1530' }]}>
      {message.content}
    </AppText>
  );
  if (mine) {
    return (
      <LinearGradient
        testID="text-bubble"
        colors={MINE}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.bubble, corners(true), { maxWidth }]}
      >
        {content}
      </LinearGradient>
    );
  }
  return (
    <View testID="text-bubble" style={[styles.bubble, styles.peer, corners(false), { maxWidth }]}>
      {content}
    </View>
  );
}

/**
 * A photo, 190 × 190 from the 500 px thumbnail; a tap shows it whole in the zoom viewer. A link
 * that is not http(s) or fails to load shows a broken-picture mark.
 */
export function PhotoBubble({ url, mine }: { url: string; mine: boolean }) {
  // Empty when the link is not acceptable. That one value disables the tap and selects the broken
  // mark, so the viewer cannot open without an address.
  const full = safeMediaUrl(url);
  const [open, setOpen] = useState(false);
  // One element for two cases: a refused link, shown straight away, and a picture that fails while
  // loading.
  const broken = (
    <View style={styles.broken}>
      <Icon name="broken_image" size={32} color="#9A96AA" />
    </View>
  );
  // The viewer is a sibling of the pressable and is mounted only while open, so closing it
  // discards its state. It receives the address without the 500 px limit used for the thumbnail.
  return (
    <>
      <Pressable
        testID="photo-bubble"
        accessibilityRole="imagebutton"
        accessibilityLabel="Photo"
        disabled={full === ''}
        onPress={() => setOpen(true)}
        style={[styles.photo, corners(mine)]}
      >
        {full !== '' ? (
          <NetImage
            url={full}
            fit="cover"
            width={190}
            height={190}
            cacheWidth={500}
            loadingBuilder={() => (
              <View style={styles.broken}>
                <ActivityIndicator size={22} color="#8A5CFF" />
              </View>
            )}
            errorBuilder={() => broken}
          />
        ) : (
          broken
        )}
      </Pressable>
      {open ? (
        <AppModal visible transparent onRequestClose={() => setOpen(false)}>
          <View style={styles.viewer} testID="photo-viewer">
            <AvatarViewerScreen url={full} name="" onClose={() => setOpen(false)} />
          </View>
        </AppModal>
      ) : null}
    </>
  );
}

/** A voice note: play or stop, how much has played and the time (m:ss). */
export function VoiceBubble({
  voice,
  mine,
  id = '',
  playback = null,
  maxWidth = 260,
}: {
  voice: DmVoice;
  mine: boolean;
  /**
   * Identifies this note to the shared playback. Left empty, the bubble can never appear as
   * playing.
   */
  id?: string;
  /**
   * Without a playback object the bubble still draws with its full length, and a tap does nothing.
   */
  playback?: VoicePlayback | null;
  maxWidth?: number;
}) {
  // A hook has to run on every render, so a constant idle source takes the place of a missing
  // playback.
  useObservable(playback ?? IDLE);
  // Only the bubble whose id is the current one shows progress; starting another note makes this
  // one fall back to its idle look.
  const playing = playback !== null && playback.playingId === id && id !== '';
  const pos = playing ? playback.positionMs : 0;
  const ink = mine ? '#FFFFFF' : argb(VIOLET);
  // Nine tenths of the available width, held between 150 and 240. The default 260 gives 234, 300
  // would give 270 and is cut to 240, and 100 would give 90 and is raised to 150.
  const width = Math.max(150, Math.min(240, 0.9 * maxWidth));
  // While playing, the label counts elapsed whole seconds, so 3900 ms reads as 3 seconds;
  // otherwise it shows the note's length. The position is in milliseconds and the length in
  // seconds, and `playedShare` takes both to give the fraction behind the bar's width.
  const body = (
    <>
      <View style={[styles.playButton, { borderColor: ink }]}>
        <Icon name={playing ? 'stop_filled' : 'play_arrow_filled'} size={20} color={ink} />
      </View>
      <View style={[styles.track, { backgroundColor: mine ? '#FFFFFF4D' : '#8A5CFF33' }]}>
        <View
          testID="voice-progress"
          style={[
            styles.trackFill,
            { backgroundColor: ink, width: `${playedShare(pos, voice.sec) * 100}%` },
          ]}
        />
      </View>
      <AppText style={[styles.text, { color: mine ? '#FFFFFF' : '#1A1530' }]}>
        {clock(playing ? Math.floor(pos / 1000) : voice.sec)}
      </AppText>
    </>
  );
  // One press target for both actions: `toggle` gets the id as well as the address, and the label
  // read aloud follows the same `playing` value as the icon.
  return (
    <Pressable
      testID="voice-bubble"
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Stop the voice message' : 'Play the voice message'}
      onPress={() => playback?.toggle(id, safeMediaUrl(voice.url))}
      style={[
        styles.bubble,
        styles.voice,
        { width },
        mine ? styles.voiceMine : styles.peer,
        { borderRadius: 22 },
      ]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Never reports a change and its snapshot stays 0. Being a module constant, it is the same object
 * on each render, so there is no reason to subscribe afresh.
 */
const IDLE = { subscribe: () => () => undefined, snapshot: () => 0 };

/** A room invitation with its cover and an "Enter Room" button. */
export function RoomCard({
  invite,
  mine,
  width,
  onEnter,
}: {
  invite: RoomInvite;
  mine: boolean;
  width: number;
  /**
   * Receives the invitation's `roomId`; the `roomUid` printed on the card is for display only.
   */
  onEnter: (roomId: string) => void;
}) {
  const cover = safeMediaUrl(invite.coverUrl);
  // Used when there is no cover and again when the cover fails to load; the gradient behind it
  // keeps the square filled in both cases.
  const mic = <Icon name="mic" size={36} color="#FFFFFF" />;
  return (
    <LinearGradient
      testID="room-card"
      colors={['#E6F0FF', '#FFFFFF', '#FFE6F3']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { width }]}
    >
      <AppText style={styles.headline}>
        {mine
          ? 'My room is open, come and join me for fun!'
          : 'Come and join me in this room for fun!'}
      </AppText>
      <View style={styles.divider} />
      <LinearGradient colors={MINE} style={styles.cover}>
        {cover !== '' ? (
          <NetImage url={cover} fit="cover" width={84} height={84} errorBuilder={() => mic} />
        ) : (
          mic
        )}
      </LinearGradient>
      <AppText numberOfLines={1} style={styles.roomName}>
        {invite.name}
      </AppText>
      {invite.roomUid !== null && invite.roomUid !== '' ? (
        <AppText style={styles.roomUid}>{`Room ID: ${invite.roomUid}`}</AppText>
      ) : null}
      <Pressable
        testID="room-card-enter"
        accessibilityRole="button"
        onPress={() => onEnter(invite.roomId)}
        style={styles.enter}
      >
        <LinearGradient colors={MINE} style={styles.enterFill}>
          <AppText style={styles.enterText}>{tr('Enter Room')}</AppText>
        </LinearGradient>
      </Pressable>
    </LinearGradient>
  );
}

/** The opacity of dot i at phase t of the 900 ms cycle. */
export function dotOpacity(t: number, i: number): number {
  // Position of dot i in its own cycle, from 0 up to 3. JavaScript's remainder keeps the sign, so
  // 3 is added and the remainder taken again: t = 0 with i = 2 gives −2, then 1.
  const f = (((3 * t - i) % 3) + 3) % 3;
  // Full at the dot's own moment, t = i / 3, and fading to nothing over the next third of the
  // cycle. Dot 0 at t = 1/6 has f = 0.5 and c = 0.5, which makes an opacity of 0.675.
  const c = f < 1 ? 1 - f : 0;
  // Keeps a resting dot faintly visible at 0.35 and reaches exactly 1 at the peak.
  return 0.35 + 0.65 * c;
}

/**
 * Sample points for the interpolation, which runs straight between them. Sixths hit each peak and
 * the middle of each fade, and turn the sudden rise into a ramp: dot 1 climbs from 0.35 at 1/6 to
 * 1 at 2/6. Values at 0 and 1 are equal, so the loop restarts without a jump.
 */
const STEPS = [0, 1 / 6, 2 / 6, 3 / 6, 4 / 6, 5 / 6, 1];

function TypingDots() {
  // The lazy initialiser creates a single animated value for the component's life; a new one on
  // each render would cut the dots off from the running loop.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear timing keeps the phase even, so that the three dots peak 300 ms apart.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS === 'android',
      }),
    );
    loop.start();
    // Stops the endless loop when the indicator leaves the screen.
    return () => loop.stop();
  }, [t]);
  // All three dots read the same phase and differ only in their output table, so they cannot drift
  // apart.
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              opacity: t.interpolate({
                inputRange: STEPS,
                outputRange: STEPS.map((s) => dotOpacity(s, i)),
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The last row while the peer types. */
export function TypingBubble() {
  // The outer row aligns its child to the start, which lets the bubble shrink to the dots and not
  // stretch across the list.
  return (
    <View testID="typing-bubble" style={styles.typingRow}>
      <View style={[styles.bubble, styles.peer, styles.typing]}>
        <TypingDots />
      </View>
    </View>
  );
}

/**
 * Hidden overflow on the photo, cover, track and button clips their square contents to the rounded
 * shape. The photo's 190 and the cover's 84 are repeated as the picture sizes above and must
 * change together with them.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9, flexShrink: 1 },
  peer: {
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.06)',
  },
  text: { fontSize: 15, lineHeight: 19.5 },
  photo: {
    width: 190,
    height: 190,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#EDE7FF',
  },
  viewer: { flex: 1, backgroundColor: '#000000' },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  voice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  playButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { flex: 1, height: 5, borderRadius: 3, overflow: 'hidden' },
  trackFill: { height: 5, borderRadius: 3 },
  voiceMine: { backgroundColor: argb(VIOLET) },
  card: {
    borderRadius: 18,
    padding: 14,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DDD3FF',
    boxShadow: '0px 0px 8px rgba(138,92,255,0.12)',
  },
  headline: { textAlign: 'center', fontSize: 13.5, fontWeight: '600', color: '#1A1530' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#E4DDFB', marginVertical: 10 },
  cover: {
    width: 84,
    height: 84,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roomName: { marginTop: 8, fontSize: 15, fontWeight: '700', color: '#1A1530' },
  roomUid: { marginTop: 2, fontSize: 12, color: '#6B6680' },
  enter: { alignSelf: 'stretch', marginTop: 10, height: 40, borderRadius: 20, overflow: 'hidden' },
  enterFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  enterText: { color: '#FFFFFF', fontWeight: '700' },
  typingRow: { marginStart: 54, marginTop: 4, marginBottom: 6, alignItems: 'flex-start' },
  typing: { paddingVertical: 12 },
  dots: { flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2.5, backgroundColor: '#9A96AA' },
});
