/*
 * Checks the ways into a friend's room: the shared join function, the pill and the banner. They
 * all act on the one `RoomSession` instance, so the tests read the result from its `roomId`
 * instead of mocking the call. That instance outlives each test, which is why it is closed both
 * before and after. Timers are fake so that the pulse can be moved forward by exact steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Overlay, rootNavigatorKey } from '../core/navigation';
import { FriendRoom } from '../models';
import { RoomSession } from '../state/room_session';
import { InRoomBanner, InRoomPill, joinFriendRoom } from './in_room_pill';
import { animateOnJsSide } from '../test/js_side_animations';

const ROOM = new FriendRoom({ id: 'r9', name: 'Chai Adda', coverUrl: '/uploads/c.png' });

let session: RoomSession;

let jsSide: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jsSide = animateOnJsSide();
  // No app is mounted here, so the root navigator is a bare object: a real overlay, no routes and
  // a `pop` that does nothing.
  rootNavigatorKey.current = { overlay: new Overlay(), routes: () => [], pop: () => {} };
  session = RoomSession.instance;
  session.roomScreenBuilder = () => null;
  session.close();
});

afterEach(() => {
  jsSide();
  session.close();
  jest.useRealTimers();
});

describe('joinFriendRoom', () => {
  it('opens the friend’s room, and restores it when it is already open and minimised', () => {
    joinFriendRoom(ROOM);
    expect(session.roomId).toBe('r9');
    // Minimising first makes the second join meaningful: the room id alone would look the same
    // whether or not the room was restored.
    session.minimize();
    joinFriendRoom(ROOM);
    expect(session.roomId).toBe('r9');
    expect(session.minimized).toBe(false);
  });

  it('replaces another open room', () => {
    session.open('r1');
    joinFriendRoom(ROOM);
    expect(session.roomId).toBe('r9');
  });
});

describe('InRoomPill', () => {
  it('joins the room on a tap', async () => {
    await render(<InRoomPill room={ROOM} />);
    expect(screen.getByText('In room')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('in-room-pill'));
    expect(session.roomId).toBe('r9');
  });

  it('pulses the icon between 0.35 and 1 while shown', async () => {
    await render(<InRoomPill room={ROOM} />);
    // Looked up again on each call, so that it reads the style of the latest render.
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('in-room-pulse').props.style).opacity;
    expect(opacity()).toBeCloseTo(0.35);
    await act(() => jest.advanceTimersByTime(1100));
    // One leg of the pulse lasts 1100 ms. One decimal of precision accepts values within 0.05, as
    // the last frame need not fall exactly on the end.
    expect(opacity()).toBeCloseTo(1, 1);
    await act(() => jest.advanceTimersByTime(1100));
    expect(opacity()).toBeCloseTo(0.35, 1);
  });
});

describe('InRoomBanner', () => {
  it('names the friend and the room on one line each and joins on a tap anywhere', async () => {
    const long = 'A'.repeat(200);
    await render(
      <InRoomBanner friendName={long} room={new FriendRoom({ id: 'r9', name: long })} />,
    );
    const who = screen.getByText(`${long} is in a room`);
    expect(who.props.numberOfLines).toBe(1);
    expect(who.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText(long).props.numberOfLines).toBe(1);
    // The label has no press handler of its own; the press climbs to the one around the whole
    // card.
    await fireEvent.press(screen.getByText('Join'));
    expect(session.roomId).toBe('r9');
  });

  it('shows the mic on the translucent box for a room without a cover', async () => {
    await render(<InRoomBanner friendName="Sana" room={new FriendRoom({ id: 'r9' })} />);
    expect(screen.getByTestId('in-room-cover-mic')).toBeTruthy();
    // A room made without a name still has a title to show.
    expect(screen.getByText('Room')).toBeTruthy();
  });

  it('loads the cover from the media host and leaves a plain box when it fails', async () => {
    await render(<InRoomBanner friendName="Sana" room={ROOM} />);
    const image = screen.getByTestId('in-room-cover');
    const src = (image.props as { source: { uri: string } | { uri: string }[] }).source;
    // The image may carry its source as one object or as a list, so both shapes are read.
    expect((Array.isArray(src) ? src[0] : src).uri).toContain('/api/v1/uploads/c.png');
    // A cover that fails gets the plain box; the mic is kept for rooms that have no cover address
    // at all.
    await fireEvent(image, 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('in-room-cover-plain')).toBeTruthy();
    expect(screen.queryByTestId('in-room-cover-mic')).toBeNull();
  });
});
