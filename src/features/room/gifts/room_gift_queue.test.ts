/*
 * Tests the room gift queue and the two helpers that feed it, the item builder and the chat line
 * parser. Gifts enter by enqueue or playFromLine, one is current at a time, and onFinished moves
 * to the next. The groups cover repeated transactions, playing order, the limits in a busy room
 * with their exception for own gifts, defaults for malformed data, and replayed chat lines.
 */
import { ChatMessage, Gift } from '../../../models';
import { parseGiftLine } from './gift_line';
import { giftQueueItem } from './gift_queue_item';
import { RoomGiftQueue } from './room_gift_queue';

const T0 = 1_767_225_600_000;
/**
 * The queue's clock, moved by hand to age waiting gifts. It is separate from the fake timers:
 * advancing those runs the summary reload but makes no gift older.
 */
let now = T0;
let summaries = 0;
let catalogCalls = 0;
/**
 * Looked up at every call, so a test can swap the answer after its queue has been made.
 */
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

/**
 * The id is of unknown type so tests can pass numbers, null or nothing; extra is spread last and
 * wins over the defaults.
 */
const event = (tx: unknown, extra: object = {}) => ({
  name: 'gift',
  transactionId: tx,
  gift: { code: 'rose', name: 'Rose' },
  senderName: 'Ali',
  ...extra,
});

/**
 * The default giftId is HEART's id, so the line resolves in the default catalogue unless extra
 * replaces it.
 */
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
    // The other sender name would show if the repeat replaced the first gift.
    q.enqueue(event('tx1', { senderName: 'Again' }));
    expect(q.current?.item.senderName).toBe('Ali');
    expect(q.waitingCount).toBe(0);
    jest.advanceTimersByTime(599);
    expect(summaries).toBe(0);
    jest.advanceTimersByTime(1);
    expect(summaries).toBe(1);
  });

  // Without an id there is nothing to recognise a repeat by, so one plays and the other waits.
  it.each([[undefined], [''], [null]])('an event with transaction %p plays every time', (tx) => {
    const q = queue();
    q.enqueue(event(tx));
    q.enqueue(event(tx));
    expect(q.waitingCount).toBe(1);
    // Both within one 600 ms window: the pill reloads once for the two.
    jest.advanceTimersByTime(600);
    expect(summaries).toBe(1);
  });

  it.each([
    ['the answer first', ['answer', 'socket']],
    ['the real-time event first', ['socket', 'answer']],
  ])('an own send plays once, %s', (_, order) => {
    // The answer carries the number 77 and the event the text "77"; both must come to the same
    // key, whichever is first.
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

  it('a chat line seen twice plays once', async () => {
    const q = queue();
    // Keeps the screen busy, so the replayed line has to wait and can be counted: 1 means the
    // repeat was dropped, 2 that it was not.
    q.enqueue(event('tx9'));
    await q.playFromLine(line('m2', 'Cy sent Heart to Bo'));
    await q.playFromLine(line('m2', 'Cy sent Heart to Bo'));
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
    // Runs until D is on screen with nothing behind it.
    while (q.waitingCount > 0 || q.current?.item.senderName !== 'D') {
      q.onFinished();
      seen.push(q.current?.item.senderName ?? '');
      serials.add(q.current?.serial ?? -1);
    }
    expect(seen).toEqual(['B', 'C', 'D']);
    // Four gifts, four serials: the layer uses the serial as its React key, so a repeated one
    // would reuse the previous player.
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
    // The first gift had scheduled a reload before the room closed; it must not fire afterwards.
    jest.advanceTimersByTime(1000);
    expect(summaries).toBe(0);
  });
});

