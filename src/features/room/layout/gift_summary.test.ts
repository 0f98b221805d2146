import { RoomKit, ROOM_ID, settle } from '../../../test/room_kit';
import { dataBody, Pending } from '../../../test/scripted_api';
import { giftsAreaKey, makeGiftsArea } from '../gifts';
import type { RoomController } from '../room_controller';
import { readRanking } from './gift_ranking';
import { createLayoutArea, layoutAreaKey } from './layout_area';

const RANKING = `/rooms/${ROOM_ID}/gift-ranking`;

interface Server {
  requests: number;
  inFlight: number;
  mostInFlight: number;
  /** The room's gift total as the server counts it. */
  total: number;
}

/**
 * The ranking endpoint answering each request with the total at the moment it was asked, the
 * first after 900 ms and later ones after 50 ms: with requests overlapping, an older answer
 * would land after a newer one.
 */
function serve(kit: RoomKit): Server {
  const s: Server = { requests: 0, inFlight: 0, mostInFlight: 0, total: 0 };
  kit.api.on('GET', RANKING, () => {
    const total = s.total;
    const delay = s.requests++ === 0 ? 900 : 50;
    s.mostInFlight = Math.max(s.mostInFlight, ++s.inFlight);
    const answer = new Pending();
    setTimeout(() => {
      s.inFlight--;
      answer.resolve(dataBody({ items: [], todayTotal: total }));
    }, delay);
    return answer;
  });
  return s;
}

function room(kit: RoomKit): RoomController {
  const r = kit.controller([
    makeGiftsArea({ loadCatalog: async () => [], showSheet: async () => null }),
    createLayoutArea,
  ]);
  r.start();
  return r;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the gift pill under a flood of gifts', () => {
  it('5,000 gifts in a minute: one ranking request at a time, a handful in all, never backwards', async () => {
    const kit = new RoomKit();
    const server = serve(kit);
    const r = room(kit);
    const layout = r.area(layoutAreaKey)!;
    const gifts = r.area(giftsAreaKey)!;
    let longestQueue = 0;
    const shown: number[] = [];
    const off = layout.todayTotal.subscribe(() => shown.push(layout.todayTotal.value ?? -1));
    for (let i = 0; i < 5000; i++) {
      server.total += 10;
      kit.socket.event('gift', { roomId: ROOM_ID, transactionId: `f${i}`, gift: { name: 'Rose' } });
      await jest.advanceTimersByTimeAsync(12);
      longestQueue = Math.max(longestQueue, gifts.queue.waitingCount);
    }
    await jest.advanceTimersByTimeAsync(2000);
    off();
    expect(server.mostInFlight).toBe(1);
    // At most one per 600 ms window over the minute (100), the start's and the room timer's.
    expect(server.requests).toBeLessThanOrEqual(105);
    expect(server.requests).toBeGreaterThan(10);
    for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]);
    expect(layout.todayTotal.value).toBe(50_000);
    // Others' effects wait in a bounded queue meanwhile.
    expect(longestQueue).toBeLessThanOrEqual(12);
    r.end();
  });

  it('loads asked while one runs share a single follow-up, which starts after it', async () => {
    const kit = new RoomKit();
    const server = serve(kit);
    const r = room(kit);
    const layout = r.area(layoutAreaKey)!;
    // The start's load is on its way (900 ms): ten more ask for one after it.
    for (let i = 0; i < 10; i++) void layout.loadGiftSummary();
    await jest.advanceTimersByTimeAsync(899);
    expect(server.requests).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.requests).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.requests).toBe(2);
    r.end();
  });

  it("the ranking sheet's older daily answer does not overwrite a newer one", async () => {
    const kit = new RoomKit();
    kit.api.on('GET', RANKING, { body: dataBody({ items: [] }) });
    const r = room(kit);
    await settle();
    const summary = r.area(layoutAreaKey)!.summary;
    const older = summary.ask();
    const newer = summary.ask();
    summary.apply(readRanking({ todayTotal: 900, dailyTopId: 'u9' }), newer);
    summary.apply(readRanking({ todayTotal: 600, dailyTopId: 'u2' }), older);
    expect(summary.todayTotal.value).toBe(900);
    expect(summary.dailyTopId.value).toBe('u9');
    r.end();
  });

  it('after the room ends, a load asked for sends nothing', async () => {
    const kit = new RoomKit();
    const server = serve(kit);
    const r = room(kit);
    await jest.advanceTimersByTimeAsync(900);
    r.end();
    await r.area(layoutAreaKey)!.loadGiftSummary();
    expect(server.requests).toBe(1);
  });
});
