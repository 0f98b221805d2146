import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Room } from '../../../models';
import { RoomTile } from './tile';

/** Small tile edge and big tile edge for a window width: three columns, 16 px margins, 8 px gaps. */
export function tileSizes(windowWidth: number): { e: number; b: number } {
  const e = (windowWidth - 32 - 16) / 3;
  return { e, b: 2 * e + 8 };
}

/** One row of the grid: the first block (rooms 1–3) or a row of three; null marks an empty slot. */
export type TileRowSpec =
  | { readonly kind: 'first'; readonly key: string; readonly rooms: readonly (Room | null)[] }
  | { readonly kind: 'row'; readonly key: string; readonly rooms: readonly (Room | null)[] };

/** The rows of the magazine grid: the first block always full size, then rows of three. */
export function tileRows(rooms: readonly Room[]): TileRowSpec[] {
  if (rooms.length === 0) return [];
  const slot = (i: number) => rooms[i] ?? null;
  const rows: TileRowSpec[] = [{ kind: 'first', key: 'first', rooms: [slot(0), slot(1), slot(2)] }];
  for (let start = 3; start < rooms.length; start += 3) {
    rows.push({
      kind: 'row',
      // Keyed by position: appending a page keeps every earlier row's key.
      key: `row-${start}`,
      rooms: [slot(start), slot(start + 1), slot(start + 2)],
    });
  }
  return rows;
}

/** One row view; rows with the same rooms are not rebuilt. */
export const TileRow = memo(
  function TileRow({
    row,
    width,
    onTap,
  }: {
    row: TileRowSpec;
    width: number;
    onTap(room: Room): void;
  }) {
    const { e, b } = tileSizes(width);
    const tile = (room: Room | null, size: number, big: boolean, rank: number | null) =>
      room ? (
        <RoomTile room={room} size={size} big={big} rank={rank} onTap={() => onTap(room)} />
      ) : (
        <View style={{ width: size, height: size }} testID="tile-empty" />
      );
    if (row.kind === 'first') {
      return (
        <View style={[styles.first, { height: b }]} testID="tile-block">
          {tile(row.rooms[0], b, true, 1)}
          <View style={styles.column}>
            {tile(row.rooms[1], e, false, 2)}
            {tile(row.rooms[2], e, false, 3)}
          </View>
        </View>
      );
    }
    return (
      <View style={styles.row} testID="tile-row">
        {row.rooms.map((room, k) => (
          <View key={k}>{tile(room, e, false, null)}</View>
        ))}
      </View>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.onTap === b.onTap &&
    a.row.kind === b.row.kind &&
    a.row.rooms.every((r, i) => r === b.row.rooms[i]),
);

const styles = StyleSheet.create({
  first: { flexDirection: 'row', marginHorizontal: 16, marginTop: 4, marginBottom: 8, gap: 8 },
  column: { gap: 8 },
  row: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8, gap: 8 },
});
