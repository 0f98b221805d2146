import { ChatMessage, Gift } from '../../../models';
import { parseGiftLine } from './gift_line';
import { giftQueueItem } from './gift_queue_item';
import { RoomGiftQueue } from './room_gift_queue';

const T0 = 1_767_225_600_000;
let now = T0;
let summaries = 0;
let catalogCalls = 0;
let catalog: () => Promise<readonly Gift[]>;

const HEART = new Gift({ id: 'g7', code: 'heart', name: 'Heart', animationStyle: 'pop' });

function queue() {
  return new RoomGiftQueue({
    reloadGiftSummary: () => void summaries++,
    loadCatalog: () => {
      catalogCalls++;
      return catalog();
    },
    now: () => now,
  });
}

const event = (tx: unknown, extra: object = {}) => ({
  name: 'gift',
  transactionId: tx,
  gift: { code: 'rose', name: 'Rose' },
  senderName: 'Ali',
  ...extra,
});

const line = (id: string, content: string, ageS = 0, extra: object = {}) =>
  new ChatMessage({
    id,
    type: 'gift',
    content,
    giftId: 'g7',
    createdAt: new Date(now - ageS * 1000),
    ...extra,
  });

beforeEach(() => {
  jest.useFakeTimers();
  now = T0;
  summaries = 0;
  catalogCalls = 0;
  catalog = async () => [HEART];
});
afterEach(() => jest.useRealTimers());

describe('de-duplication by transaction', () => {
  it('a second event of one transaction is dropped and schedules no summary reload', () => {
    const q = queue();
    q.enqueue(event('tx1'));
    q.enqueue(event('tx1', { senderName: 'Again' }));
    expect(q.current?.item.senderName).toBe('Ali');
    expect(q.waitingCount).toBe(0);
    jest.advanceTimersByTime(599);
    expect(summaries).toBe(0);
    jest.advanceTimersByTime(1);
    expect(summaries).toBe(1);
  });

  it.each([[undefined], [''], [null]])('an event with transaction %p plays every time', (tx) => {
    const q = queue();
    q.enqueue(event(tx));
    q.enqueue(event(tx));
    expect(q.waitingCount).toBe(1);
    jest.advanceTimersByTime(600);
    expect(summaries).toBe(2);
  });

  it.each([
    ['the answer first', ['answer', 'socket']],
    ['the real-time event first', ['socket', 'answer']],
  ])('an own send plays once, %s', (_, order) => {
    const q = queue();
    const from = {
      answer: { transactionId: 77, gift: { name: 'Rose' }, quantity: 2 },
      socket: { name: 'gift', transactionId: '77', gift: { name: 'Rose' }, quantity: 2 },
    } as const;
    for (const o of order) q.enqueue(from[o as keyof typeof from]);
    expect(q.current).not.toBeNull();
    q.onFinished();
    expect(q.current).toBeNull();
  });

  it('a gift told by the channel is not replayed by the poll; a line seen twice plays once', async () => {
    const q = queue();
    q.enqueue(event('tx9'));
    await q.replayLines([line('m1', 'Ali sent Heart to Bo')], new Set(['m1']));
    expect(q.waitingCount).toBe(0);
    await q.replayLines([line('m2', 'Cy sent Heart to Bo')], new Set());
    await q.replayLines([line('m2', 'Cy sent Heart to Bo')], new Set());
    expect(q.waitingCount).toBe(1);
  });
});

describe('playing in turn', () => {
  it('three events during an effect play one after the other in arrival order', () => {
    const q = queue();
    q.enqueue(event('a', { senderName: 'First' }));
    const first = q.current?.serial;
    for (const s of ['B', 'C', 'D']) q.enqueue(event(s, { senderName: s }));
    const seen: string[] = [];
    const serials = new Set<number>([first ?? -1]);
    while (q.waitingCount > 0 || q.current?.item.senderName !== 'D') {
      q.onFinished();
      seen.push(q.current?.item.senderName ?? '');
      serials.add(q.current?.serial ?? -1);
    }
    expect(seen).toEqual(['B', 'C', 'D']);
    expect(serials.size).toBe(4);
  });

  it('after the room closed nothing waits and a late finish does nothing', () => {
    const q = queue();
    q.enqueue(event('a'));
    q.enqueue(event('b'));
    q.dispose();
    q.onFinished();
    q.enqueue(event('c'));
    expect(q.current).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(summaries).toBe(0);
  });
});

