import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { AppColors } from '../../core/theme';
import type { MusicPlayer, MusicTrack } from '../../services/music_player';
import { AppText } from '../common';
import { SheetDivider } from '../room_sheet';
import {
  MediaIconButton,
  runQuietly,
  MediaIcon,
  accentText,
  MEDIA_ACCENT,
  MEDIA_GREY,
} from '../room_video_panel';

/** The empty playlist's two lines, naming the add button as it reads. */
export const emptyPlaylistText = () =>
  `Abhi koi song nahi.\n"${tr('Add songs')}" dabakar phone se MP3 chunein.`;

/** My songs, the playing one highlighted; a tap plays a song, also while another plays. */
export function MusicPlaylist({
  music,
  musicActive,
  onPlay,
}: {
  music: MusicPlayer;
  musicActive: boolean;
  onPlay: (index: number) => void;
}) {
  // Songs whose removal has begun: the second tap of a double tap would otherwise delete the
  // song that moved up into the row, and its copy on the phone.
  const [removing] = useState(() => new WeakSet<MusicTrack>());
  const remove = (track: MusicTrack) => {
    const at = music.tracks.indexOf(track);
    if (at === -1 || removing.has(track)) return;
    removing.add(track);
    // Released however it ends: a removal that failed leaves the row to be tried again.
    runQuietly('song remove', () => music.remove(at).finally(() => removing.delete(track)));
  };
  const tracks = music.tracks;
  if (tracks.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText testID="music-empty" style={[styles.emptyText, { color: AppColors.textMuted }]}>
          {emptyPlaylistText()}
        </AppText>
      </View>
    );
  }
  return (
    <ScrollView testID="music-playlist" style={styles.list}>
      {tracks.map((track, index) => {
        const current = musicActive && index === music.currentIndex;
        const icon = current ? (music.isPaused ? 'pause' : 'equalizer') : 'music_note';
        return (
          <Fragment key={`${index}:${track.path}`}>
            {index > 0 ? <SheetDivider /> : null}
            <View testID={`music-row-${index}`} style={styles.row}>
              <Pressable
                testID={`music-row-play-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                style={styles.rowMain}
                onPress={() => onPlay(index)}
              >
                <MediaIcon name={icon} size={22} color={current ? MEDIA_ACCENT : MEDIA_GREY} />
                <AppText
                  numberOfLines={1}
                  style={
                    current
                      ? [styles.name, styles.current]
                      : [styles.name, { color: AppColors.textPrimary }]
                  }
                >
                  {track.name}
                </AppText>
              </Pressable>
              <MediaIconButton
                testID={`music-row-delete-${index}`}
                icon="delete_outline"
                label="Delete"
                color={MEDIA_GREY}
                onPress={() => remove(track)}
              />
            </View>
          </Fragment>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { paddingVertical: 32, alignItems: 'center' },
  emptyText: { fontSize: 13, lineHeight: 20, textAlign: 'center' },
  list: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  name: { flex: 1, fontSize: 14, fontWeight: '400' },
  current: { color: accentText, fontWeight: '800' },
});
