/*
 * Checks the browser version of the floating event button through the real RoomEventFab, with its
 * events coming from a scripted API. The styles of the float and glow views are read back as CSS
 * animation properties, so no frames are stepped. RoomShownProvider stands for the room being
 * shown or minimised, which must run or pause both animations.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RoomEvents } from '../services/room_events';
import { RoomShownProvider } from '../state/room_session_layer';
import { roomSessionOverFakeStack } from '../test/fake_root_stack';
import { listBody, ScriptedApi } from '../test/scripted_api';
import { RoomEventFab } from './room_event_fab';

// The suite runs as Android; the fab here floats the way the browser build does.
jest.mock('./event_float', () => jest.requireActual('./event_float.web'));

type Css = Record<string, unknown>;

let api: ScriptedApi;
let events: RoomEvents;

// Builds a fresh API and event store per test. The one scripted widget has the key x, which
// reappears in the test ids below.
beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi();
  const { session, stack } = roomSessionOverFakeStack();
  events = new RoomEvents({
    api: () => api.service,
    session: () => session,
    openPage: (route) => stack.push(route),
  });
  api.on('GET', '/events/room-widgets', { body: listBody([{ key: 'x', route: '/e' }]) });
});
afterEach(() => jest.useRealTimers());

const fab = (roomShown: boolean) => (
  <RoomShownProvider value={roomShown}>
    <RoomEventFab bottom={120} left={false} events={events} />
  </RoomShownProvider>
);

/**
 * Functions rather than values, so that the style is read anew after each rerender.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('room-event-x-float').props.style) as Css;
const glow = () => StyleSheet.flatten(screen.getByTestId('room-event-x-glow').props.style) as Css;

describe('the event float in the browser', () => {
  it.each([
    ['the icon rises 4 px and back', box, 'translateY(0px)', 'translateY(-4px)', 'transform'],
    ['the wide glow shows and fades', glow, 0, 1, 'opacity'],
  ])('%s, 1400 ms each way, linear, without end', async (_, style, from, to, key) => {
    await render(fab(true));
    // Lets the pending list request settle; the button needs its widget before the views can be
    // found.
    await act(async () => {});
    // One keyframe pair with alternate direction gives the way back, so a full rise and return
    // takes 2800 ms.
    expect(style()).toMatchObject({
      animationKeyframes: [{ '0%': { [key]: from }, '100%': { [key]: to } }],
      animationDuration: '1400ms',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationDirection: 'alternate',
      animationPlayState: 'running',
    });
  });

  it('stands still while the room is minimised and goes on when it is shown again', async () => {
    const view = await render(fab(true));
    await act(async () => {});
    // Same tree and same event store, so the provider's value is the sole change. Pausing keeps
    // the animation where it stands instead of restarting it.
    await view.rerender(fab(false));
    expect(box().animationPlayState).toBe('paused');
    expect(glow().animationPlayState).toBe('paused');
    await view.rerender(fab(true));
    expect(box().animationPlayState).toBe('running');
    expect(glow().animationPlayState).toBe('running');
  });
});