describe('queue items', () => {
  it('takes defaults for what is missing or malformed', () => {
    expect(giftQueueItem({ gift: 'rose', quantity: 'many', receiver: 'Bo' })).toEqual({
      code: '',
      iconUrl: null,
      animationUrl: null,
      soundUrl: null,
      animationStyle: 'pop',
      animationSeconds: 0,
      receiverName: 'the host',
      giftName: 'a gift',
      senderName: 'Someone',
      quantity: 1,
    });
  });

  it('reads numbers sent as text and truncates the length', () => {
    const item = giftQueueItem({
      gift: { code: 7, animationStyle: 'lottie', animationSeconds: 4.9, name: 'Heart' },
      quantity: '12',
      senderName: 'Ali',
      receiver: { displayName: 'Bo' },
    });
    expect(item).toMatchObject({
      code: '7',
      animationStyle: 'lottie',
      animationSeconds: 4,
      quantity: 12,
      receiverName: 'Bo',
      giftName: 'Heart',
      senderName: 'Ali',
    });
  });
});

describe('replaying missed chat gift lines', () => {
  it.each<[string, number, number | null, boolean]>([
    ['20 s old', 20, null, true],
    ['21 s old', 21, null, false],
    ['5 s after my own send', 0, 5, false],
    ['8 s after my own send', 0, 8, true],
  ])('a line %s: replayed %p', async (_, age, sinceSend, replayed) => {
    const q = queue();
    if (sinceSend !== null) {
      q.noteOwnSend();
      now += sinceSend * 1000;
    }
    await q.replayLines([line('m1', 'Zed sent Heart to Bo', age)], new Set());
    expect(q.current !== null).toBe(replayed);
  });

  it('a replayed line plays with the catalogue gift and the transaction of the line', async () => {
    const q = queue();
    await q.replayLines([line('m5', 'A sent Heart x3 to B')], new Set());
    expect(q.current?.item).toMatchObject({
      code: 'heart',
      giftName: 'Heart',
      senderName: 'A',
      receiverName: 'B',
      quantity: 3,
    });
    q.enqueue({ transactionId: 'line-m5' });
    expect(q.waitingCount).toBe(0);
  });

  it('skips lines that are no gift, and gifts the catalogue does not know', async () => {
    const q = queue();
    await q.replayLines(
      [
        line('m1', 'hello', 0, { type: 'text' }),
        line('m2', 'A sent Heart to B', 0, { giftId: null }),
        line('m3', 'A sent Ghost to B', 0, { giftId: 'g404' }),
      ],
      new Set(),
    );
    expect(q.current).toBeNull();
  });

  it('a failed catalogue call skips that line; the next line asks again', async () => {
    const q = queue();
    catalog = () => Promise.reject(new Error('offline'));
    await q.replayLines([line('m1', 'A sent Heart to B')], new Set());
    expect(q.current).toBeNull();
    catalog = async () => [HEART];
    await q.replayLines(
      [line('m2', 'A sent Heart to B'), line('m3', 'C sent Heart to D')],
      new Set(),
    );
    expect(catalogCalls).toBe(2);
    expect(q.current?.item.senderName).toBe('A');
    expect(q.waitingCount).toBe(1);
  });
});

describe('parseGiftLine', () => {
  it.each<[string, string | null, string | null, number, string | null]>([
    ['A sent Heart x3 to B', 'Heart', 'A', 3, 'B'],
    ['A sent Heart to B', 'Heart', 'A', 1, 'B'],
    ['Heart arrived', 'Heart', null, 1, null],
    ['Heaven sent Angel sent Heart to Bo', 'Heart', 'Heaven sent Angel', 1, 'Bo'],
    ['Road to Rome sent Heart x2 to Ali', 'Heart', 'Road to Rome', 2, 'Ali'],
    ['Ali sent Heart to Back to Black', 'Heart', 'Ali', 1, 'Back to Black'],
    ['Ali sent Heart x5 to Mr x9 to Go', 'Heart', 'Ali', 5, 'Mr x9 to Go'],
    ['Ali sent Rose (old name) to Bo', 'Heart', 'Ali', 1, 'Bo'],
    ['Ali sent Box to Go to Bo', null, 'Ali', 1, 'Go to Bo'],
  ])('%j', (content, gift, sender, quantity, receiver) => {
    expect(parseGiftLine(content, gift)).toEqual({ sender, quantity, receiver });
  });

  it('a line without " sent " plays from "Someone"', async () => {
    const q = queue();
    await q.replayLines([line('m1', 'Heart for B')], new Set());
    expect(q.current?.item.senderName).toBe('Someone');
    expect(q.current?.item.receiverName).toBe('the host');
  });
});
