/*
 * Lets the user search a list of sounds, hear one and pick it, or remove the current one. The
 * sheet loads the list when it mounts and again after a pause in typing, and one player at a time
 * plays a row's preview. A choice leaves through onDone and becomes the result of showSoundPicker;
 * applySoundChoice then writes such a choice into an edit. The search timer and the player live in
 * refs, so that unmounting can clear them whatever the last render held.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { debugLog } from '../../../core/log';
import { roomAudioContextFor } from '../../../core/room_audio';
import { AppColors } from '../../../core/theme';
import { useShown } from '../../../core/hooks';
import {
  mediaPlayers,
  type MediaAudioPlayer,
  type MediaPlayers,
} from '../../../platform/media_player';
import { AppText } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { VideosApi, type VideoSound } from '../core';
import { PickerSurface, SearchField, showPickerSheet } from './picker_sheet';
import { DANGER, VIOLET } from './publish_colors';

const SEARCH_DELAY_MS = 350;

/** The sheet's answer; three empty texts remove the sound. */
export interface SoundChoice {
  readonly id: string;
  readonly title: string;
  readonly url: string;
}

export interface SoundSheetDeps {
  readonly api: Pick<VideosApi, 'sounds'>;
  /**
   * A function rather than a ready object: it is called when a preview starts, inside the try of
   * toggle, so a throw there ends as a failed preview and does not keep the sheet from opening.
   */
  readonly players: () => MediaPlayers;
}

const defaultDeps = (): SoundSheetDeps => ({ api: VideosApi.instance, players: mediaPlayers });

/** Opens the sound library; the choice, or null when dismissed. */
export function showSoundPicker(
  currentId: string | null,
  deps: SoundSheetDeps = defaultDeps(),
): Promise<SoundChoice | null> {
  return showPickerSheet<SoundChoice>('sound-sheet', (done) => (
    <SoundSheet currentId={currentId} deps={deps} onDone={done} />
  ));
}

/** What the editor keeps of a sound choice. */
export interface SoundFields {
  soundId: string | null;
  soundTitle: string | null;
  soundUrl: string | null;
}

/** A chosen sound replaces the edit's three fields; a removal clears them. */
export function applySoundChoice(edit: SoundFields, choice: SoundChoice): void {
  // The id alone decides; title and url are not looked at. The three fields change together, so
  // the edit cannot keep the title or url of an earlier sound.
  if (choice.id !== '') {
    edit.soundId = choice.id;
    edit.soundTitle = choice.title;
    edit.soundUrl = choice.url;
  } else {
    edit.soundId = null;
    edit.soundTitle = null;
    edit.soundUrl = null;
  }
}

