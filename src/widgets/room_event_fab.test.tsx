/*
 * Checks the floating column of event icons against a real RoomEvents service fed by a scripted
 * API and a fake root stack. Each test scripts the list's answer, mounts the column, which
 * attaches to the service and so loads the list, and then looks at the icons or taps them. Opening
 * a page pushes its route on the fake stack, and popping it stands for the user coming back. Fake
 * timers drive the floating movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoomEvents } from '../services/room_events';
import { roomSessionOverFakeStack, type FakeRootStack } from '../test/fake_root_stack';
import { listBody, ScriptedApi } from '../test/scripted_api';
import type { RoomSession } from '../state/room_session';
import { CHRISTMAS_TREE, RoomEventFab, SNOWBALL_SNOWMAN } from './room_event_fab';
import { doubleTap } from '../test/double_tap';
import { animateOnJsSide } from '../test/js_side_animations';

const WIDGETS = '/events/room-widgets';

let api: ScriptedApi;
let session: RoomSession;
let stack: FakeRootStack;
let events: RoomEvents;

/**
 * Undoes the switch made by animateOnJsSide; called after each test so that the change does not
 * leak into others.
 */
let jsSide: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jsSide = animateOnJsSide();
  api = new ScriptedApi();
  ({ session, stack } = roomSessionOverFakeStack());
  // A service of its own for each test, wired to the fakes, so that no list, attach count or
  // refresh carries over through the shared instance.
  events = new RoomEvents({
    api: () => api.service,
    session: () => session,
    openPage: (route) => stack.push(route),
  });
});

afterEach(() => {
  jsSide();
  jest.useRealTimers();
});

async function show(entries: unknown[], props: { bottom?: number; left?: boolean } = {}) {
  // The answer has to be scripted before the render, because mounting already asks for the list.
  api.on('GET', WIDGETS, { body: listBody(entries) });
  const view = await render(
    <RoomEventFab bottom={props.bottom ?? 120} left={props.left ?? false} events={events} />,
  );
  // Lets the pending promises of the request resolve and the column render the loaded entries.
  await act(async () => {});
  return view;
}

/**
 * The image may carry its source as a single value or as a list, so the first entry is taken in
 * the second case.
 */
function source(testID: string): unknown {
  const src = (screen.getByTestId(testID).props as { source: unknown }).source;
  return Array.isArray(src) ? src[0] : src;
}

