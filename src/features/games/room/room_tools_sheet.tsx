/*
 * Shows the room's Tools sheet and turns the one choice made in it into one call on the caller's
 * options. showRoomToolsSheet works out the tool rows, passes the body to the host and waits; a
 * tap in the body only settles the host's promise with a Pick, which is then matched to a
 * callback. The rows and the game dot come from the options as they were at opening, so music that
 * starts meanwhile does not change an open sheet. The light or dark theme is the one thing the
 * body follows live.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb, withOpacity } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText } from '../../../widgets/common';
import { Icon, type IconName } from '../../../widgets/icons';
import { gameArtwork } from '../core';

/** What the sheet needs of the room: a bottom sheet inside it that resolves once closed. */
export interface ToolsSheetHost {
  /**
   * The body gets close and ends the sheet by calling it with a value. The promise gives that
   * value, or null when the sheet goes away without a choice.
   */
  showSheet<T>(
    testID: string,
    build: (close: (value: T | null) => void) => ReactNode,
  ): Promise<T | null>;
}

export interface RoomToolsOptions {
  showVideo: boolean;
  roomHasGame: boolean;
  musicOn: boolean;
  videoOn: boolean;
  /**
   * The callbacks may be async. The chosen one is awaited, so the promise of showRoomToolsSheet
   * lasts until it is done and carries its failure to the caller.
   */
  onGame: (gameId: string) => void | Promise<void>;
  onMusic: () => void | Promise<void>;
  /** Null hides PK Battle (the room gives it to its owner only). */
  onPk: (() => void | Promise<void>) | null;
  onVideo: () => void | Promise<void>;
}

/**
 * Hides TypeScript's built-in Pick in this module. The two shapes are told apart by the presence
 * of 'game', so game ids can't be confused with tool keys.
 */
type Pick = { tool: 'music' | 'video' | 'pk' } | { game: string };

interface ToolRow {
  /**
   * Also the value a tap reports and the ending of the row's test ids, such as room-open-music.
   */
  key: 'music' | 'video' | 'pk';
  label: string;
  icon: IconName;
  /**
   * A number with alpha in its top byte. The icon uses it as it is, and the box behind gets a
   * faded copy.
   */
  color: number;
  active: boolean;
}

/**
 * Drawn in this order. The id goes to onGame and to gameArtwork, so it must be the id the rest of
 * the games code uses; the label is only for display.
 */
export const ROOM_GAME_TILES: readonly { id: string; label: string }[] = [
  { id: 'ludo', label: 'Talvik Ludo' },
  { id: 'teenpatti', label: 'Teen Patti' },
  { id: 'aviator', label: 'Aviator' },
  { id: 'carrom', label: 'Carrom' },
];

/**
 * Music is always there and first; video and PK follow when allowed. With showVideo false and pk
 * true the result is music, pk.
 */
export function roomTools(o: Pick3): ToolRow[] {
  const out: ToolRow[] = [
    { key: 'music', label: 'Music', icon: 'music_note', color: 0xfff59e0b, active: o.musicOn },
  ];
  if (o.showVideo) {
    out.push({
      key: 'video',
      label: 'Video',
      icon: 'videocam',
      color: 0xff38bdf8,
      active: o.videoOn,
    });
  }
  if (o.pk)
    out.push({ key: 'pk', label: 'PK Battle', icon: 'bolt', color: 0xffef4444, active: false });
  return out;
}

/**
 * What roomTools needs to know, with the PK callback already reduced to whether there is one.
 */
type Pick3 = { showVideo: boolean; musicOn: boolean; videoOn: boolean; pk: boolean };

/**
 * The room's Tools sheet: the room tools, then the four games. It decides nothing itself: a tap
 * closes the sheet first and then hands the choice to the room's callback, so whatever that
 * opens comes up over the room rather than over this sheet.
 */
