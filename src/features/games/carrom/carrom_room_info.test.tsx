/*
 * Drives the polled room data with a scripted server and a fake clock, then renders the strip on
 * top of it. The Kit hands out queued answers, and each test moves time by hand, so the load, poll
 * and notice timers run at exact milliseconds. Order matters: answers are queued before start(),
 * and the first load is settled before anything is checked or rendered. Render counts come from a
 * mocked counter and show which components redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../../core/api_client';
import { Value } from '../../../core/observable';
import type { SpeakingLevels } from '../../../core/room_audio';
import { RoomState, Seat, User } from '../../../models';
import { CarromRoomInfo, WatcherTracker, type CarromRoomInfoDeps } from './carrom_room_info';
import { CarromRoomStrip, seatSpeaks } from './carrom_room_strip';

/**
 * Grows over the whole run and is not reset between tests, so a test takes a reading first and
 * compares the difference.
 */
const renders: Record<string, number> = {};
jest.mock('../../../core/render_counter', () => ({
  countRender: (name: string) => {
    renders[name] = (renders[name] ?? 0) + 1;
  },
  exposeForBench: () => undefined,
}));

type Json = Record<string, unknown>;

const person = (id: string, name = `P${id}`, extra: Json = {}) => ({
  id,
  displayName: name,
  ...extra,
});

class Kit {
  /**
   * Both lists are queues of server answers. An entry is taken off while more than one remains, so
   * the last one repeats for every later poll; an Error entry makes that call reject.
   */
  people: (JsonMap | Error)[] = [];
  rooms: (RoomState | Error)[] = [];
  slow = false;
  loads = 0;
  levels = new Value<SpeakingLevels>(new Map());
  muted = new Value(false);
  deps(): CarromRoomInfoDeps {
    return {
      api: {
        // With no room queued the call rejects. A load settles its two calls separately, so tests
        // of the people list can leave rooms empty.
        room: () => {
          const r = this.rooms.length > 1 ? this.rooms.shift()! : this.rooms[0];
          return r === undefined || r instanceof Error
            ? Promise.reject(r ?? new Error('none'))
            : Promise.resolve(r);
        },
        roomParticipants: () => {
          // Counted as the call is made, so a call that then rejects counts too.
          this.loads++;
          const p = this.people.length > 1 ? this.people.shift()! : this.people[0];
          return p instanceof Error ? Promise.reject(p) : Promise.resolve(p ?? { items: [] });
        },
      },
      isSlow: () => this.slow,
      myId: () => 'me',
      voice: { levels: this.levels, micMuted: this.muted },
    };
  }
}

const flush = () => act(async () => undefined);

let kit: Kit;
let info: CarromRoomInfo;

// The fake clock must be in place before start() sets its first poll timer, or that timer would
// run in real time.
beforeEach(() => {
  jest.useFakeTimers();
  kit = new Kit();
});
afterEach(() => {
  // May dispose the same object twice, which does no harm: the flag is already set and both timers
  // are null.
  info?.dispose();
  jest.useRealTimers();
});

/**
 * Each argument is the answer to one load: the first is consumed here, the second by the first
 * poll.
 */
async function started(...lists: Json[][]) {
  kit.people = lists.map((items) => ({ items, onlineCount: items.length }));
  info = new CarromRoomInfo('r1', kit.deps());
  info.start();
  await flush();
}

