/*
 * Renders the battle bar, the invite card and the start sheet against a real PkService whose
 * server calls are fakes and whose room events come from a local emitter. A test usually attaches
 * the service to the room, renders a view, sends an event and then reads the screen, the recorded
 * calls or the current message bar. The service, API, emitter and call list are shared variables
 * that are rebuilt before each test. Time is faked from START, so countdowns move when a test
 * calls tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ApiException } from '../../core/api_client';
import { Emitter } from '../../core/emitter';
import { Paged, Room, Seat, User } from '../../models';
import { PkService } from '../../services/pk';
import type { RealtimeEvent } from '../../services/websocket';
import { messageBars } from '../common/message_bars';
import { PkBar, PkInviteCard, usePkStartSheet, type PkStartSheet } from './index';
import { setPkViewDeps, type PkViewApi } from './deps';

const ME = 'me-1';
const ROOM = 'room-1';
const START = Date.parse('2027-03-01T12:00:00Z');

/**
 * The views reach service and api through getters that read these variables at call time, so a
 * test may assign a new one after the setup has run, as long as it does so before the view or the
 * service needs it.
 */
let events: Emitter<RealtimeEvent>;
let service: PkService;
let calls: [string, unknown][];
let api: PkViewApi;
let restore: () => void;

/**
 * Each recorded call pushes its name and argument to calls and resolves with an empty object.
 * Overrides are spread last and replace the recorder, so an override that a test wants to count
 * has to push to calls itself.
 */
function fakeApi(overrides: Partial<PkViewApi> = {}): PkViewApi {
  const record = (name: string) => async (arg: unknown) => {
    calls.push([name, arg]);
    return {};
  };
  return {
    pkInvite: record('pkInvite'),
    pkCancel: record('pkCancel'),
    pkEnd: record('pkEnd'),
    rooms: async () => new Paged<Room>({ items: [] }),
    ...overrides,
  };
}

function useApi(overrides: Partial<PkViewApi>) {
  api = fakeApi(overrides);
}

beforeEach(() => {
  // The clock is set before the service is built and before any battle is made, so that end times
  // counted from START and the time the views read agree from the first draw.
  jest.useFakeTimers({ now: START });
  messageBars.reset();
  calls = [];
  events = new Emitter();
  // The server reports no running battle, so the battles and invites in these tests enter through
  // send. An answer to an invite is recorded as its id and the accept flag together.
  service = new PkService({
    pkCurrent: async () => ({ battle: null }),
    pkRespond: async (id, accept) => calls.push(['pkRespond', [id, accept]]),
    onRoomEvent: (h) => events.on(h),
    me: () => ME,
    reportError: () => {},
  });
  api = fakeApi();
  // Getters are handed over rather than the objects themselves; this is what lets useApi and the
  // failed answer test swap them later. The returned function is kept for afterEach, so these
  // fakes do not outlive the test.
  restore = setPkViewDeps({ service: () => service, api: () => api, me: () => ME });
});

afterEach(() => {
  restore();
  messageBars.reset();
  jest.useRealTimers();
});

/**
 * The async act lets promises that are already settled, such as the fake pkCurrent, run their
 * follow-ups before the test goes on.
 */
async function attach() {
  await act(async () => {
    service.attach(ROOM);
  });
}

/**
 * The event name is spread last, so it wins over a name key in the battle's own data.
 */
async function send(name: string, battle: Record<string, unknown>) {
  await act(() => events.emit({ ...battle, name } as RealtimeEvent));
}

/**
 * Moves the fake clock and runs the timers that fall due on the way, in order: tick(10_000) fires
 * a one-second interval ten times. The act around it applies the resulting redraws before the next
 * check.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const battle = (over: Record<string, unknown> = {}) => ({
  id: 'pk-1',
  status: 'active',
  roomA: ROOM,
  roomB: 'room-2',
  a: { userId: ME, name: 'Ali', score: 0 },
  b: { userId: 'u-b', name: 'Sara', score: 0 },
  endsAt: new Date(START + 5 * 60_000).toISOString(),
  ...over,
});

/**
 * The style prop may be a nested array, so it is flattened before the flex weight is read.
 */
const flex = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flex;

