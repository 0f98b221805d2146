/*
 * Runs the room's periodic timers on a fake clock and counts what they cause: state reloads, media
 * refreshes and the calls to an area's tick and poll hooks. `room` enters a room with a probe area
 * and returns `seen`, which takes a snapshot of the counts; `ticks` then moves the clock one
 * interval at a time. The cases vary the channel, the network speed and the room's own state, and
 * the last group checks the channel subscriptions directly.
 */
import { ChatMessage } from '../../models';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../test/room_kit';
import { Pending } from '../../test/scripted_api';
import type { RoomArea } from './room_area';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;

interface Counts {
  reloads: number;
  media: number;
  roomTicks: number;
  chatPolls: number;
  callPolls: number;
}

async function room(join: unknown = { body: roomBody() }) {
  const kit = new RoomKit();
  kit.api.on('POST', JOIN, join as { body: unknown });
  kit.api.on('GET', ROOM, { body: roomBody() });
  const counts = { roomTicks: 0, chatPolls: 0, callPolls: 0 };
  const probe: RoomArea = {
    name: 'probe',
    roomTick: () => void counts.roomTicks++,
    chatPoll: () => void counts.chatPolls++,
    callPoll: () => void counts.callPolls++,
  };
  const r = kit.controller([() => probe]);
  r.start();
  await settle();
  // Drops what entering has logged, so media refreshes are counted from here on.
  kit.log.length = 0;
  // Reloads are counted from the API's recorded calls, which clearing the log does not reset;
  // media refreshes come from the log and do start again when a test clears it.
  const seen = (): Counts => ({
    reloads: kit.api.callsTo('GET', ROOM).length,
    media: kit.log.filter((l) => l === 'media:refresh').length,
    ...counts,
  });
  return { kit, room: r, seen };
}

const ticks = async (n: number, ms: number) => {
  // Advancing in single steps lets the async work of one tick run before the next tick fires.
  for (let i = 0; i < n; i++) await jest.advanceTimersByTimeAsync(ms);
};

// The fake clock has to be installed before a room starts, or its intervals would be created on
// the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the 10 s room timer', () => {
  // With the channel up, ticks 1 and 3 reload; with it down all four do, while media keeps to
  // every second tick. On a slow network only ticks 2 and 4 run, which halves these counts.
  it.each([
    { channel: 'up', slow: false, want: { reloads: 2, media: 2, roomTicks: 4 } },
    { channel: 'down', slow: false, want: { reloads: 4, media: 2, roomTicks: 4 } },
    // A slow network skips every other tick, starting with the first slow one.
    { channel: 'up', slow: true, want: { reloads: 1, media: 1, roomTicks: 2 } },
    { channel: 'down', slow: true, want: { reloads: 2, media: 1, roomTicks: 2 } },
  ])('channel $channel, slow network $slow: four ticks', async ({ channel, slow, want }) => {
    const { kit, seen } = await room();
    kit.socket.connection.emit(channel === 'up');
    // Emitting a channel that is up refreshes the media by itself, so the log is cleared again
    // before the ticks are counted.
    kit.log.length = 0;
    kit.slow = slow;
    await ticks(4, 10_000);
    const { reloads, media, roomTicks } = seen();
    expect({ reloads, media, roomTicks }).toEqual(want);
  });

  it('with the channel up reloads every 20 s: at 10, 30 and 50 s', async () => {
    const { kit, seen } = await room();
    kit.socket.connection.emit(true);
    const reloads: number[] = [];
    for (let i = 0; i < 6; i++) {
      await ticks(1, 10_000);
      reloads.push(seen().reloads);
    }
    // Running totals after each 10 s step: the count grows at 10, 30 and 50 s and stands still in
    // between.
    expect(reloads).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('does nothing before 10 s, and its counters do not move while entering or failed', async () => {
    const join = new Pending();
    // The join stays unanswered, so the room is still loading while the timers fire at 10, 20 and
    // 30 s.
    const { kit, seen } = await room(join);
    await jest.advanceTimersByTimeAsync(9_999);
    await ticks(3, 10_000);
    expect(seen()).toEqual({ reloads: 0, media: 0, roomTicks: 0, chatPolls: 0, callPolls: 0 });
    join.resolve(roomBody());
    await settle();
    kit.log.length = 0;
    // The first tick after entering is the first counted one: it reloads and refreshes media.
    await ticks(1, 10_000);
    // Had the three idle ticks been counted, this would be the fourth, an even one, and would
    // neither reload nor refresh.
    expect([seen().reloads, seen().media]).toEqual([1, 1]);
  });

  it('a failed entering keeps every timer idle', async () => {
    // A failed join leaves the room's error set, which idles the timers just as loading does.
    const { seen } = await room({ error: new Error('offline') });
    await ticks(6, 10_000);
    expect(seen()).toEqual({ reloads: 0, media: 0, roomTicks: 0, chatPolls: 0, callPolls: 0 });
  });
});