describe('a busy room', () => {
  /** Plays what is on screen for `ms`, then finishes it; returns the shown item's age. */
  function playFor(q: RoomGiftQueue, ms: number): number {
    now += ms;
    // The clock has already moved on by ms, so taking it off again gives the age at which the item
    // began to play.
    const age = now - ms - (q.current?.queuedAt ?? 0);
    q.onFinished();
    return age;
  }

  it('5000 gifts during one effect: 12 wait, and none plays more than 20 s after it arrived', () => {
    const q = queue();
    q.enqueue(event('first'));
    for (let i = 0; i < 5000; i++) {
      q.enqueue(event(`tx${i}`, { senderName: `S${i}` }));
      // One ms per ten gifts: the whole flood takes 500 ms, so the twelve left waiting are nearly
      // the same age.
      if (i % 10 === 0) now += 1;
    }
    expect(q.waitingCount).toBe(12);
    // The table of seen transactions stays bounded too, though 5001 ids went through.
    expect(q.seenCount).toBeLessThanOrEqual(500);
    const shown: string[] = [];
    const ages: number[] = [];
    playFor(q, 2200);
    // The ninth gift, S4996, starts 9 × 2200 = 19 800 ms after the flood and still plays. The
    // tenth would start at 22 000 ms, over the limit of 20 000, so S4997 to S4999 are skipped.
    while (q.current !== null) {
      shown.push(q.current.item.senderName);
      ages.push(now - q.current.queuedAt);
      playFor(q, 2200);
    }
    // The newest twelve waited; the effects of the last ones came too late and were skipped.
    expect(shown).toEqual([
      'S4988',
      'S4989',
      'S4990',
      'S4991',
      'S4992',
      'S4993',
      'S4994',
      'S4995',
      'S4996',
    ]);
    expect(Math.max(...ages)).toBeLessThanOrEqual(20_000);
    expect(q.waitingCount).toBe(0);
  });

  // The limit is inclusive, and age is judged when a gift's turn comes, not while it waits. A
  // skipped gift with nothing behind it leaves the screen empty.
  it.each([
    ['19 999 ms', 19_999, true],
    ['20 000 ms', 20_000, true],
    ['20 001 ms', 20_001, false],
  ])('a gift of others that waited %s plays: %p', (_, waited, plays) => {
    const q = queue();
    q.enqueue(event('a'));
    q.enqueue(event('b', { senderName: 'Late' }));
    now += waited;
    q.onFinished();
    expect(q.current?.item.senderName ?? null).toBe(plays ? 'Late' : null);
  });

  it('this user’s own gift is never dropped, by the count or by its age', () => {
    const q = queue();
    q.enqueue(event('a'));
    q.enqueue(event('mine', { senderName: 'Me' }), { own: true });
    for (let i = 0; i < 3000; i++) q.enqueue(event(`o${i}`));
    // Twelve gifts of others plus the own one, which takes none of their places.
    expect(q.waitingCount).toBe(13);
    // Ten minutes make the others far too old: the own gift still plays, and the next finish skips
    // the other twelve and ends with nothing.
    now += 600_000;
    q.onFinished();
    expect(q.current?.item.senderName).toBe('Me');
    q.onFinished();
    expect(q.current).toBeNull();
  });

  // The columns are the case, how many others arrive between the event and the answer, and whether
  // the event's gift is already on screen. With 13 others the unmarked gift, the oldest waiting,
  // falls out at the twelfth, so the answer must queue it again although its id was seen.
  it.each([
    ['waits until the answer', 0, 0],
    ['was pushed out before the answer', 13, 0],
    ['is already playing', 0, 1],
  ])(
    'an own gift whose real-time event came first and %s still plays, once',
    (_, othersBefore, playing) => {
      const q = queue();
      q.enqueue(event('a'));
      // Ends the first gift, so that the next one enqueued plays at once.
      if (playing === 1) q.onFinished();
      q.enqueue(event('mine', { senderName: 'Me' }));
      for (let i = 0; i < othersBefore; i++) q.enqueue(event(`p${i}`));
      q.enqueue(event('mine', { senderName: 'Me' }), { own: true });
      for (let i = 0; i < 3000; i++) q.enqueue(event(`o${i}`));
      // Ages the others out, so a gift of this user that still plays does so because of its own
      // mark.
      now += 600_000;
      const shown: string[] = [];
      // In the third case the own gift is already current; counting starts here so that a second
      // showing would be noticed.
      if (q.current !== null) shown.push(q.current.item.senderName);
      for (q.onFinished(); q.current !== null; q.onFinished())
        shown.push(q.current.item.senderName);
      expect(shown.filter((s) => s === 'Me')).toEqual(['Me']);
    },
  );

  it('a flood of gifts reloads the pill once per 600 ms window, not once per gift', () => {
    const q = queue();
    // The gift at 0 ms opens the first window and the one at 600 ms the second. A timer restarted
    // by each gift, 12 ms apart, would not have fired even once by 1200 ms.
    for (let t = 0; t < 1200; t += 12) {
      q.enqueue(event(`f${t}`));
      jest.advanceTimersByTime(12);
    }
    // 100 gifts over 1.2 s: windows end at 600 and 1200 ms.
    expect(summaries).toBe(2);
    q.dispose();
    jest.advanceTimersByTime(600);
    expect(summaries).toBe(2);
    // Closing the queue leaves no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an own gift whose event came while another effect played plays once', () => {
    const q = queue();
    q.enqueue(event('a'));
    q.enqueue(event('mine', { senderName: 'Me' }));
    // The gift is already waiting, so this call only protects it and adds no second entry.
    q.enqueue(event('mine', { senderName: 'Me' }), { own: true });
    const shown = [q.current?.item.senderName];
    for (q.onFinished(); q.current !== null; q.onFinished()) shown.push(q.current.item.senderName);
    expect(shown).toEqual(['Ali', 'Me']);
  });

  it('remembers the last 500 transactions: an old one is forgotten, a recent one still drops', () => {
    const q = queue();
    // Ids tx0 to tx500 are one more than the table holds, so tx0 is forgotten.
    for (let i = 0; i < 501; i++) q.enqueue(event(`tx${i}`));
    expect(q.seenCount).toBe(500);
    jest.advanceTimersByTime(600);
    expect(summaries).toBe(1);
    // The reload count tells a dropped event from an accepted one. The waiting count can't, as it
    // is full at twelve and stays there either way.
    q.enqueue(event('tx500'));
    q.enqueue(event('tx1'));
    jest.advanceTimersByTime(600);
    expect(summaries).toBe(1);
    // Forgotten, so it is taken as new and schedules a reload; its id enters the table again and
    // another leaves, keeping the size at 500.
    q.enqueue(event('tx0'));
    jest.advanceTimersByTime(600);
    expect(summaries).toBe(2);
    expect(q.seenCount).toBe(500);
  });
});