const poll = async (ms = 4000) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('room info polling and notices', () => {
  it('the first list is silent; later only the first newcomer is announced', async () => {
    // The first load only fills the set of known ids. In the second list 3 and 4 are both new, and
    // the search stops at 3.
    await started([person('1'), person('2')], [person('1'), person('2'), person('3'), person('4')]);
    expect(info.notice).toBeNull();
    await poll();
    expect(info.notice).toBe('P3 joined the room');
  });

  it('oneself is never announced; a later newcomer in the same list is', async () => {
    // An undefined name still takes the default, so this person is called P5. The search passes
    // over "me" and goes on to 5.
    await started([person('1')], [person('1'), person('me'), person('5', undefined)]);
    await poll();
    expect(info.notice).toBe('P5 joined the room');
  });

  it('a notice replaced after 2 s shows for a full 4 s', async () => {
    // "first" would end at 4000 ms. Replacing it at 2000 cancels that timer, so "second" stands at
    // 5999 and is gone at 6000. The poll at 4000 brings the same empty list and adds no notice.
    await started([]);
    info.say('first');
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    info.say('second');
    await act(async () => jest.advanceTimersByTimeAsync(3999));
    expect(info.notice).toBe('second');
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(info.notice).toBeNull();
  });

  it('polls 4 s after each load, 9 s when slow at scheduling', async () => {
    await started([]);
    expect(kit.loads).toBe(1);
    // The timer already running was set for 4 s and keeps that delay. The next one is set after
    // the load at 4000 ms and reads slow then, giving 9 s; clearing the flag 1 ms before it fires
    // changes only the timer after it.
    kit.slow = true;
    await poll(4000);
    expect(kit.loads).toBe(2);
    await poll(8999);
    expect(kit.loads).toBe(2);
    kit.slow = false;
    await poll(1);
    expect(kit.loads).toBe(3);
    await poll(4000);
    expect(kit.loads).toBe(4);
  });

  it('skips participants that are not maps or lack an id; a failed call keeps the last list', async () => {
    // Of the four items only the first is a map with an id, and the count sent as the text "3" is
    // read as a number. The Error then stands for every later poll.
    kit.people = [
      { items: [person('1'), 'x', 7, { displayName: 'No id' }], onlineCount: '3' },
      new Error('offline'),
    ];
    info = new CarromRoomInfo('r1', kit.deps());
    info.start();
    await flush();
    expect(info.participants.map((p) => p.id)).toEqual(['1']);
    expect(info.onlineCount).toBe(3);
    await poll();
    expect(info.participants.map((p) => p.id)).toEqual(['1']);
  });

  it.each([
    [3, 5],
    [12, 12],
  ])('online %d with 5 participants counts %d in the room', async (online, count) => {
    // Five are listed, so a reported 3 is raised to 5 while 12 stays 12.
    kit.people = [{ items: ['1', '2', '3', '4', '5'].map((i) => person(i)), onlineCount: online }];
    info = new CarromRoomInfo('r1', kit.deps());
    info.start();
    await flush();
    expect(info.inRoomCount).toBe(count);
  });

  it('dispose stops polls and late answers', async () => {
    await started([person('1')]);
    info.dispose();
    await poll(20000);
    expect(kit.loads).toBe(1);
  });

  it('a new watcher is announced once; oneself never', () => {
    const t = new WatcherTracker([{ userId: 'a', name: 'A' }]);
    // "a" was known from the start and "me" is skipped, which leaves Bea. The tracker then
    // remembers this whole list, so the second call finds nobody new.
    expect(t.next([{ userId: 'a' }, { userId: 'me' }, { userId: 'b', name: 'Bea' }], 'me')).toBe(
      'Bea is watching the game',
    );
    expect(t.next([{ userId: 'a' }, { userId: 'b', name: 'Bea' }], 'me')).toBeNull();
  });
});

function seat(index: number, over: Partial<ConstructorParameters<typeof Seat>[0]> = {}) {
  return new Seat({ index, ...over });
}

const user = (id: string, name: string) => new User({ id, displayName: name });