describe('RoomEventFab', () => {
  it('shows nothing for a list whose entries all lack a route', async () => {
    await show([
      { key: 'a', title: 'A' },
      { key: 'b', route: '' },
    ]);
    expect(screen.queryByTestId('room-event-fab')).toBeNull();
    // The column draws nothing yet stays attached, so a later refresh that brings usable events
    // can still make it appear.
    expect(events.attachCount).toBe(1);
  });

  // The attach count has to return to 0 on unmount, otherwise the periodic refresh would go on
  // with no column on screen.
  it('attaches while shown and detaches when removed, stopping the refresh', async () => {
    const view = await show([{ key: 'treehit', route: '/events/treehit', builtIn: true }]);
    expect(events.attachCount).toBe(1);
    expect(events.refreshing).toBe(true);
    await view.unmount();
    expect(events.attachCount).toBe(0);
    expect(events.refreshing).toBe(false);
  });

  it('draws one icon per event in the server’s order, on the side asked for', async () => {
    await show(
      [
        { key: 'treehit', title: 'Tree', route: '/e/1' },
        { key: 'snowball', title: 'Snow', route: '/e/2' },
      ],
      { bottom: 90, left: true },
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Tree',
      'Snow',
    ]);
    const style = StyleSheet.flatten(screen.getByTestId('room-event-fab').props.style);
    expect(style).toMatchObject({ bottom: 90, left: 12 });
    // Setting both sides would stretch the absolutely placed column across the screen, so the
    // unused side must be absent and not merely 0.
    expect(style.right).toBeUndefined();
  });

  // The rows fix the order of choice: an icon address wins even for a built-in event, then comes
  // the shipped picture, then the glyph. Only a true boolean counts as built in, so "treehit" with
  // "yes" ends at the glyph and not at the tree.
  it.each([
    ['the Christmas tree for a built-in "treehit"', { key: 'treehit', builtIn: true }, 'tree'],
    ['the snowman for a built-in "snowball"', { key: 'snowball', builtIn: true }, 'snowman'],
    ['the snowman for any other built-in key', { key: 'other', builtIn: true }, 'snowman'],
    [
      'the downloaded icon for a built-in event with an icon',
      { key: 'treehit', builtIn: true, iconUrl: '/uploads/t.png' },
      'icon',
    ],
    ['the downloaded icon', { key: 'x', iconUrl: 'https://cdn.example/x.png' }, 'icon'],
    ['the celebration glyph without any picture', { key: 'x' }, 'celebration'],
    [
      'the celebration glyph for a "builtIn" that is not true',
      { key: 'treehit', builtIn: 'yes' },
      'celebration',
    ],
  ])('shows %s', async (_, entry, picture) => {
    await show([{ route: '/e', ...entry }]);
    expect(screen.getByTestId(`event-picture-${picture}`)).toBeTruthy();
  });

  it('uses the pictures shipped with the app', async () => {
    await show([
      { key: 'treehit', route: '/e/1', builtIn: true },
      { key: 'snowball', route: '/e/2', builtIn: true },
    ]);
    // Compared by identity with the exported assets first; the path patterns below then pin which
    // files those are.
    const [tree, snow] = ['tree', 'snowman'].map((p) => source(`event-picture-${p}`));
    expect(tree).toBe(CHRISTMAS_TREE);
    expect(snow).toBe(SNOWBALL_SNOWMAN);
    // The gift sheet and the seasonal events show the same two pictures from these places.
    expect(tree).toEqual({
      testUri: expect.stringMatching(/\/assets\/images\/christmas_tree\.png$/),
    });
    expect(snow).toEqual({
      testUri: expect.stringMatching(/\/assets\/images\/snowball_snowman\.png$/),
    });
  });

  it('loads the icon straight from the media host and falls back to the glyph', async () => {
    await show([{ key: 'x', route: '/e', iconUrl: '/uploads/icons/x.png' }]);
    const uri = (source('event-picture-icon') as { uri: string }).uri;
    expect(uri).toMatch(/\/api\/v1\/uploads\/icons\/x\.png$/);
    // Unlike room covers, event icons are not requested as a resized copy, so the resizing path
    // must not appear in the address.
    expect(uri).not.toContain('cdn-cgi');
    // A load error has to replace the image with the glyph within the same mounted icon.
    await fireEvent(screen.getByTestId('event-picture-icon'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('event-picture-celebration')).toBeTruthy();
  });

  // The entry has no title, so the text comes from the default; the single line keeps a long title
  // from growing the tag over the icon.
  it('tags an untitled event "Event" on one line', async () => {
    await show([{ key: 'x', route: '/e' }]);
    expect(screen.getByText('Event').props.numberOfLines).toBe(1);
  });

  // Covers the whole round trip: the tap minimises the room and pushes the page, and closing the
  // page maximises the room again.
  it('opens the event page with the room in its bubble and brings it back after', async () => {
    session.open('r1');
    await show([{ key: 'treehit', route: '/events/treehit', builtIn: true }]);
    await fireEvent.press(screen.getByTestId('room-event-treehit'));
    expect(session.minimized).toBe(true);
    expect(stack.names.at(-1)).toBe('/events/treehit');
    // The async act lets the promise that waits for the page to close settle before the session is
    // checked.
    await act(async () => stack.pop(1));
    expect(session.minimized).toBe(false);
  });

  // The first half proves that the second tap is dropped while the page is open, the second half
  // that the guard is released once the page has closed. A guard that stayed set would pass the
  // first check and leave the icon dead.
  it('opens the page once for a double tap, and again after it closed', async () => {
    session.open('r1');
    await show([{ key: 'treehit', route: '/events/treehit', builtIn: true }]);
    const icon = screen.getByTestId('room-event-treehit');
    await doubleTap(icon);
    expect(stack.names.filter((n) => n === '/events/treehit')).toHaveLength(1);
    await act(async () => stack.pop(1));
    expect(session.minimized).toBe(false);
    await fireEvent.press(screen.getByTestId('room-event-treehit'));
    expect(stack.names.at(-1)).toBe('/events/treehit');
  });

  it('floats the icons up to 4 px and back', async () => {
    await show([{ key: 'x', route: '/e' }]);
    const lift = () => {
      const style = StyleSheet.flatten(screen.getByTestId('room-event-x-float').props.style) as {
        transform?: { translateY: number }[];
      };
      // NaN for a missing transform makes the comparisons fail, where a default of 0 would let a
      // motionless icon pass the first and last checks.
      return style.transform?.[0].translateY ?? NaN;
    };
    expect(lift()).toBeCloseTo(0);
    // Half a cycle lasts 1400 ms: the icon is at its highest, -4, after the first step and back at
    // 0 after the second. With precision 0 the value may be off by just under 0.5 px, which leaves
    // room for frame timing.
    await act(() => jest.advanceTimersByTime(1400));
    expect(lift()).toBeCloseTo(-4, 0);
    await act(() => jest.advanceTimersByTime(1400));
    expect(lift()).toBeCloseTo(0, 0);
  });

  it('keeps the last good list when a later refresh fails', async () => {
    await show([{ key: 'x', route: '/e' }]);
    // Scripted only after the first load, so the failure meets a list that is already on screen.
    // The icon must survive it, and the refresh must not reject.
    api.on('GET', WIDGETS, { error: new Error('offline') });
    await act(() => events.refresh());
    expect(screen.getByTestId('room-event-x')).toBeTruthy();
  });
});
