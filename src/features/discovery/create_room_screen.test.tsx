/*
 * Drives the whole create-room screen against scripted replies and checks three outputs: the
 * bodies posted, the messages shown and the navigation steps. Each test starts with working
 * replies for the category load and the create call, and overrides one of them before opening the
 * screen when it needs a failure or a delay. The helpers wrap each interaction in an awaited act,
 * so state changes are drawn before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { ApiService } from '../../services/api_service';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { CreateRoomScreen } from './create_room_screen';

/**
 * These three are replaced before each test, so nothing recorded by one test is seen by another.
 */
let api: ScriptedApi;
let bars: string[];
let steps: string[];

/**
 * The id in this reply is the one the screen must open, hence 'open new-room' in the expected
 * steps.
 */
const CREATED = dataBody({ room: { id: 'new-room', name: 'Test room' }, seats: [] });

beforeEach(() => {
  api = new ScriptedApi();
  api
    .on('GET', '/rooms/categories', {
      body: listBody([
        { id: 'c-music', name: 'Music' },
        { id: 'c-chat', name: 'Chit-chat' },
      ]),
    })
    .on('POST', '/rooms', { body: CREATED });
  // Must be in place before the screen renders, since the category load starts on mount.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  // push returns the new length, which gives the mock a numeric result while it records the text.
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  steps = [];
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen with navigation that only records its calls, in one shared list, so a test
 * sees both what was called and in which order.
 */
async function open() {
  await render(
    <CreateRoomScreen
      navigation={{
        close: () => steps.push('close'),
        openRoom: (id) => steps.push(`open ${id}`),
      }}
    />,
  );
  // Lets the category reply settle, so the chips are on screen before a test looks for them.
  await act(async () => {});
}

const typeIn = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The bodies of the create calls alone; the category load is a different route and does not count.
 */
const sent = () => api.callsTo('POST', '/rooms').map((c) => c.body);

describe('CreateRoomScreen', () => {
  it('sends the trimmed name with the defaults, then closes and opens the new room', async () => {
    await open();
    await typeIn('create-room-name', ' ab ');
    // A description of spaces trims to nothing, so its key is absent from the body below.
    await typeIn('create-room-description', '   ');
    await press('create-room-go-live');
    expect(sent()).toEqual([{ name: 'ab', type: 'public', seatCount: 8 }]);
    expect(steps).toEqual(['close', 'open new-room']);
  });

  it.each([
    ['spaces only', '   '],
    ['one character', ' a '],
  ])('a name of %s is refused and nothing is sent', async (_name, text) => {
    await open();
    await typeIn('create-room-name', text);
    await press('create-room-go-live');
    expect(bars).toEqual(['Give your room a name']);
    expect(sent()).toEqual([]);
    // A refused draft returns before the busy state is set, so the user can correct the name and
    // press again at once.
    expect(screen.getByTestId('create-room-go-live')).not.toBeDisabled();
  });

  it('the name is checked before the password', async () => {
    await open();
    // Name and password are both empty here, so two rules are broken; the list of one message
    // shows that just the first is reported.
    await press('room-type-password');
    await press('create-room-go-live');
    expect(bars).toEqual(['Give your room a name']);
  });

  it('a password room needs 4 characters as typed, and sends them as typed', async () => {
    await open();
    await typeIn('create-room-name', 'Secret club');
    await press('room-type-password');
    await typeIn('create-room-password', 'abc');
    await press('create-room-go-live');
    expect(bars).toEqual(['Set a room password (min 4 characters)']);
    expect(sent()).toEqual([]);
    // Four spaces meet the minimum because the password is never trimmed.
    await typeIn('create-room-password', '    ');
    await press('create-room-go-live');
    expect(sent()).toEqual([
      { name: 'Secret club', type: 'password', password: '    ', seatCount: 8 },
    ]);
  });

  it('Password then Public hides the password field and sends no password', async () => {
    await open();
    await typeIn('create-room-name', 'Open room');
    await press('room-type-password');
    await typeIn('create-room-password', 'secret');
    await press('room-type-public');
    // The typed password still sits in the screen's state at this point; the body leaves it out
    // because the type is no longer 'password'.
    expect(screen.queryByTestId('create-room-password')).toBeNull();
    await press('create-room-go-live');
    expect(sent()).toEqual([{ name: 'Open room', type: 'public', seatCount: 8 }]);
  });

  it('a chosen category is sent and cannot be cleared, only replaced', async () => {
    await open();
    await typeIn('create-room-name', 'Songs');
    await typeIn('create-room-description', ' Old songs ');
    await press('room-type-friends');
    await press('room-category-c-music');
    // A second press on the same chip sets the same id again instead of toggling it off.
    await press('room-category-c-music');
    expect(screen.getByTestId('room-category-c-music')).toBeSelected();
    await press('room-category-c-chat');
    await press('create-room-go-live');
    expect(sent()).toEqual([
      {
        name: 'Songs',
        description: 'Old songs',
        type: 'friends',
        seatCount: 8,
        categoryId: 'c-chat',
      },
    ]);
  });

  it('a failed category load is silent: no section and no categoryId', async () => {
    // Replaces the reply set up before the test, and has to come before open(), which triggers the
    // load.
    api.on('GET', '/rooms/categories', { error: new ApiException('down', 'X', 500) });
    await open();
    expect(screen.queryByText('Category')).toBeNull();
    expect(bars).toEqual([]);
    await typeIn('create-room-name', 'Room');
    await press('create-room-go-live');
    expect(sent()).toEqual([{ name: 'Room', type: 'public', seatCount: 8 }]);
  });

  it('the seat slider gives whole counts from 4 to 12', async () => {
    await open();
    const slider = screen.getByTestId('create-room-seats');
    // No real layout happens in the test renderer, so the slider is told its width by hand before
    // any touch.
    await act(async () =>
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 28 } } }),
    );
    const touch = (x: number) =>
      act(async () => fireEvent(slider, 'responderMove', { nativeEvent: { locationX: x } }));
    // The track is 200 wide and covers 8 steps above the minimum: 150 / 200 * 8 + 4 = 10.
    await touch(150);
    expect(screen.getByTestId('create-room-seat-count')).toHaveTextContent('10');
    // Touches beyond either end of the track stay at the limits, 4 here and 12 for the next one.
    await touch(-50);
    expect(screen.getByTestId('create-room-seat-count')).toHaveTextContent('4');
    await touch(999);
    expect(screen.getByTestId('create-room-seat-count')).toHaveTextContent('12');
    // 61 / 200 * 8 + 4 = 6.44, which rounds to 6. The body below has to carry the rounded count,
    // not the fraction.
    await touch(61);
    expect(screen.getByTestId('create-room-seat-count')).toHaveTextContent('6');
    await typeIn('create-room-name', 'Room');
    await press('create-room-go-live');
    expect(sent()).toEqual([{ name: 'Room', type: 'public', seatCount: 6 }]);
  });

  it('while the call runs the button reads "Creating…" and further presses send nothing', async () => {
    // Holds the create call open so the state in between can be examined.
    const pending = new Pending();
    api.on('POST', '/rooms', pending);
    await open();
    await typeIn('create-room-name', 'Room');
    await press('create-room-go-live');
    // The first press has already been drawn, so this one meets a disabled button.
    await press('create-room-go-live');
    expect(screen.getByTestId('create-room-go-live')).toBeDisabled();
    expect(screen.getByText('Creating…')).toBeTruthy();
    expect(sent()).toHaveLength(1);
    await act(async () => pending.resolve(CREATED));
    expect(steps).toEqual(['close', 'open new-room']);
  });

  it('a refusal shows the server message and keeps the form filled in', async () => {
    api.on('POST', '/rooms', {
      error: new ApiException('You already have a room', 'ROOM_EXISTS', 409),
    });
    await open();
    await typeIn('create-room-name', 'Room');
    await press('create-room-go-live');
    expect(bars).toEqual(['You already have a room']);
    expect(steps).toEqual([]);
    // The screen stays open after a refusal and its fields are not reset, so the user can try
    // again without retyping.
    expect(screen.getByTestId('create-room-name').props.value).toBe('Room');
    expect(screen.getByTestId('create-room-go-live')).not.toBeDisabled();
  });

  it('an answer after the screen closed opens nothing', async () => {
    const pending = new Pending();
    api.on('POST', '/rooms', pending);
    await open();
    await typeIn('create-room-name', 'Room');
    await press('create-room-go-live');
    // The screen goes away while the call is still open. The room is created all the same, but the
    // late answer must neither close another page nor open the room.
    await screen.unmount();
    await act(async () => pending.resolve(CREATED));
    expect(steps).toEqual([]);
  });
});
