/*
 * Builds the room's tool list and draws it as a wrapping grid of tiles. The booleans passed to
 * toolEntries become ordered entries, ToolsSheet looks up each entry's label, icon and colour by
 * its key, and a tap hands that key back through `onPick`. The sheet keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { argb, withOpacity } from '../../../core/design';
import { useObservable } from '../../../core/use_observable';
import { AppText } from '../../../widgets/common';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { LayoutIcon, type LayoutIconName } from './icons';

export type ToolKey = 'music' | 'video' | 'pk';

export interface ToolEntry {
  readonly key: ToolKey;
  readonly running: boolean;
}

/**
 * Typed as a Record over ToolKey, so adding a key without a look here fails to compile. Colours
 * are kept as numbers: the tile's background goes through withOpacity and argb, while LayoutIcon
 * takes the number directly.
 */
const LOOK: Record<ToolKey, { label: string; icon: LayoutIconName; color: number }> = {
  music: { label: 'Music', icon: 'music_note', color: 0xff8b5cf6 },
  video: { label: 'Video', icon: 'videocam', color: 0xffec4899 },
  pk: { label: 'PK Battle', icon: 'bolt', color: 0xffef4444 },
};

/** Which tools this room offers me, in order. */
export function toolEntries(options: {
  musicActive: boolean;
  videoActive: boolean;
  videoOffered: boolean;
  owner: boolean;
}): ToolEntry[] {
  // Music has no condition, so the list is never empty. An owner in a room without video gets
  // music, then pk.
  const out: ToolEntry[] = [{ key: 'music', running: options.musicActive }];
  // `videoActive` alone does not add the tile: with `videoOffered` false, a running video is not
  // listed.
  if (options.videoOffered) out.push({ key: 'video', running: options.videoActive });
  if (options.owner) out.push({ key: 'pk', running: false });
  return out;
}

/** The room's tools: a tile per tool; the sheet closes before the tool opens. */
export function ToolsSheet({
  entries,
  onPick,
}: {
  entries: readonly ToolEntry[];
  /**
   * A tile only reports its key; closing the sheet and opening the tool are up to the caller.
   */
  onPick: (key: ToolKey) => void;
}) {
  // Ink and muted colours are worked out from this on each render, so the sheet follows a theme
  // change while it is open.
  const light = useObservable(AppPrefs.light);
  return (
    <View style={styles.sheet}>
      <AppText style={[styles.title, { color: roomSheetInk(light) }]}>Tools</AppText>
      <View style={styles.grid}>
        {entries.map((e) => {
          const look = LOOK[e.key];
          return (
            <Pressable
              key={e.key}
              testID={`room-open-${e.key}`}
              accessibilityRole="button"
              accessibilityLabel={look.label}
              style={styles.tile}
              onPress={() => onPick(e.key)}
            >
              <View style={[styles.icon, { backgroundColor: argb(withOpacity(look.color, 0.16)) }]}>
                <LayoutIcon name={look.icon} size={24} color={look.color} />
              </View>
              <AppText style={[styles.label, { color: roomSheetInk(light) }]}>{look.label}</AppText>
              {e.running ? (
                <AppText
                  testID={`room-tool-running-${e.key}`}
                  style={[styles.running, { color: roomSheetMuted(light) }]}
                >
                  Running
                </AppText>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 18 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 76, alignItems: 'center', gap: 6 },
  icon: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '600' },
  running: { fontSize: 10.5 },
});