describe('speaking', () => {
  // Key 0 is one's own level; 7 and 8 sit on either side of the threshold of 13.
  const levels = new Map([
    [0, 40],
    [7, 13],
    [8, 12],
  ]);
  // In the first row the seat says muted but the own microphone is on, and the microphone wins.
  // For others the seat's flag decides.
  it.each([
    ['own seat, mic on', seat(0, { user: user('me', 'Me'), isMuted: true }), false, true],
    ['own seat, mic off', seat(0, { user: user('me', 'Me') }), true, false],
    ['other at 13', seat(1, { user: user('x', 'X'), rtcUid: 7 }), false, true],
    ['other at 12', seat(1, { user: user('x', 'X'), rtcUid: 8 }), false, false],
    ['other muted', seat(1, { user: user('x', 'X'), rtcUid: 7, isMuted: true }), false, false],
    ['other without voice id', seat(1, { user: user('x', 'X') }), false, false],
    ['empty seat', seat(2), false, false],
  ])('%s', (_n, s, ownMuted, speaks) => {
    expect(seatSpeaks(s, 'me', levels, ownMuted)).toBe(speaks);
  });
});

describe('the strip', () => {
  // The first three seats are taken by u0 to u2 with voice ids 100 to 102; the rest are empty.
  const roomWith = (n: number) =>
    new RoomState({
      seats: Array.from({ length: n }, (_, i) =>
        seat(i, i < 3 ? { user: user(`u${i}`, `User ${i}`), rtcUid: 100 + i } : {}),
      ),
    });

  async function showStrip(seats: number, people: Json[], online: number, watchers: Json[] = []) {
    kit.rooms = [roomWith(seats)];
    kit.people = [{ items: people, onlineCount: online }];
    info = new CarromRoomInfo('r1', kit.deps());
    info.start();
    await flush();
    const players = [{ userId: 'u0', name: 'User 0' }];
    await render(<CarromRoomStrip info={info} watchers={watchers} players={players} />);
  }

  it.each([
    [10, 8, true],
    [4, 4, false],
  ])('%d seats: %d tiles across, scrolling %s', async (n, across, scrolls) => {
    // 10 seats share the width as 8 tiles, 734 / 8 = 91.75, and scroll; 4 seats get 734 / 4 =
    // 183.5 each.
    await showStrip(n, [], 0);
    // The test window is 750 wide; the strip leaves 8 on each side.
    const width = (750 - 16) / across;
    expect(screen.getByTestId('carrom-mic-0')).toHaveStyle({ width });
    expect(screen.getByTestId('carrom-mic-scroll').props.scrollEnabled).toBe(scrolls);
  });

  it('others in the room leave out players and watchers; 3 faces and the rest as +n', async () => {
    // Without player u0 and watcher w1 four others remain. Three faces show, and 12 - 3 gives +9;
    // the sheet counts the four listed people instead.
    const people = ['u0', 'w1', 'a', 'b', 'c', 'd'].map((i) => person(i));
    await showStrip(4, people, 12, [{ userId: 'w1', name: 'Wes' }]);
    expect(screen.getByTestId('carrom-in-room')).toHaveTextContent(/In room 12.*\+9/);
    expect(screen.getByTestId('carrom-watching')).toHaveTextContent(/^Watching 1W$/);
    await fireEvent.press(screen.getByTestId('carrom-people-row'));
    expect(screen.getByText('Also in the room  (4)')).toBeTruthy();
    expect(screen.getByText('Watching the game  (1)')).toBeTruthy();
  });

  it('a level change redraws only the tiles whose speaking changed', async () => {
    await showStrip(4, [], 0);
    const tiles = renders['carrom-mic-tile'];
    const strip = renders['carrom-room-strip'];
    await act(async () => {
      // Voice id 101 belongs to seat 1, so one tile flips to speaking. In the next change 101
      // stays loud and 102 at 5 stays quiet, so nothing flips and nothing redraws.
      kit.levels.value = new Map([[101, 40]]);
    });
    expect(screen.getByTestId('carrom-mic-1-speaking')).toBeTruthy();
    expect(renders['carrom-mic-tile'] - tiles).toBe(1);
    await act(async () => {
      kit.levels.value = new Map([
        [101, 90],
        [102, 5],
      ]);
    });
    expect(renders['carrom-mic-tile'] - tiles).toBe(1);
    expect(renders['carrom-room-strip']).toBe(strip);
  });
});