describe('the 4 s chat timer and the 6 s call timer', () => {
  // While connected only every sixth tick polls, that is every 24 s; without a connection each 4 s
  // tick does.
  it.each([
    { connected: true, pollTicks: [6, 12, 18, 24] },
    { connected: false, pollTicks: Array.from({ length: 24 }, (_, i) => i + 1) },
  ])(
    'channel connected $connected: which of 24 chat ticks poll',
    async ({ connected, pollTicks }) => {
      const { kit, seen } = await room();
      // Set directly, without an event: the chat timer reads the socket's own flag at each tick,
      // not the room's copy of it.
      kit.socket.isConnected = connected;
      const polled: number[] = [];
      for (let tick = 1; tick <= 24; tick++) {
        const before = seen().chatPolls;
        await jest.advanceTimersByTimeAsync(4_000);
        if (seen().chatPolls > before) polled.push(tick);
      }
      expect(polled).toEqual(pollTicks);
    },
  );

  it('the tick right after the channel drops polls', async () => {
    const { kit, seen } = await room();
    await ticks(3, 4_000);
    expect(seen().chatPolls).toBe(0);
    kit.socket.isConnected = false;
    // This is the fourth tick, not a multiple of six, so the lost connection alone makes it poll.
    await ticks(1, 4_000);
    expect(seen().chatPolls).toBe(1);
  });

  it('polls mic calls every 6 s, also while minimised, and stops at the end', async () => {
    const { kit, room: r, seen } = await room();
    r.minimize();
    await ticks(3, 6_000);
    expect(seen().callPolls).toBe(3);
    // Closing the session ends the room's life, unlike minimising, so three more intervals add
    // nothing.
    kit.session.close();
    await ticks(3, 6_000);
    expect(seen().callPolls).toBe(3);
  });
});

describe('the channel connection', () => {
  it('follows the channel state and refreshes the shared media on every reconnect', async () => {
    const { kit, room: r } = await room();
    expect(r.socketUp.value).toBe(true);
    kit.socket.connection.emit(false);
    // Losing the channel changes the flag but refreshes nothing; the refresh waits until it is up
    // again.
    expect([r.socketUp.value, kit.log]).toEqual([false, []]);
    kit.socket.connection.emit(true);
    expect([r.socketUp.value, kit.log]).toEqual([true, ['media:refresh']]);
  });

  it('hands chat lines to the areas while the room lives', async () => {
    const kit = new RoomKit();
    kit.api.on('POST', JOIN, { body: roomBody() });
    const lines: string[] = [];
    const r = kit.controller([() => ({ name: 'chat', onChatMessage: (m) => lines.push(m.id) })]);
    r.start();
    await settle();
    kit.socket.messages.emit(new ChatMessage({ id: 'm1' }));
    // Closed between the two lines, so the second one must no longer reach the area.
    kit.session.close();
    kit.socket.messages.emit(new ChatMessage({ id: 'm2' }));
    expect(lines).toEqual(['m1']);
  });
});