describe('PkBar', () => {
  it('takes no space without a battle', async () => {
    await attach();
    await render(<PkBar canEnd />);
    expect(screen.queryByTestId('pk-bar')).toBeNull();
  });

  it('shows both sides, grouped scores and the split bar', async () => {
    await attach();
    await render(<PkBar canEnd={false} />);
    await send(
      'pk_state',
      battle({
        mode: 'cross',
        a: { userId: 'x', name: 'Ali', score: 1234567, roomName: 'Chai' },
        b: { userId: 'y', name: 'Sara', score: 1, roomName: '' },
      }),
    );
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.getByText('Chai')).toBeTruthy();
    // 1234567 / 1234568 is almost 1 and is held at 0.96, so the blue side keeps a weight of 40
    // although its score is 1.
    expect([flex('pk-share-red'), flex('pk-share-blue')]).toEqual([960, 40]);
  });

  it('hides the room names outside a room vs room battle', async () => {
    await attach();
    await render(<PkBar canEnd={false} />);
    // A room name is present in the data but the event carries no cross mode, so the name alone
    // must not make it appear.
    await send('pk_state', battle({ a: { name: 'Ali', roomName: 'Chai' } }));
    expect(screen.queryByText('Chai')).toBeNull();
  });

  it('counts down once a second while active and stops redrawing when ended', async () => {
    await attach();
    await render(<PkBar canEnd={false} />);
    // The extra half second keeps each check away from a second's edge: 6.5 s left reads 00:06,
    // 5.5 s reads 00:05, and 11 s after the start the time left is negative and reads 00:00. The
    // bar does not call the battle final by itself; that takes the event with status 'ended'.
    await send('pk_state', battle({ endsAt: new Date(START + 6500).toISOString() }));
    expect(screen.getByTestId('pk-status')).toHaveTextContent('00:06');
    await tick(1000);
    expect(screen.getByTestId('pk-status')).toHaveTextContent('00:05');
    await tick(10_000);
    expect(screen.getByTestId('pk-status')).toHaveTextContent('00:00');
    await send('pk_state', battle({ status: 'ended' }));
    expect(screen.getByTestId('pk-status')).toHaveTextContent('Final');
    expect(screen.getByTestId('pk-result')).toHaveTextContent('Draw!');
  });

  it('shows the winner by name', async () => {
    await attach();
    await render(<PkBar canEnd />);
    // canEnd is true here, so the missing end button is due to the battle's status and not to a
    // lack of permission.
    await send('pk_state', battle({ status: 'ended', winner: 'b' }));
    expect(screen.getByTestId('pk-result')).toHaveTextContent('Sara wins!');
    expect(screen.queryByTestId('pk-end')).toBeNull();
  });

  describe('cancel invite', () => {
    it('is offered to the inviter only and cancels by id', async () => {
      await attach();
      await render(<PkBar canEnd />);
      // Side a is the inviter, and by default that is me, so the button shows. The later event
      // puts another user on side a while the status stays 'invited', which leaves the inviter's
      // identity as the reason for the button to go.
      await send('pk_state', battle({ status: 'invited' }));
      expect(screen.getByTestId('pk-status')).toHaveTextContent('Waiting…');
      await fireEvent.press(screen.getByTestId('pk-cancel'));
      expect(calls).toEqual([['pkCancel', 'pk-1']]);
      await send('pk_state', battle({ status: 'invited', a: { userId: 'someone', name: 'Zed' } }));
      expect(screen.queryByTestId('pk-cancel')).toBeNull();
    });

    it('refuses a second tap while the cancel is on its way', async () => {
      // The promise stays open until the test calls finish. A Promise runs its executor
      // synchronously, so finish already points at the real resolver once pkCancel has been
      // called.
      let finish: () => void = () => {};
      useApi({
        pkCancel: (id) => {
          calls.push(['pkCancel', id]);
          return new Promise((resolve) => (finish = () => resolve({})));
        },
      });
      await attach();
      await render(<PkBar canEnd />);
      await send('pk_state', battle({ status: 'invited' }));
      await fireEvent.press(screen.getByTestId('pk-cancel'));
      await fireEvent.press(screen.getByTestId('pk-cancel'));
      expect(calls).toHaveLength(1);
      // Once the request has settled the button must work again: no event has changed the battle,
      // so it is still on screen as an open invite, and the third tap makes the second call.
      await act(async () => finish());
      await fireEvent.press(screen.getByTestId('pk-cancel'));
      expect(calls).toHaveLength(2);
    });

    it('shows the server message when cancelling fails', async () => {
      // The text of the ApiException is what must reach the message bar, as an error.
      useApi({ pkCancel: () => Promise.reject(new ApiException('Already started')) });
      await attach();
      await render(<PkBar canEnd />);
      await send('pk_state', battle({ status: 'invited' }));
      await fireEvent.press(screen.getByTestId('pk-cancel'));
      expect(messageBars.current).toMatchObject({ text: 'Already started', kind: 'error' });
    });
  });

  describe('end battle', () => {
    it('is never offered without canEnd', async () => {
      await attach();
      await render(<PkBar canEnd={false} />);
      await send('pk_state', battle());
      expect(screen.queryByTestId('pk-end')).toBeNull();
    });

    it('asks first and ends only on "End"', async () => {
      await attach();
      await render(<PkBar canEnd />);
      await send('pk_state', battle());
      await fireEvent.press(screen.getByTestId('pk-end'));
      expect(screen.getByText('End the PK battle?')).toBeTruthy();
      expect(screen.getByText('The one with the higher score wins right now.')).toBeTruthy();
      // "No" and a tap on the barrier are two ways out of the question, and neither may reach the
      // server; calls is still empty after both. The button has to reopen the dialog each time.
      await fireEvent.press(screen.getByText('No'));
      expect(screen.queryByTestId('pk-end-dialog')).toBeNull();
      await fireEvent.press(screen.getByTestId('pk-end'));
      await fireEvent.press(screen.getByTestId('pk-end-barrier'));
      expect(calls).toEqual([]);
      await fireEvent.press(screen.getByTestId('pk-end'));
      await fireEvent.press(screen.getByText('End'));
      expect(calls).toEqual([['pkEnd', 'pk-1']]);
    });

    it('closes an open question once its battle is over, and never asks it of the next', async () => {
      await attach();
      await render(<PkBar canEnd />);
      await send('pk_state', battle());
      await fireEvent.press(screen.getByTestId('pk-end'));
      // The battle ends from outside while the question is open. The dialog must close without an
      // answer, since there is nothing left to end.
      await send('pk_state', battle({ status: 'ended', winner: 'a' }));
      expect(screen.queryByTestId('pk-end-dialog')).toBeNull();
      await tick(12_000);
      // A battle with a new id starts twelve seconds later. Its end button is there, but the
      // question asked about pk-1 must not come back, or a tap on "End" would hit a battle nobody
      // asked about.
      await send('pk_state', battle({ id: 'pk-2' }));
      expect(screen.getByTestId('pk-end')).toBeTruthy();
      expect(screen.queryByTestId('pk-end-dialog')).toBeNull();
      expect(calls).toEqual([]);
    });
  });
});

