/*
 * Draws the playlist sheet and turns its taps into calls on the music object. That object, the
 * voice object and the progress reading come from one set of dependencies taken at the first
 * render. The sheet keeps no copy of the playlist: it redraws when the music object reports a
 * change and reads the tracks and current index from it again. Opening the sheet starts a load,
 * and adding songs goes through a guarded async step that reports its result as a message. Work
 * that can finish after the sheet closes checks the mounted ref before touching state or showing
 * anything.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argb } from '../../core/design';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/hooks';
import { AppText, showInfo } from '../common';
import { MusicButtons, MusicProgress } from './controls';
import { useMusicProgress } from './progress';
import { MusicPlaylist } from './playlist';
import { MediaNote, SheetDivider } from '../room_sheet';
import { type RoomSheetContext, SheetSurface, showRoomSheet } from '../room_sheet';
import {
  roomMediaViewDeps,
  failureText,
  reportText,
  useMountedRef,
  MediaIcon,
  MEDIA_ACCENT,
} from '../room_video_panel';

export { MUSIC_POLL_MS } from './progress';

export const MUSIC_SHEET_TEXTS = {
  micNote: 'Music chal raha hai - aapka mic band hai, room ko song sunai de raha hai.',
  alreadyListed: 'Yeh song pehle se list mein hai',
  addFailed: 'Songs add nahi ho sake: ',
} as const;

export const addedText = (count: number) => `${count} song add ho gaye`;

/** "My Music": the member's playlist of phone songs, played to the whole room. */
export function MusicSheet() {
  // The function itself is passed, so React calls it once for the first render and keeps the
  // result. Later renders work with the same dependencies even if a new set is installed
  // meanwhile.
  const [deps] = useState(roomMediaViewDeps);
  const voice = deps.voice();
  const music = deps.music();
  // The return value is not needed here. The subscription is what redraws the sheet, and the
  // tracks and index below are read straight from the music object.
  useObservable(music);
  const musicActive = useObservable(voice.musicActive);
  const mounted = useMountedRef();
  const progress = useMusicProgress(voice, mounted);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    // A failed load is logged and not shown; the sheet goes on drawing whatever tracks the music
    // object holds.
    music.load().catch((e: unknown) => debugLog('playlist load failed', e));
  }, [music]);

  // A ref as well as the drawn flag: the second tap of a double tap comes before the redraw.
  const [adding, setAdding] = useState(false);
  const addingNow = useRef(false);
  // Runs one add at a time. The ref is set before the first await, so a second call returns at
  // once, and both the ref and the flag are reset in the finally block whether the add succeeds,
  // is cancelled or throws.
  const addSongs = async () => {
    if (addingNow.current) return;
    addingNow.current = true;
    setAdding(true);
    let count: number | null;
    try {
      // Null means the picker was cancelled, while 0 means that it finished without adding a song;
      // the messages below depend on this difference.
      count = await music.addFromPhone();
    } catch (e) {
      if (mounted.current) showInfo(MUSIC_SHEET_TEXTS.addFailed + failureText(e));
      return;
    } finally {
      // The ref is cleared even after unmount, but the state setter is skipped then.
      addingNow.current = false;
      if (mounted.current) setAdding(false);
    }
    // A cancelled picker added nothing and has nothing to say.
    if (!mounted.current || count === null) return;
    // A count of 3 shows "3 song add ho gaye". With 0, the already-listed message appears only if
    // the playlist has tracks; an empty list stays silent.
    if (count > 0) showInfo(addedText(count));
    else if (music.tracks.length > 0) showInfo(MUSIC_SHEET_TEXTS.alreadyListed);
  };

  const play = (index: number) => void reportText('music play', () => music.play(index), mounted);

  const tracks = music.tracks;
  const i = music.currentIndex;
  // The index may lie outside the list, so it is checked first. With 3 tracks, 0 to 2 give a
  // track, while -1 or 3 give null and the progress row is left out.
  const currentTrack = i >= 0 && i < tracks.length ? tracks[i] : null;

  return (
    <SheetSurface
      testID="music-sheet"
      maxHeightFraction={0.75}
      style={{ paddingBottom: 12 + (insets?.bottom ?? 0) }}
    >
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <MediaIcon name="library_music" size={24} color={MEDIA_ACCENT} />
          <AppText style={[styles.title, { color: AppColors.textPrimary }]}>
            {tr('My Music')}
          </AppText>
          <Pressable
            testID="music-add"
            accessibilityRole="button"
            accessibilityState={{ disabled: adding, busy: adding }}
            disabled={adding}
            style={[styles.addButton, adding && styles.adding]}
            onPress={() => void addSongs()}
          >
            {adding ? (
              <ActivityIndicator testID="music-adding" size="small" color="#FFFFFF" />
            ) : (
              <MediaIcon name="add" size={18} />
            )}
            <AppText style={styles.addText}>{tr('Add songs')}</AppText>
          </Pressable>
        </View>
        {musicActive ? (
          <MediaNote
            testID="music-mic-note"
            icon="mic_off"
            color={MEDIA_ACCENT}
            text={MUSIC_SHEET_TEXTS.micNote}
          />
        ) : null}
        <MusicPlaylist music={music} musicActive={musicActive} onPlay={play} />
        {tracks.length > 0 ? (
          <>
            <SheetDivider />
            {currentTrack !== null && musicActive ? (
              <MusicProgress
                name={currentTrack.name}
                positionMs={progress.positionMs}
                durationMs={progress.durationMs}
              />
            ) : null}
            <MusicButtons
              music={music}
              musicActive={musicActive}
              onPlay={play}
              onPrevious={() => void reportText('music previous', () => music.previous(), mounted)}
              onNext={() => void reportText('music next', () => music.next(), mounted)}
            />
          </>
        ) : null}
      </View>
    </SheetSurface>
  );
}

/** Opens "My Music" above the room and resolves when it closes; the music plays on after. */
export function showMusicSheet(context: RoomSheetContext | null): Promise<void> {
  return showRoomSheet(context, 'music-sheet', () => <MusicSheet />);
}

const styles = StyleSheet.create({
  content: { flexShrink: 1, paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 17, fontWeight: '800' },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: argb(MEDIA_ACCENT),
  },
  adding: { opacity: 0.5 },
  addText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
