import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RootView } from '../main';
import { buildStandInRoomScreen } from '../test/stand_in_room_screen';
import { RoomSession } from './room_session';

// This eight-line package ships as an ES module that the Jest set-up does not transform yet.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({
    type: 'standard',
    version: 1,
    NavigatorContent,
  }),
}));

// The real root view with two plain pages: the room must live through browsing between them.
function Home() {
  return (
    <Pressable testID="open-room" onPress={() => RoomSession.instance.open('r1')}>
      <Text>home page</Text>
    </Pressable>
  );
}

function Other() {
  return <Text>other page</Text>;
}

const touch = { nativeEvent: { pageX: 10, pageY: 10 } };

async function start() {
  // Installed before the render, so that timers started while mounting are already under the
  // test's control.
  jest.useFakeTimers();
  await renderRouter(
    { _layout: RootView, index: Home, other: Other, more: Other },
    {
      initialUrl: '/',
    },
  );
  // The session reads its builder when a room is opened, so setting it after this first render is
  // early enough.
  await screen.findByText('home page');
  // The holder is under test here, not the room: a stand-in screen that joins nothing.
  RoomSession.instance.roomScreenBuilder = buildStandInRoomScreen;
}

/**
 * Tells a minimised layer from a visible one by its flattened style. Hidden elements are included
 * because a minimised layer has display none; with no layer at all the lookup throws instead of
 * returning false.
 */
function layerShown(): boolean {
  const layer = screen.getByTestId('room-layer', { includeHiddenElements: true });
  return StyleSheet.flatten(layer.props.style).display !== 'none';
}

const visit = () =>
  screen.getByTestId('room-visit', { includeHiddenElements: true }).props.children as string;

afterEach(async () => {
  await act(() => RoomSession.instance.close());
  jest.useRealTimers();
});

describe('the live room over the router', () => {
  it('keeps the same room screen while the user browses, and restores it from the bubble', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('open-room'));
    expect(screen.getByTestId('room-id').props.children).toBe('r1');
    const first = visit();

    await fireEvent.press(screen.getByTestId('room-minimize'));
    expect(layerShown()).toBe(false);
    // The bubble's code is fetched once the first screen has been drawn.
    expect(await screen.findByTestId('room-bubble')).toBeTruthy();

    // Both pushes happen while a room is live, so both route keys are tracked and showing the room
    // again pops two pages, back to "/".
    await act(() => router.push('/other'));
    await act(() => router.push('/more'));
    expect(screen.getByText('other page')).toBeTruthy();
    expect(screen).toHavePathname('/more');

    const bubble = screen.getByTestId('room-bubble');
    await fireEvent(bubble, 'responderGrant', touch);
    await fireEvent(bubble, 'responderRelease', touch);

    expect(layerShown()).toBe(true);
    expect(screen.queryByTestId('room-bubble')).toBeNull();
    expect(screen).toHavePathname('/');
    expect(visit()).toBe(first);

    await fireEvent.press(screen.getByTestId('room-close'));
    expect(RoomSession.instance.roomId).toBeNull();
    expect(screen.queryByTestId('room-layer', { includeHiddenElements: true })).toBeNull();
  });

  it('opening the minimised room again restores it without a rebuild; another room rebuilds', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('open-room'));
    const first = visit();
    await fireEvent.press(screen.getByTestId('room-minimize'));

    await fireEvent.press(screen.getByTestId('open-room'));
    expect(layerShown()).toBe(true);
    expect(visit()).toBe(first);

    await act(() => RoomSession.instance.open('r2'));
    // The old entry is removed at once, but r2's waits for the next frame, so between the two no
    // room screen exists.
    expect(screen.queryByTestId('room-screen', { includeHiddenElements: true })).toBeNull();
    await act(() => {
      // 50 ms is more than one frame (the session's timer fallback is 16 ms), enough for the
      // waiting entry to go in.
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByTestId('room-id').props.children).toBe('r2');
    expect(visit()).not.toBe(first);
  });

  it('leaves the pages that were open before the room', async () => {
    await start();
    // Pushed while no room is live, so it is not tracked. Later the count from the top of the
    // stack takes /more, stops at /other and pops one page.
    await act(() => router.push('/other'));
    await act(() => RoomSession.instance.open('r1'));
    await fireEvent.press(screen.getByTestId('room-minimize'));
    await act(() => router.push('/more'));
    await act(() => RoomSession.instance.maximize());
    expect(screen).toHavePathname('/other');
    expect(RoomSession.instance.trackedCount).toBe(0);
  });

  it('gives the room its own page stack', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('open-room'));
    const nav = RoomSession.instance.roomNavigator;
    expect(nav?.canPop()).toBe(false);
    await act(() => nav?.push(<Text>room page</Text>));
    expect(screen.getByText('room page')).toBeTruthy();
    expect(screen.queryByTestId('room-screen')).toBeNull();
    let popped = false;
    await act(() => {
      popped = nav?.pop() ?? false;
    });
    expect(popped).toBe(true);
    expect(screen.getByTestId('room-screen')).toBeTruthy();
    // The initial page cannot be popped; false tells the caller that the room's stack did not use
    // the back press.
    expect(nav?.pop()).toBe(false);
  });
});