export async function showRoomToolsSheet(host: ToolsSheetHost, o: RoomToolsOptions): Promise<void> {
  const tools = roomTools({
    showVideo: o.showVideo,
    musicOn: o.musicOn,
    videoOn: o.videoOn,
    pk: o.onPk !== null,
  });
  const pick = await host.showSheet<Pick>('room-tools-sheet', (close) => (
    <ToolsSheetBody
      tools={tools}
      roomHasGame={o.roomHasGame}
      onTool={(tool) => close({ tool })}
      onGame={(game) => close({ game })}
    />
  ));
  // Dismissed without a choice: no callback runs.
  if (pick === null) return;
  // PK is what remains after the other cases, so a new tool key needs its own branch here or it
  // would start PK. The PK row exists only when onPk is not null; the optional call is there for
  // the type.
  if ('game' in pick) await o.onGame(pick.game);
  else if (pick.tool === 'music') await o.onMusic();
  else if (pick.tool === 'video') await o.onVideo();
  else await o.onPk?.();
}

function ToolsSheetBody({
  tools,
  roomHasGame,
  onTool,
  onGame,
}: {
  tools: readonly ToolRow[];
  roomHasGame: boolean;
  onTool: (key: ToolRow['key']) => void;
  onGame: (id: string) => void;
}) {
  // Subscribed and not just read, so an open sheet changes its colours when the theme is switched.
  const light = useObservable(AppPrefs.light);
  const ink = light ? '#1B1530' : '#FFFFFF';
  // A running tool is shown by a stronger tint behind its icon, 0.34 instead of 0.14. The
  // room-tool-running view has no style or content and serves as a marker to query.
  return (
    <View style={styles.sheet}>
      <View style={[styles.handle, { backgroundColor: light ? '#0000001F' : '#FFFFFF33' }]} />
      <AppText style={[styles.heading, { color: ink }]}>{tr('Tools')}</AppText>
      <View style={styles.row}>
        {tools.map((t) => (
          <Pressable
            key={t.key}
            testID={`room-open-${t.key}`}
            accessibilityRole="button"
            accessibilityLabel={t.label}
            style={styles.item}
            onPress={() => onTool(t.key)}
          >
            <View
              style={[
                styles.toolBox,
                { backgroundColor: argb(withOpacity(t.color, t.active ? 0.34 : 0.14)) },
              ]}
            >
              <Icon name={t.icon} size={26} color={t.color} />
            </View>
            <AppText style={[styles.label, { color: ink }]} numberOfLines={1}>
              {t.label}
            </AppText>
            {t.active ? <View testID={`room-tool-running-${t.key}`} /> : null}
          </Pressable>
        ))}
      </View>
      <AppText style={[styles.heading, { color: ink }]}>{tr('Game')}</AppText>
      <View style={styles.row}>
        {ROOM_GAME_TILES.map((g) => {
          // Null means there is no picture for this id. The pad icon then fills a box with the
          // same art style, so the tile keeps its size and its label stays in line.
          const art = gameArtwork(g.id);
          return (
            <Pressable
              key={g.id}
              testID={`room-game-tile-${g.id}`}
              accessibilityRole="button"
              accessibilityLabel={g.label}
              style={styles.item}
              onPress={() => onGame(g.id)}
            >
              <View>
                {art !== null ? (
                  <Image
                    testID={`room-game-art-${g.id}`}
                    source={art}
                    resizeMode="cover"
                    style={styles.art}
                  />
                ) : (
                  <View testID={`room-game-pad-${g.id}`} style={[styles.art, styles.artMissing]}>
                    <Icon name="sports_esports" size={28} color={0xffffffff} />
                  </View>
                )}
                {g.id === 'ludo' && roomHasGame ? (
                  <View testID="room-game-dot" style={styles.dot} />
                ) : null}
              </View>
              <AppText
                style={[styles.label, { color: ink }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {g.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Items are 72 wide with gaps of 12. In a sheet 390 wide, 358 remain inside the padding and four
 * items take 4 * 72 + 3 * 12 = 324, so the games fit one row; at 320 wide only 288 remain and the
 * fourth wraps. The dot is placed with end, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 18 },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, marginBottom: 10 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 12, marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginBottom: 10 },
  item: { width: 72, alignItems: 'center', gap: 6 },
  toolBox: {
    width: 54,
    height: 54,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { width: 58, height: 58, borderRadius: 14 },
  artMissing: { backgroundColor: '#6B6485', alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -2,
    end: -2,
    width: 11,
    height: 11,
    borderRadius: 6,
    backgroundColor: '#EF4444',
  },
  label: { fontSize: 12, fontWeight: '600', maxWidth: 72 },
});