export function SoundSheet({
  currentId,
  deps,
  onDone,
}: {
  currentId: string | null;
  deps: SoundSheetDeps;
  onDone: (choice: SoundChoice) => void;
}) {
  const shown = useShown();
  const [text, setText] = useState('');
  // null means that no answer has come yet and shows the spinner; an empty list shows the text for
  // no sounds. A later search does not go back to null, so the old rows stay until its answer
  // comes.
  const [sounds, setSounds] = useState<readonly VideoSound[] | null>(null);
  const [previewing, setPreviewing] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const player = useRef<{ audio: MediaAudioPlayer; stop: () => void } | null>(null);

  // Takes the listeners off before the release, so that nothing the player reports while going
  // away reaches them. Does nothing when no player is held, so callers need not check first.
  const releasePlayer = () => {
    player.current?.stop();
    player.current?.audio.release();
    player.current = null;
  };

  // Only the newest search's answer shows: an older one that comes late is dropped.
  const loads = useRef(0);
  const load = (q: string) => {
    // Say load 2 is still out when load 3 starts: if 2 answers last, 2 no longer equals
    // loads.current and its list is dropped. A failure passes the same check before it empties the
    // list.
    const n = ++loads.current;
    const fresh = () => shown() && n === loads.current;
    deps.api
      .sounds(q)
      .then((list) => {
        if (fresh()) setSounds(list);
      })
      .catch((e: unknown) => {
        debugLog('Sound list failed', e);
        if (fresh()) setSounds([]);
      });
  };

  useEffect(() => {
    load('');
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      releasePlayer();
    };
    // Opening loads once; the search field reloads on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChange = (value: string) => {
    setText(value);
    // Each keystroke restarts the wait, so the search runs 350 ms after the last one.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      load(value);
    }, SEARCH_DELAY_MS);
  };

  const toggle = (s: VideoSound) => {
    if (previewing === s.id) {
      releasePlayer();
      setPreviewing(null);
      return;
    }
    releasePlayer();
    setPreviewing(s.id);
    try {
      const audio = deps
        .players()
        .createAudio(
          Env.mediaUrl(s.url),
          roomAudioContextFor({ voiceConnected: false, externalOutput: false }),
          1,
        );
      // Clears the mark only if it is still on this sound: when another row was tapped in the
      // meantime, that row's id stays.
      const done = () => {
        if (shown()) setPreviewing((id) => (id === s.id ? null : id));
      };
      const ended = audio.onFinish(done);
      // A file that fails to load only says so after play() has returned.
      const failed = audio.onError(() => {
        debugLog('Sound preview failed to load');
        // Releases only while the ref still holds this very player, so a failure cannot end a
        // preview that has replaced it.
        if (player.current?.audio === audio) releasePlayer();
        done();
      });
      // Stored before play(), so that the catch below can release the player if play() throws.
      // When createAudio itself throws, the ref is already null and the release does nothing.
      player.current = {
        audio,
        stop: () => {
          ended();
          failed();
        },
      };
      audio.play();
    } catch (e) {
      debugLog('Sound preview failed', e);
      releasePlayer();
      if (shown()) setPreviewing(null);
    }
  };

  return (
    <PickerSurface testID="sound-sheet-surface" heightFraction={0.72} title={tr('Add sound')}>
      <SearchField
        testID="sound-search"
        hint={tr('Search sounds')}
        value={text}
        onChange={onChange}
      />
      {currentId !== null && currentId !== '' ? (
        <Pressable
          testID="sound-remove"
          accessibilityRole="button"
          onPress={() => onDone({ id: '', title: '', url: '' })}
          style={styles.row}
        >
          <Icon name="music_off" size={22} color={DANGER} />
          <AppText style={{ color: DANGER, fontWeight: '600' }}>{tr('Remove sound')}</AppText>
        </Pressable>
      ) : null}
      <View style={styles.list}>
        {sounds === null ? (
          <ActivityIndicator testID="sound-loading" color={VIOLET} style={styles.spinner} />
        ) : sounds.length === 0 ? (
          <AppText style={[styles.empty, { color: AppColors.textMuted }]}>
            {tr('No sounds yet')}
          </AppText>
        ) : (
          <ScrollView keyboardShouldPersistTaps="handled">
            {sounds.map((s, i) => {
              const playing = previewing === s.id;
              // The preview button sits inside the row's own Pressable. The innermost one takes
              // the touch, so starting a preview does not also choose the sound. The index in the
              // key keeps keys distinct even if an id comes twice.
              return (
                <Pressable
                  key={`${i}-${s.id}`}
                  testID={`sound-row-${s.id}`}
                  accessibilityRole="button"
                  onPress={() => onDone({ id: s.id, title: s.title, url: s.url })}
                  style={styles.row}
                >
                  <Pressable
                    testID={`sound-preview-${s.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={playing ? `Stop ${s.title}` : `Play ${s.title}`}
                    onPress={() => toggle(s)}
                    style={[styles.play, { backgroundColor: VIOLET }]}
                  >
                    <Icon
                      name={playing ? 'pause' : 'play_arrow_filled'}
                      size={20}
                      testID={playing ? `sound-pause-icon-${s.id}` : `sound-play-icon-${s.id}`}
                    />
                  </Pressable>
                  <View style={styles.names}>
                    <AppText numberOfLines={1} style={{ color: AppColors.textPrimary }}>
                      {s.title}
                    </AppText>
                    <AppText style={{ color: AppColors.textMuted, fontSize: 12 }}>
                      {`${s.artist !== '' ? `${s.artist}  ·  ` : ''}${s.seconds}s`}
                    </AppText>
                  </View>
                  {s.id === currentId ? (
                    <Icon
                      name="check_circle"
                      size={22}
                      color={VIOLET}
                      testID={`sound-chosen-${s.id}`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </View>
    </PickerSurface>
  );
}

/**
 * names takes the width left over in a row, which pushes the check mark to the far edge and makes
 * a long title cut off at one line.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { marginTop: 24 },
  empty: { textAlign: 'center', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  play: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
});
