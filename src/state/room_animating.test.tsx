/*
 * Checks that the room's looping views stop asking for animation frames while they cannot be seen.
 * A spy on requestAnimationFrame counts the calls made over stretches of fake time, while the
 * tests switch one of two conditions: the shown flag handed down by RoomShownProvider, or the app
 * state passed to captured listeners. Each test also expects frames in the visible state, so views
 * that never animate would fail too.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type HostInstance, Text } from 'react-native';

import { Notifier } from '../core/observable';
import { BondLinksOverlay, type SeatKeyMap } from '../widgets/bond_links';
import { MicFrameView } from '../widgets/mic_frame';
import { SeatEmojiBubble, SeatEmojiEvent } from '../widgets/seat_emoji';
import { RoomShownProvider } from './room_session_layer';

class TwoSeats extends Notifier implements SeatKeyMap {
  nodeOf(index: number): HostInstance | null {
    return { seat: index } as unknown as HostInstance;
  }
}

const seats = new TwoSeats();
/**
 * Seat 0 lands at x 0 and seat 1 at x 100; a node without a seat number gets a 390 by 300 box.
 */
const measure = async (node: HostInstance) => {
  const seat = (node as unknown as { seat?: number }).seat;
  return seat === undefined
    ? { x: 0, y: 0, width: 390, height: 300 }
    : { x: seat * 100, y: 10, width: 90, height: 90 };
};

/** The room's looping views, as a minimised or shown room holds them. */
function Room({ shown }: { shown: boolean }): ReactNode {
  return (
    <RoomShownProvider value={shown}>
      <BondLinksOverlay
        bonds={[{ kind: 'cp', seatA: 0, seatB: 1 }]}
        seatKeys={seats}
        measure={measure}
      />
      <MicFrameView
        imageUrl={null}
        design={3}
        primary={0xffffb300}
        secondary={0xffff6d00}
        size={56}
        level={0.5}
      >
        <Text>avatar</Text>
      </MicFrameView>
      <SeatEmojiBubble event={new SeatEmojiEvent('dice', 'n1')} size={56} />
    </RoomShownProvider>
  );
}

let frames: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Spied on after the fake timers are in; the other way round, the fake function would replace
  // the spy.
  frames = jest.spyOn(globalThis, 'requestAnimationFrame');
});

afterEach(() => {
  // Undone in reverse order, so restoring the spy cannot put the fake function back over the real
  // one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function framesDuring(ms: number): Promise<number> {
  // Drops earlier calls, so the result covers this stretch alone.
  frames.mockClear();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  return frames.mock.calls.length;
}

describe('the room animations', () => {
  it('request no frame while the room is minimised, and run again once it is shown', async () => {
    const view = await render(<Room shown={false} />);
    expect(await framesDuring(1000)).toBe(0);
    await view.rerender(<Room shown />);
    expect(await framesDuring(1000)).toBeGreaterThan(0);
    await view.rerender(<Room shown={false} />);
    // This count is ignored: frames already requested may run out before the zero is measured.
    await framesDuring(100);
    expect(await framesDuring(1000)).toBe(0);
  });

  it('request no frame while the app is in the background', async () => {
    const listeners = new Set<(s: string) => void>();
    // Collects the listeners so the test can announce app states itself; remove takes a listener
    // out again on unmount.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
      const each = l as (s: string) => void;
      listeners.add(each);
      return { remove: () => listeners.delete(each) } as unknown as ReturnType<
        typeof AppState.addEventListener
      >;
    });
    const listener = (state: string) => listeners.forEach((l) => l(state));
    await render(<Room shown />);
    expect(await framesDuring(500)).toBeGreaterThan(0);
    await act(async () => listener('background'));
    await framesDuring(100);
    expect(await framesDuring(1000)).toBe(0);
    await act(async () => listener('active'));
    expect(await framesDuring(500)).toBeGreaterThan(0);
  });
});