describe('PkInviteCard', () => {
  const invite = (over: Record<string, unknown> = {}) =>
    battle({
      status: 'invited',
      roomA: 'other',
      roomB: ROOM,
      a: { userId: 'u-a', name: 'Ali', roomName: 'Chai' },
      b: { userId: ME, name: 'Me' },
      durationSec: 300,
      ...over,
    });

  it('takes no space without an invite', async () => {
    await render(<PkInviteCard />);
    expect(screen.queryByTestId('pk-invite-card')).toBeNull();
  });

  // The numbers fit an expiry 45 s after the invite. The card mounts 1 ms late, so its ticks fall
  // at 1001 ms, 2001 ms and so on: 44 999 ms left reads 44, the tick at 44 001 ms reads 0 with the
  // invite still there, and the tick at 45 001 ms is the first one past the expiry.
  it('counts down from 44 and goes at the first tick after its expiry', async () => {
    await attach();
    await send('pk_invite', invite());
    // The card draws a moment after the invite came in.
    await tick(1);
    await render(<PkInviteCard />);
    expect(screen.getByText('Ali invites you to a PK battle')).toBeTruthy();
    expect(screen.getByTestId('pk-invite-countdown')).toHaveTextContent('5 min  •  44s');
    await tick(1000);
    expect(screen.getByTestId('pk-invite-countdown')).toHaveTextContent('5 min  •  43s');
    await tick(43_000);
    expect(screen.getByTestId('pk-invite-countdown')).toHaveTextContent('5 min  •  0s');
    expect(service.invite).not.toBeNull();
    await tick(1000);
    expect(service.invite).toBeNull();
    expect(screen.queryByTestId('pk-invite-card')).toBeNull();
  });

  it('names the room of a room vs room invite', async () => {
    await attach();
    await render(<PkInviteCard />);
    await send('pk_invite', invite({ mode: 'cross' }));
    expect(screen.getByText('Ali (Chai) wants a room vs room PK')).toBeTruthy();
  });

  it.each([
    ['pk-invite-accept', true],
    ['pk-invite-decline', false],
  ])('%s answers %s and the card goes at once', async (button, accept) => {
    await attach();
    await render(<PkInviteCard />);
    await send('pk_invite', invite());
    // The card is checked right after the press, with no event sent and no time passed, so it must
    // go because of the answer itself and not wait for a reply from the room.
    await fireEvent.press(screen.getByTestId(button));
    expect(screen.queryByTestId('pk-invite-card')).toBeNull();
    expect(calls).toEqual([['pkRespond', ['pk-1', accept]]]);
  });

  it('shows a failed answer', async () => {
    // Replaces the service from beforeEach with one whose answer is refused. It has to happen
    // before attach, and it listens to the same emitter, so send still reaches it.
    service = new PkService({
      pkCurrent: async () => ({ battle: null }),
      pkRespond: () => Promise.reject(new ApiException('Invite expired')),
      onRoomEvent: (h) => events.on(h),
      me: () => ME,
      reportError: () => {},
    });
    await attach();
    await render(<PkInviteCard />);
    await send('pk_invite', invite());
    await fireEvent.press(screen.getByTestId('pk-invite-accept'));
    expect(messageBars.current).toMatchObject({ text: 'Invite expired', kind: 'error' });
  });
});

