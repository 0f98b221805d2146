/*
 * Renders the emoji overlays with made-up nodes and a table of boxes in place of native measuring,
 * then checks where the bubble lands. A test must register a cell with the anchors, and give it a
 * box, before it renders. Timers are faked so that the periodic look at the seat's position can be
 * stepped by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { HostInstance } from 'react-native';
import { StyleSheet } from 'react-native';

import { Value } from '../../../core/observable';
import { Seat, User } from '../../../models';
import { SeatEmojiEvent } from '../../../widgets/seat_emoji';
import { FakeSeatHost } from '../../../test/fake_seat_host';
import { SeatAnchors } from './anchors';
import { type MeasureNode, SeatEmojiOverlays } from './emoji_overlays';

type Box = { x: number; y: number; width: number; height: number };

/**
 * A bare object is enough, because nodes serve only as keys into the box table. A node without a
 * box measures as null.
 */
const node = (name: string) => ({ name }) as unknown as HostInstance;
const STACK = node('stack');

let boxes: Map<HostInstance, Box>;
const measure: MeasureNode = async (n) => boxes.get(n) ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  // The stack starts 40 below the window's top, so a position that forgets to subtract the stack's
  // origin fails the checks.
  boxes = new Map([[STACK, { x: 0, y: 40, width: 390, height: 800 }]]);
});
afterEach(() => jest.useRealTimers());

const ali = new User({ id: 'ali', displayName: 'Ali' });
const state = FakeSeatHost.room({
  seats: [new Seat({ index: 0 }), new Seat({ index: 1, user: ali })],
});

async function show(anchors: SeatAnchors, shown: Map<string, SeatEmojiEvent>) {
  await render(
    <SeatEmojiOverlays
      state={state}
      emojis={new Value<ReadonlyMap<string, SeatEmojiEvent>>(shown)}
      anchors={anchors}
      stack={() => STACK}
      measure={measure}
    />,
  );
  // Lets the asynchronous measuring finish and its position be rendered; until then an overlay
  // draws nothing.
  await act(async () => {});
}

describe('seat emoji overlays', () => {
  it("centres a 200 box on the seat cell's top centre, 72 above it, letting touches through", async () => {
    const anchors = new SeatAnchors();
    const cell = node('cell-1');
    anchors.refOf(1)(cell);
    boxes.set(cell, { x: 100, y: 140, width: 90, height: 90 });
    await show(anchors, new Map([['ali', new SeatEmojiEvent('laugh', 'n1')]]));
    const overlay = screen.getByTestId('seat-emoji-overlay-1');
    const style = StyleSheet.flatten(overlay.props.style);
    // Left is 100 - 0 + 90 / 2 - 100 = 45, and top is 140 - 40 - 72 = 28.
    expect([style.left, style.top, style.width, style.height]).toEqual([45, 28, 200, 200]);
    expect(overlay.props.pointerEvents).toBe('none');
  });

  it('follows the seat when it moves without a layout of its own', async () => {
    const anchors = new SeatAnchors();
    const cell = node('cell-1');
    anchors.refOf(1)(cell);
    boxes.set(cell, { x: 100, y: 140, width: 90, height: 90 });
    await show(anchors, new Map([['ali', new SeatEmojiEvent('laugh', 'n1')]]));
    // Moves the cell without calling laidOut, so only the 250 ms timer can notice it. The new top
    // is 100 - 40 - 72 = -12.
    boxes.set(cell, { x: 100, y: 100, width: 90, height: 90 });
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(StyleSheet.flatten(screen.getByTestId('seat-emoji-overlay-1').props.style).top).toBe(
      -12,
    );
  });

  it('draws nothing for a user not on a seat, or a seat not drawn yet', async () => {
    const anchors = new SeatAnchors();
    // Creates the entry for seat 1 without a node: the anchors report the seat as known, yet there
    // is nothing to measure.
    anchors.refOf(1)(null);
    await show(
      anchors,
      new Map([
        ['ali', new SeatEmojiEvent('laugh', 'n1')],
        ['zed', new SeatEmojiEvent('cry', 'n2')],
      ]),
    );
    expect(screen.queryByTestId('seat-emoji-overlay-1')).toBeNull();
  });
});
