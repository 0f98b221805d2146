/*
 * Draws my queue from the player's list, with a delete button on each row and a tap area that
 * plays it. A tap sends the row's index up through onPlay, whereas a removal goes to the player
 * directly after the item has been looked up again. The rows are positions in a changing list, so
 * the marks against double removal belong to the item objects and not to the indexes. An empty
 * queue draws nothing.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import type { RoomVideoPlayer, VideoQueueItem } from '../../services/room_video_player';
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

/** My video queue: the heading, clearing while nothing of mine plays, and the rows. */
export function VideoQueue({
  video,
  videoActive,
  paused,
  tapsEnabled,
  onPlay,
}: {
  video: RoomVideoPlayer;
  videoActive: boolean;
  paused: boolean;
  /** Off while the sheet or the player is busy, or while somebody else holds the room's media. */
  tapsEnabled: boolean;
  /**
   * Receives the position at the time of drawing, which is also what the player's playAt expects.
   */
  onPlay: (index: number) => void;
}) {
  // Rows whose removal has begun: the second tap of a double tap would otherwise remove the
  // video that moved up into the row.
  const [removing] = useState(() => new WeakSet<VideoQueueItem>());
  const queue = video.queue;
  // The useState above must stay before this return: React needs the same hooks in each drawing,
  // whether the queue is empty or not.
  if (queue.length === 0) return null;
  const remove = (item: VideoQueueItem) => {
    // The index is looked up at the tap, since earlier removals may have moved the item after this
    // row was drawn.
    const at = video.queue.indexOf(item);
    // With a, b and c queued, a double tap on a carries the same item twice. The second tap finds
    // a in the set, or gets -1 when it has already left the queue, and b stays.
    if (at === -1 || removing.has(item)) return;
    // Marked before the removal starts, because the second tap can come while removeAt is still
    // waiting.
    removing.add(item);
    // Released however it ends: a removal that failed leaves the row to be tried again.
    runQuietly('video remove', () => video.removeAt(at).finally(() => removing.delete(item)));
  };
  // Clearing is offered just while nothing of mine plays. The delete buttons do not follow
  // tapsEnabled, so rows can be removed even while somebody else plays.
  return (
    <View testID="video-queue" style={styles.box}>
      <View style={styles.heading}>
        <AppText style={[styles.headingText, { color: AppColors.textPrimary }]}>
          {`Playlist (${queue.length})`}
        </AppText>
        {!videoActive ? (
          <Pressable
            testID="video-clear"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => video.clearQueue()}
          >
            <AppText style={styles.clear}>Saaf karein</AppText>
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled>
        {queue.map((item, index) => {
          // The index alone is not enough: without videoActive a stopped player's currentIndex
          // could still mark a row as playing.
          const current = videoActive && index === video.currentIndex;
          // The playing row shows the equalizer, or the pause sign while paused; the others show
          // the play outline.
          const icon = current ? (paused ? 'pause' : 'equalizer') : 'play_circle_outline';
          // The key and the test ids are positions, so after row 0 is deleted the next video takes
          // over its key. State kept inside a row would then pass to the wrong video.
          return (
            <Fragment key={index}>
              {index > 0 ? <SheetDivider /> : null}
              <View testID={`video-row-${index}`} style={styles.row}>
                <Pressable
                  testID={`video-row-play-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !tapsEnabled, selected: current }}
                  disabled={!tapsEnabled}
                  style={styles.rowMain}
                  onPress={() => onPlay(index)}
                >
                  <MediaIcon name={icon} size={22} color={current ? MEDIA_ACCENT : MEDIA_GREY} />
                  <View style={styles.rowText}>
                    <AppText
                      numberOfLines={1}
                      style={
                        current
                          ? [styles.title, styles.current]
                          : [styles.title, { color: AppColors.textMuted }]
                      }
                    >
                      {item.title}
                    </AppText>
                    {item.link !== null ? (
                      <AppText style={[styles.link, { color: AppColors.textMuted }]}>Link</AppText>
                    ) : null}
                  </View>
                </Pressable>
                <MediaIconButton
                  testID={`video-row-delete-${index}`}
                  icon="delete_outline"
                  label="Delete"
                  color={MEDIA_GREY}
                  onPress={() => remove(item)}
                />
              </View>
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: 14, fontWeight: '800' },
  clear: { color: accentText, fontSize: 13, fontWeight: '700' },
  list: { maxHeight: 220 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rowText: { flex: 1 },
  title: { fontSize: 14, fontWeight: '400' },
  current: { color: accentText, fontWeight: '800' },
  link: { fontSize: 11 },
});