describe('start sheet', () => {
  const user = (id: string, displayName: string) => new User({ id, displayName });
  // Four seats of which two are valid targets: seat 0 is mine and seat 1 is empty, which leaves
  // seats 2 and 3.
  const seats = [
    new Seat({ index: 2, user: user('u-3', 'Zara') }),
    new Seat({ index: 0, user: user(ME, 'Me') }),
    new Seat({ index: 1 }),
    new Seat({ index: 3, user: user('u-4', 'Omar') }),
  ];

  let sheet: PkStartSheet;
  // A hook can only run inside a component, so this one hosts it and draws its view. The effect
  // has no dependency list and runs after each render, which keeps sheet at the hook's latest
  // result for the tests to call from outside.
  function Screen() {
    const s = usePkStartSheet();
    useEffect(() => {
      sheet = s;
    });
    return <>{s.view}</>;
  }

  // The promise of showPkStartSheet settles when the sheet closes, so awaiting it here would block
  // the test. A function is returned instead of the flag, because a plain boolean would stay at
  // the false it had on return.
  async function open(list: readonly Seat[] = seats) {
    await render(<Screen />);
    let closed = false;
    await act(async () => {
      void sheet.showPkStartSheet(ROOM, list).then(() => {
        closed = true;
      });
    });
    return () => closed;
  }

  // Holds the caller's own room, which must be left out of the list, and a room without an owner,
  // whose row must fall back to "Host".
  const liveRooms = () =>
    new Paged<Room>({
      items: [
        new Room({ id: ROOM, name: 'Mine' }),
        new Room({ id: 'r-9', name: 'Chai Cafe', audienceCount: 12, owner: user('o', 'Nadia') }),
        new Room({ id: 'r-8', name: 'Late Night', audienceCount: 3 }),
      ],
    });

  it('lists the other users on a mic in seat order', async () => {
    await open();
    expect(screen.getByText('Start a PK battle')).toBeTruthy();
    expect(screen.queryByText('Me')).toBeNull();
    const rows = screen.getAllByTestId(/^pk-seat-/).map((r) => r.props.testID);
    expect(rows).toEqual(['pk-seat-2', 'pk-seat-3']);
    // Seat indexes start at 0 and the labels at 1, so seat 2 reads "Mic 3".
    expect(screen.getByText('Mic 3')).toBeTruthy();
  });

  it('says so when nobody else is on a mic', async () => {
    await open([seats[1]]);
    expect(screen.getByText('Nobody else is on a mic. Call someone to a seat first.')).toBeTruthy();
  });

  it('invites a seated user, closes and says so', async () => {
    const isClosed = await open();
    await fireEvent.press(screen.getByTestId('pk-seat-2'));
    expect(calls).toEqual([['pkInvite', { roomId: ROOM, mode: 'room', targetUserId: 'u-3' }]]);
    // toEqual ignores keys whose value is undefined, so the key list is checked as well: a
    // targetRoomId must not be in the body at all for a room battle.
    expect(Object.keys(calls[0][1] as object)).toEqual(['roomId', 'mode', 'targetUserId']);
    expect(screen.queryByTestId('pk-start-sheet')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(messageBars.current).toMatchObject({ text: 'Invite sent to Zara', kind: 'info' });
  });

  it('lists the other live rooms and invites one', async () => {
    let asked: unknown[] = [];
    useApi({
      rooms: async (...args) => {
        asked = args;
        return liveRooms();
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pk-tab-1'));
    expect(asked).toEqual([30, { live: true }]);
    expect(screen.queryByText('Mine')).toBeNull();
    expect(screen.getByText('Nadia  •  12 listening')).toBeTruthy();
    expect(screen.getByText('Host  •  3 listening')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pk-room-r-9'));
    expect(calls).toEqual([['pkInvite', { roomId: ROOM, mode: 'cross', targetRoomId: 'r-9' }]]);
    expect(messageBars.current?.text).toBe('Invite sent to Chai Cafe');
  });

  it('shows a spinner until the rooms arrive', async () => {
    let answer: (p: Paged<Room>) => void = () => {};
    // Leaves the request open, so the sheet stays in its loading state until the test answers with
    // a page.
    useApi({ rooms: () => new Promise((resolve) => (answer = resolve)) });
    await open();
    await fireEvent.press(screen.getByTestId('pk-tab-1'));
    expect(screen.getByTestId('pk-rooms-loading')).toBeTruthy();
    await act(async () => answer(liveRooms()));
    expect(screen.getByText('Chai Cafe')).toBeTruthy();
  });

  // An empty page and a failed request must both end the spinner and read the same.
  it.each([
    ['an empty list', () => Promise.resolve(new Paged<Room>({ items: [] }))],
    ['a failed load', () => Promise.reject(new ApiException('offline'))],
  ])('says there is no other room after %s', async (_, rooms) => {
    useApi({ rooms });
    await open();
    await fireEvent.press(screen.getByTestId('pk-tab-1'));
    expect(screen.getByText('No other live room right now.')).toBeTruthy();
  });

  it('ignores a second tap while an invite is on its way', async () => {
    let finish: () => void = () => {};
    useApi({
      pkInvite: (body) => {
        calls.push(['pkInvite', body]);
        return new Promise((resolve) => (finish = () => resolve({})));
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pk-seat-2'));
    // The first invite is still unanswered, so a tap on a different row counts as a second tap
    // too: the lock covers the whole sheet and not one row.
    await fireEvent.press(screen.getByTestId('pk-seat-3'));
    expect(calls).toHaveLength(1);
    // The rows show that the sheet is waiting.
    for (const id of ['pk-seat-2', 'pk-seat-3']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).opacity).toBeLessThan(1);
    }
    await act(async () => finish());
    expect(screen.queryByTestId('pk-start-sheet')).toBeNull();
  });

  it('stays open after a failure for another choice', async () => {
    let fail = true;
    useApi({
      pkInvite: async (body) => {
        calls.push(['pkInvite', body]);
        if (fail) throw new ApiException('Target busy');
        return {};
      },
    });
    await open();
    await fireEvent.press(screen.getByTestId('pk-seat-2'));
    expect(screen.getByTestId('pk-start-sheet')).toBeTruthy();
    expect(messageBars.current).toMatchObject({ text: 'Target busy', kind: 'error' });
    // No opacity at all means that the waiting style was taken off again, so the rows can be
    // tapped after the failure.
    expect(StyleSheet.flatten(screen.getByTestId('pk-seat-3').props.style).opacity).toBeUndefined();
    fail = false;
    await fireEvent.press(screen.getByTestId('pk-seat-3'));
    expect(calls).toHaveLength(2);
    expect(screen.queryByTestId('pk-start-sheet')).toBeNull();
  });

  it('closes without a word when dismissed', async () => {
    const isClosed = await open();
    await fireEvent.press(screen.getByTestId('pk-sheet-barrier'));
    expect(isClosed()).toBe(true);
    expect(calls).toEqual([]);
  });
});
