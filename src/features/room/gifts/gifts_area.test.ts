/*
 * Tests the gifts area with a fake room and a fake sheet, but with its real gift queue. Events go
 * in through onEvent and are read back from the queue, while openGifts is checked by what reaches
 * showSheet. Fake timers control the delayed summary reload.
 */
import { Value } from '../../../core/observable';
import { Room, RoomState, User } from '../../../models';
import type { RoomController } from '../room_controller';
import { type GiftsArea, type GiftsAreaDeps, makeGiftsArea } from './gifts_area';

/**
 * Holds just the room members the area reads: id, alive flag, state and two deps. The clock stands
 * at 1000, so no gift grows old here.
 */
function fakeRoom() {
  const infos: string[] = [];
  const room = {
    roomId: 'r1',
    alive: true,
    state: new Value<RoomState | null>(
      new RoomState({ room: new Room({ id: 'r1' }), owner: new User({ displayName: 'Own' }) }),
    ),
    deps: { now: () => 1000, showInfo: (t: string) => void infos.push(t) },
  };
  return { room, infos };
}

function area(deps: Partial<GiftsAreaDeps> = {}) {
  const f = fakeRoom();
  const opened: [string | null, string][] = [];
  // The default sheet answers null, which makes openGifts stop before it confirms or queues a
  // gift. A test overrides this through deps, spread last.
  const make = makeGiftsArea({
    loadCatalog: async () => [],
    showSheet: async (_room, id, name) => {
      opened.push([id, name]);
      return null;
    },
    ...deps,
  });
  const a = make(f.room as unknown as RoomController) as GiftsArea;
  return { a, opened, ...f };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the gifts area', () => {
  it('plays gift events of this room, or naming none, and ignores other events and rooms', () => {
    const { a } = area();
    a.onEvent?.({ name: 'gift', roomId: 'r2', transactionId: 'x' });
    a.onEvent?.({ name: 'seat_update', transactionId: 'y' });
    expect(a.queue.current).toBeNull();
    a.onEvent?.({ name: 'gift', roomId: 'r1', transactionId: 'a', senderName: 'Ali' });
    // An event without a roomId passes the room check, so it waits behind Ali's gift.
    a.onEvent?.({ name: 'gift', transactionId: 'b' });
    expect(a.queue.current?.item.senderName).toBe('Ali');
    expect(a.queue.waitingCount).toBe(1);
  });

  it('tells the gift pill after each new gift, 600 ms later', () => {
    const { a } = area();
    const reload = jest.fn();
    a.onGiftSummary = reload;
    a.onEvent?.({ name: 'gift', transactionId: 'a' });
    jest.advanceTimersByTime(599);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet for the owner, or a seat’s user, and stops playing when the room ends', async () => {
    const { a, opened } = area();
    await a.openGifts();
    await a.openGifts('u5', 'Five');
    expect(opened).toEqual([
      [null, 'Own'],
      ['u5', 'Five'],
    ]);
    a.onEvent?.({ name: 'gift', transactionId: 'a' });
    a.end?.();
    expect(a.queue.current).toBeNull();
  });

  it('a double tap on the gift button opens one sheet', async () => {
    let release: () => void = () => undefined;
    const shown: string[] = [];
    const { a } = area({
      showSheet: (_room, _id, name) =>
        new Promise((resolve) => {
          shown.push(name);
          release = () => resolve(null);
        }),
    });
    const first = a.openGifts();
    const second = a.openGifts();
    // The second call returns at once because the first set sheetOpen before it awaited anything.
    // Were it to wait for the sheet, this line would hang, as release comes only afterwards.
    await second;
    release();
    await first;
    expect(shown).toEqual(['Own']);
    // The flag is cleared once the first sheet ends. The call reaches showSheet before its first
    // await, so the second name is there without waiting.
    void a.openGifts();
    expect(shown).toHaveLength(2);
  });
});
