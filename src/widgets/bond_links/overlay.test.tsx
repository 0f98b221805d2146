/*
 * Renders the overlay against fake seats and checks which links appear. FakeSeats plays both roles
 * the overlay depends on: it hands out a node per seat index and measures those nodes from its own
 * table of boxes. Putting a seat notifies the overlay, which measures again, so tests can add
 * seats before or after the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { HostInstance } from 'react-native';

import { Notifier } from '../../core/observable';
import { BondLinksOverlay, type MeasureView, type Rect, type SeatKeyMap } from './overlay';

/** Seat boxes by index; a node is a marker object whose box the fake measure gives. */
class FakeSeats extends Notifier implements SeatKeyMap {
  readonly boxes = new Map<number, Rect>();
  private readonly nodes = new Map<number, HostInstance>();

  put(index: number, box: Rect): void {
    this.boxes.set(index, box);
    // The node only carries its index, which lets `measure` find the box again.
    this.nodes.set(index, { seat: index } as unknown as HostInstance);
    this.notify();
  }

  nodeOf(index: number): HostInstance | null {
    return this.nodes.get(index) ?? null;
  }

  measure: MeasureView = async (node) => {
    const seat = (node as unknown as { seat?: number }).seat;
    // A node without a seat index is the overlay's own root. Its top at 100 puts seats at y = 110
    // just 10 px below the overlay's edge.
    if (seat === undefined) return { x: 0, y: 100, width: 390, height: 300 };
    return this.boxes.get(seat) ?? null;
  };
}

let seats: FakeSeats;

beforeEach(() => {
  // Keeps the endless animation frame loop from running on real time during a test.
  jest.useFakeTimers();
  seats = new FakeSeats();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const box = (x: number): Rect => ({ x, y: 110, width: 90, height: 90 });

async function show(bonds: { kind: string; seatA: number; seatB: number }[]) {
  const view = await render(
    <BondLinksOverlay bonds={bonds} seatKeys={seats} measure={seats.measure} />,
  );
  // Measuring takes several awaited steps after the first render; this empty async act lets them
  // finish so the links are in state before the checks.
  await act(async () => {});
  return view;
}

describe('the bond overlay', () => {
  it('draws nothing and runs no animation for an empty list', async () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await show([]);
    expect(screen.queryByTestId('bond-links')).toBeNull();
    expect(frames).not.toHaveBeenCalled();
  });

  it('draws a heartbeat for "cp" and a ribbon for any other kind', async () => {
    seats.put(0, box(0));
    seats.put(1, box(90));
    seats.put(2, box(180));
    await show([
      { kind: 'cp', seatA: 0, seatB: 1 },
      { kind: '', seatA: 1, seatB: 2 },
    ]);
    expect(screen.getAllByTestId('bond-link-heartbeat')).toHaveLength(1);
    expect(screen.getAllByTestId('bond-link-ribbon')).toHaveLength(1);
  });

  it('skips a bond whose seat is not drawn, and draws it once the seat is laid out', async () => {
    seats.put(0, box(0));
    seats.put(1, box(90));
    await show([
      { kind: 'cp', seatA: 0, seatB: 1 },
      { kind: 'bff', seatA: 1, seatB: 2 },
    ]);
    // The missing seat 2 drops only its own bond; the bond between 0 and 1 is still drawn.
    expect(screen.queryAllByTestId('bond-link-ribbon')).toHaveLength(0);
    expect(screen.getAllByTestId('bond-link-heartbeat')).toHaveLength(1);
    // No new render is requested here: the seat map's notification alone must bring the ribbon in.
    await act(async () => seats.put(2, box(180)));
    expect(screen.getAllByTestId('bond-link-ribbon')).toHaveLength(1);
  });

  it('draws no link for seats too close together', async () => {
    seats.put(0, box(0));
    // Link ends sit at the middle of the boxes, so these are 60 px apart, under the minimum of 68,
    // while boxes at 0 and 90 are far enough.
    seats.put(1, box(60));
    await show([{ kind: 'cp', seatA: 0, seatB: 1 }]);
    expect(screen.queryByTestId('bond-link-heartbeat')).toBeNull();
  });

  it('lets every touch through to the seats', async () => {
    seats.put(0, box(0));
    seats.put(1, box(90));
    await show([{ kind: 'cp', seatA: 0, seatB: 1 }]);
    expect(screen.getByTestId('bond-links').props.pointerEvents).toBe('none');
  });
});
