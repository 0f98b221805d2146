import { StyleSheet, View } from 'react-native';

import type { Seat } from '../../../models';
import { BondLinksOverlay, type SeatBond } from '../../../widgets/bond_links';
import type { SeatAnchors } from './anchors';
import { firstRowTop, SEAT_GRID_PADDING } from './layout';
import { SeatTile, type SeatTileProps } from './tile';

type TileShared = Pick<SeatTileProps, 'size' | 'palette' | 'light' | 'levels' | 'micFrame'>;

export interface SeatGridViewProps extends TileShared {
  rows: readonly (readonly Seat[])[];
  gap: number;
  cellWidth: number;
  anchors: SeatAnchors;
  bonds: readonly SeatBond[];
  mySeatIndex: number | null;
  myMuted: boolean;
  isHidden: (seat: Seat) => boolean;
  isCrowned: (seat: Seat) => boolean;
  onTap: (seat: Seat) => void;
  longPressOf: (seat: Seat) => ((seat: Seat) => void) | null;
  onWidth: (width: number) => void;
}

/** The rows of seat cells, with the bond links laid over them. */
export function SeatGridView(props: SeatGridViewProps) {
  const { rows, gap, cellWidth, anchors, bonds } = props;
  const laidOut = () => anchors.laidOut();
  return (
    <View
      testID="seat-grid"
      style={styles.grid}
      onLayout={(e) => props.onWidth(e.nativeEvent.layout.width)}
    >
      {rows.map((row, r) => (
        <View
          key={r}
          testID={`seat-row-${r}`}
          style={[styles.row, { paddingTop: r === 0 ? firstRowTop(props.size) : gap }]}
          onLayout={laidOut}
        >
          {row.map((seat) => {
            const mine = props.mySeatIndex === seat.index;
            return (
              <View
                key={seat.index}
                ref={anchors.refOf(seat.index)}
                collapsable={false}
                onLayout={laidOut}
                style={{ width: cellWidth }}
              >
                <SeatTile
                  seat={seat}
                  hidden={props.isHidden(seat)}
                  size={props.size}
                  crowned={props.isCrowned(seat)}
                  palette={props.palette}
                  mine={mine}
                  muted={mine ? props.myMuted : seat.isMuted}
                  light={props.light}
                  levels={props.levels}
                  micFrame={props.micFrame}
                  onTap={props.onTap}
                  onLongPress={props.longPressOf(seat)}
                />
              </View>
            );
          })}
        </View>
      ))}
      {bonds.length > 0 ? <BondLinksOverlay bonds={bonds} seatKeys={anchors} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    paddingStart: SEAT_GRID_PADDING.left,
    paddingTop: SEAT_GRID_PADDING.top,
    paddingEnd: SEAT_GRID_PADDING.right,
    paddingBottom: SEAT_GRID_PADDING.bottom,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
});