describe('queue items', () => {
  it('takes defaults for what is missing or malformed', () => {
    // A gift or receiver that is not an object is treated as absent, and a quantity that is not a
    // whole number in digits becomes 1.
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
    // The code 7 becomes text, 4.9 seconds are cut to 4 rather than rounded to 5, and "12" is read
    // as a number.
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

describe('playing missed chat gift lines', () => {
  it('a replayed line plays with the catalogue gift and the transaction of the line', async () => {
    const q = queue();
    await q.playFromLine(line('m5', 'A sent Heart x3 to B'));
    expect(q.current?.item).toMatchObject({
      code: 'heart',
      giftName: 'Heart',
      senderName: 'A',
      receiverName: 'B',
      quantity: 3,
    });
    // A replayed line gets the id "line-" plus its message id, so an event with that id counts as
    // a repeat.
    q.enqueue({ transactionId: 'line-m5' });
    expect(q.waitingCount).toBe(0);
  });

  it('skips a gift the catalogue does not know', async () => {
    const q = queue();
    await q.playFromLine(line('m3', 'A sent Ghost to B', 0, { giftId: 'g404' }));
    expect(q.current).toBeNull();
  });

  it('a failed catalogue call skips that line; the next line asks again', async () => {
    const q = queue();
    // The failure must neither reach the caller nor be remembered as an empty catalogue.
    catalog = () => Promise.reject(new Error('offline'));
    await q.playFromLine(line('m1', 'A sent Heart to B'));
    expect(q.current).toBeNull();
    catalog = async () => [HEART];
    await q.playFromLine(line('m2', 'A sent Heart to B'));
    await q.playFromLine(line('m3', 'C sent Heart to D'));
    // One failed call and one good one: the third line uses the catalogue kept from the second.
    expect(catalogCalls).toBe(2);
    expect(q.current?.item.senderName).toBe('A');
    expect(q.waitingCount).toBe(1);
  });
});

describe('parseGiftLine', () => {
  // With the gift's name in the line the cut falls around " sent Heart to ", so "Heaven sent
  // Angel" stays whole. Where the name is missing or differs, as with "Rose (old name)", the first
  // " sent " and " to " decide, which is why the last row gives "Go to Bo" as receiver.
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
    // The line has neither " sent " nor " to ", so both names are read as null and the item's
    // defaults fill them in; the gift itself still comes from giftId.
    await q.playFromLine(line('m1', 'Heart for B'));
    expect(q.current?.item.senderName).toBe('Someone');
    expect(q.current?.item.receiverName).toBe('the host');
  });
});
