/*
 * Drives the minimised-room bubble as a user would and checks its pure layout helpers on their
 * own. The rendered tests share the process-wide RoomSession: they open and minimise a room, send
 * a layout event, send responder events for the finger, and advance fake timers until the glide
 * has ended. The place is then read back from the bubble's style. The expected numbers follow from
 * the layout constants, so changing a margin, a gap or the bubble's size there means reworking the
 * tables here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Overlay, rootNavigatorKey } from '../../core/navigation';
import { RoomSession } from '../../state/room_session';
import { RoomBubble } from './bubble';
import { bubbleBand, bubblePlacement, dragStep, snapLeft } from './layout';

let session: RoomSession;

beforeEach(() => {
  jest.useFakeTimers();
  // The bubble reads the process-wide holder, which needs a root stack with an overlay.
  rootNavigatorKey.current = { overlay: new Overlay(), routes: () => [], pop: () => {} };
  session = RoomSession.instance;
  session.roomScreenBuilder = () => null;
  // The session is a singleton that outlives a test, so it is closed on both sides of each one; a
  // room left open would put a bubble into the next test's first render.
  session.close();
});

afterEach(() => {
  session.close();
  jest.useRealTimers();
});

type Size = { width: number; height: number; top: number; bottom: number };

/**
 * On this screen the default left is 390 - 62 - 6 = 322, and the top may run from 47 + 8 = 55 to
 * 844 - 34 - 62 - 90 = 658.
 */
const PHONE: Size = { width: 390, height: 844, top: 47, bottom: 34 };

/**
 * The test renderer performs no native layout, so the size is reported by hand. With no bubble on
 * screen there is no layer to measure and the call does nothing.
 */
async function layOut(size: Size) {
  const layer = screen.queryByTestId('room-bubble-layer');
  if (!layer) return;
  await fireEvent(layer, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: size.width, height: size.height } },
  });
}

/**
 * Renders while the room is still closed, then opens and minimises it, so the bubble appears
 * through the session's notification. The layout event may move the bubble from the place worked
 * out for the window size, hence the final settle.
 */
async function show(size: Size = PHONE) {
  await render(
    <SafeAreaInsetsContext.Provider
      value={{ top: size.top, bottom: size.bottom, left: 0, right: 0 }}
    >
      <RoomBubble />
    </SafeAreaInsetsContext.Provider>,
  );
  await act(() => {
    session.open('r1');
    session.minimize();
  });
  await layOut(size);
  await settle();
}

async function settle() {
  await act(() => {
    // Must stay longer than the bubble's 220 ms glide, or positions are read halfway.
    jest.advanceTimersByTime(400);
  });
}

/**
 * Rounds to two decimals so that floating-point noise from 0.62 times the height and the summed
 * drag steps cannot fail an exact comparison.
 */
function position() {
  const style = StyleSheet.flatten(screen.getByTestId('room-bubble').props.style);
  return { left: Math.round(style.left * 100) / 100, top: Math.round(style.top * 100) / 100 };
}

const touch = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

/**
 * Moves in two equal steps, which also checks that steps add up. Passing false for release leaves
 * the finger down, so the caller can look at the place before the snap or end the gesture in
 * another way.
 */
async function dragBy(dx: number, dy: number, release = true) {
  const b = screen.getByTestId('room-bubble');
  await fireEvent(b, 'responderGrant', touch(100, 100));
  await fireEvent(b, 'responderMove', touch(100 + dx / 2, 100 + dy / 2));
  await fireEvent(b, 'responderMove', touch(100 + dx, 100 + dy));
  if (release) {
    await fireEvent(b, 'responderRelease', touch(100 + dx, 100 + dy));
    await settle();
  }
}

