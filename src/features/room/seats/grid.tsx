/*
 * Turns the room state into what the grid view draws: rows, sizes, bond pairs, and which seats are
 * hidden, crowned or open to a long press. It subscribes to the light setting, my mute flag, the
 * emojis and the bonds, so a change in one of these renders the whole grid again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import type { Subscribable } from '../../../core/observable';
import { useObservable } from '../../../core/hooks';
import type { RoomState, Seat } from '../../../models';
import type { SeatEmojiEvent } from '../../../widgets/seat_emoji';
import type { SeatAnchors } from './anchors';
import type { SeatBonds } from './bonds';
import { SeatGridView } from './grid_view';
import {
  gridSeats,
  micRowSizes,
  SEAT_GRID_PADDING,
  seatAvatarSize,
  seatCellWidth,
  seatRowGap,
  splitRows,
} from './layout';
import type { SeatPalette } from './palette';
import type { LevelSource, MicFrameView } from './speaking';

export interface SeatGridProps {
  state: RoomState;
  palette: SeatPalette;
  /** The day's top gifter of the room. */
  dailyTopId: string | null;
  emojis: Subscribable<ReadonlyMap<string, SeatEmojiEvent>>;
  bonds: SeatBonds;
  anchors: SeatAnchors;
  levels: LevelSource;
  /** My microphone's muted flag. */
  micMuted: Subscribable<boolean>;
  onTap: (seat: Seat) => void;
  /** Leaves my seat. */
  onLeave: (seat: Seat) => void;
  /** The empty-seat sheet, reached by a super admin's long press. */
  onEmptySeatSheet: (seat: Seat) => void;
  /**
   * When absent, framed seats fall back to the plain circle and glow.
   */
  micFrame?: MicFrameView | null;
}

const SIDE_PADDING = SEAT_GRID_PADDING.left + SEAT_GRID_PADDING.right;

/**
 * The block of mic seats: rows of at most four, the short row first. Speaking levels never pass
 * through here; each tile follows its own.
 */
export function SeatGrid(props: SeatGridProps) {
  const { state, anchors, bonds } = props;
  const window = useWindowDimensions();
  // Null until the view reports its measured width; the window's width serves until then.
  const [width, setWidth] = useState<number | null>(null);
  const light = useObservable(AppPrefs.light);
  const myMuted = useObservable(props.micMuted);
  const emojis = useObservable(props.emojis);
  // The value is not needed: subscribing makes the grid render again, so that `pairs` below is
  // read afresh.
  useObservable(bonds);

  const seats = useMemo(() => gridSeats(state), [state]);
  const n = seats.length;
  const rows = useMemo(() => splitRows(seats, micRowSizes(n)), [seats, n]);
  // A string compares by value, so a new room state with the same users in the same order, say
  // "ali,me", does not refresh the bonds again.
  const seatedKey = seats
    .filter((s) => s.user !== null)
    .map((s) => s.user?.id ?? '')
    .join(',');
  // The empty key is handled apart because splitting an empty string gives one empty id, not an
  // empty list.
  useEffect(() => {
    bonds.refresh(seatedKey === '' ? [] : seatedKey.split(','));
  }, [bonds, seatedKey]);
  const pairs = bonds.pairs(seats);

  const available = (width ?? window.width) - SIDE_PADDING;
  const { onLeave, onEmptySeatSheet } = props;
  const isSuperAdmin = state.isSuperAdmin;
  const mySeatIndex = state.mySeatIndex;
  // Returns the handler instead of calling it; null means that the seat has no long press. My own
  // seat is tested first, so a super admin leaves it like anybody else.
  const longPressOf = useCallback(
    (seat: Seat) => {
      if (mySeatIndex === seat.index) return onLeave;
      if (isSuperAdmin && seat.user === null) return onEmptySeatSheet;
      return null;
    },
    [mySeatIndex, isSuperAdmin, onLeave, onEmptySeatSheet],
  );
  // Emojis are kept by user, not by seat, so the hiding follows a user who changes seats.
  const isHidden = (seat: Seat) => seat.user !== null && emojis.has(seat.user.id);
  const isCrowned = (seat: Seat) =>
    seat.user !== null && props.dailyTopId !== null && seat.user.id === props.dailyTopId;

  return (
    <SeatGridView
      rows={rows}
      gap={seatRowGap(n)}
      size={seatAvatarSize(n)}
      cellWidth={seatCellWidth(available)}
      palette={props.palette}
      light={light}
      levels={props.levels}
      micFrame={props.micFrame}
      anchors={anchors}
      bonds={pairs}
      mySeatIndex={mySeatIndex}
      myMuted={myMuted}
      isHidden={isHidden}
      isCrowned={isCrowned}
      onTap={props.onTap}
      longPressOf={longPressOf}
      onWidth={setWidth}
    />
  );
}