describe('RoomBubble', () => {
  it('shows only while a room is open and minimised', async () => {
    await render(<RoomBubble />);
    expect(screen.queryByTestId('room-bubble')).toBeNull();
    await act(() => session.open('r1'));
    expect(screen.queryByTestId('room-bubble')).toBeNull();
    await act(() => session.minimize());
    expect(screen.getByTestId('room-bubble')).toBeTruthy();
    await act(() => session.maximize());
    expect(screen.queryByTestId('room-bubble')).toBeNull();
    await act(() => session.minimize());
    await act(() => session.close());
    expect(screen.queryByTestId('room-bubble')).toBeNull();
  });

  it('hides when another room is opened', async () => {
    await show();
    await act(() => session.open('r2'));
    expect(screen.queryByTestId('room-bubble')).toBeNull();
  });

  it('a tap restores the room', async () => {
    await show();
    const b = screen.getByTestId('room-bubble');
    await fireEvent(b, 'responderGrant', touch(50, 50));
    // A travel of (2, 1) is about 2.2 px, under the 6 px slop, so the release counts as a tap.
    await fireEvent(b, 'responderMove', touch(52, 51));
    await fireEvent(b, 'responderRelease', touch(52, 51));
    expect(session.minimized).toBe(false);
    expect(screen.queryByTestId('room-bubble')).toBeNull();
  });

  it('a drag does not restore the room', async () => {
    await show();
    await dragBy(-40, 40);
    expect(session.minimized).toBe(true);
  });

  it('starts on the right at 62 % of the height', async () => {
    await show();
    expect(position()).toEqual({ left: 322, top: 523.28 });
  });

  // Row one, traced: from (322, 523.28) the half step gives (72, 73.28) and the second is clamped
  // to (0, 55); the centre at 31 lies left of 195, so the bubble ends at 6. For the 200 px high
  // screen the lower bound would be 200 - 24 - 62 - 90 = 24, above the top bound 32, so the top
  // stays at 32.
  it.each([
    // size, drag, position while dragging, left after release
    [PHONE, [-500, -900], { left: 0, top: 55 }, 6],
    [PHONE, [200, 900], { left: 328, top: 658 }, 322],
    [PHONE, [-100, 20], { left: 222, top: 543.28 }, 322],
    [PHONE, [-200, 0], { left: 122, top: 523.28 }, 6],
    // centre exactly on the middle line goes right
    [PHONE, [-158, 0], { left: 164, top: 523.28 }, 322],
    [{ width: 320, height: 480, top: 20, bottom: 0 }, [-30, -1000], { left: 222, top: 28 }, 252],
    [{ width: 320, height: 480, top: 20, bottom: 0 }, [-400, 1000], { left: 0, top: 328 }, 6],
    // too short for the band: the top bound wins and the bubble cannot move vertically
    [{ width: 390, height: 200, top: 24, bottom: 24 }, [0, 300], { left: 322, top: 32 }, 322],
    [{ width: 390, height: 200, top: 24, bottom: 24 }, [-300, -300], { left: 22, top: 32 }, 6],
  ])('on %j a drag by %j stops at %j and snaps to %d', async (size, [dx, dy], during, snapped) => {
    await show(size);
    await dragBy(dx, dy, false);
    expect(position()).toEqual(during);
    // The release point plays no part: the snap starts from the last place reached by a move, and
    // the top stays where the drag left it.
    await fireEvent(screen.getByTestId('room-bubble'), 'responderRelease', touch(0, 0));
    await settle();
    expect(position()).toEqual({ left: snapped, top: during.top });
  });

  it('returns to its default place each time the room is minimised again', async () => {
    await show();
    await dragBy(-300, -300);
    expect(position().left).toBe(6);
    await act(() => session.maximize());
    await act(() => session.minimize());
    // Maximising unmounted the layer along with its measured size and its dragged place, so the
    // new one has to be laid out again.
    await layOut(PHONE);
    await settle();
    expect(position()).toEqual({ left: 322, top: 523.28 });
  });

  // The drag leaves the bubble at 322 - 250 = 72, whose centre 103 is left of the middle. A
  // terminated gesture must snap like a release but must not reopen the room.
  it('an interrupted drag still snaps to a side', async () => {
    await show();
    await dragBy(-250, 0, false);
    await fireEvent(screen.getByTestId('room-bubble'), 'responderTerminate', touch(0, 0));
    await settle();
    expect(position().left).toBe(6);
    expect(session.minimized).toBe(true);
  });

  // The layer spans the whole screen, so with ordinary pointer events it would swallow touches
  // meant for the page below.
  it('lets touches beside the bubble through to the page', async () => {
    await show();
    const layer = StyleSheet.flatten(screen.getByTestId('room-bubble-layer').props.style);
    expect(layer.pointerEvents).toBe('box-none');
  });

  describe('cover', () => {
    it('shows the equaliser without a cover', async () => {
      await show();
      expect(screen.getByTestId('room-bubble-eq')).toBeTruthy();
      expect(screen.queryByTestId('room-bubble-cover')).toBeNull();
    });

    // Each row gives the cover as stored on the session and the address that should reach the
    // image. Only the one on the media host is rewritten to a resized copy 160 px wide.
    it.each([
      ['elsewhere', 'https://cdn.example.com/c.jpg', 'https://cdn.example.com/c.jpg'],
      [
        'on the media host, as its small copy',
        'https://media.talvik.app/covers/c.jpg',
        'https://media.talvik.app/cdn-cgi/image/width=160,quality=75,fit=scale-down,format=auto/covers/c.jpg',
      ],
    ])('shows a cover %s, and the equaliser when it fails to load', async (_, cover, fetched) => {
      await show();
      await act(() => session.updateInfo('Room', cover));
      const image = screen.getByTestId('room-bubble-cover');
      expect(image.props.source).toEqual([expect.objectContaining({ uri: fetched })]);
      await fireEvent(image, 'error', { nativeEvent: { error: 'boom' } });
      expect(screen.getByTestId('room-bubble-eq')).toBeTruthy();
      expect(screen.queryByTestId('room-bubble-cover')).toBeNull();
    });
  });
});

describe('bubble layout', () => {
  const phone = { width: 390, height: 844, insetTop: 47, insetBottom: 34 };

  // In the second row the lower bound comes to 200 - 30 - 62 - 90 = 18 and is raised to the top
  // bound, 30 + 8 = 38.
  it.each([
    [phone, { top: 55, bottom: 658 }],
    [
      { width: 320, height: 200, insetTop: 30, insetBottom: 30 },
      { top: 38, bottom: 38 },
    ],
  ])('band of %j is %j', (area, band) => {
    expect(bubbleBand(area)).toEqual(band);
  });

  // Only the top is clamped; a stored left of 10 comes back unchanged.
  it('clamps a stored top into the band', () => {
    expect(bubblePlacement(phone, 10, 5)).toEqual({ left: 10, top: 55 });
    expect(bubblePlacement(phone, 10, 5000)).toEqual({ left: 10, top: 658 });
  });

  // The right limit would be 40 - 62 = -22. The clamp never lets its upper limit fall below the
  // lower one, so the bubble stays at 0.
  it('keeps a drag inside the screen on a screen narrower than the bubble', () => {
    const tiny = { width: 40, height: 100, insetTop: 0, insetBottom: 0 };
    expect(dragStep(tiny, { left: 0, top: 8 }, 30, 0).left).toBe(0);
  });

  // The middle is 195 and the bubble's centre is left + 31: 163 gives 194 and goes left, while 164
  // gives exactly 195 and goes right.
  it.each([
    [390, 163, 6],
    [390, 164, 322],
    [390, 165, 322],
  ])('on width %d a release at %d snaps to %d', (w, left, snapped) => {
    expect(snapLeft(w, left)).toBe(snapped);
  });
});
