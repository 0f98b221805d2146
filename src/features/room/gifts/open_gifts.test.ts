/*
 * Tests openGifts from the room state, through the sheet's answer, to the gifts the queue then
 * plays. The host is a fake that records messages and sheet calls, while the queue is real, so
 * dropped duplicates and the protection of own gifts are tested together. Most cases use one
 * canned answer; the flood cases mix own gifts with thousands from others.
 */
import { Room, RoomState, User } from '../../../models';
import type { GiftSendResult } from '../../../widgets/gift_sheet';
import { type GiftsHost, openGifts } from './open_gifts';
import { RoomGiftQueue } from './room_gift_queue';

const answer = {
  transactionId: 'tx5',
  gift: { code: 'rose', name: 'Rose' },
  quantity: 2,
  sender: { displayName: 'Me' },
  receiver: { displayName: 'Own' },
};

/**
 * The given result stands for what the sheet returned, with null for no send. The queue's clock is
 * fixed at 5000, so gifts can be pushed out by number here but not by age.
 */
function host(
  state: RoomState | null,
  result: GiftSendResult | null,
  alive: () => boolean = () => true,
) {
  const infos: string[] = [];
  const opened: [string | null, string, string][] = [];
  const queue = new RoomGiftQueue({
    reloadGiftSummary: () => undefined,
    loadCatalog: async () => [],
    now: () => 5000,
  });
  const h: GiftsHost = {
    roomId: 'r1',
    state: () => state,
    alive,
    queue,
    showInfo: (t) => void infos.push(t),
    showSheet: async (id, name, roomId) => {
      opened.push([id, name, roomId]);
      return result;
    },
  };
  return { h, infos, opened, queue };
}

/**
 * Only answers decides what is queued; openGifts doesn't read sent, total or partial, so both
 * variants lead to one gift.
 */
const sent = (partial = false): GiftSendResult => ({
  answer,
  answers: [answer],
  sent: partial ? 1 : 3,
  total: 3,
  partial,
});
/**
 * The room itself has no owner either, so with null both name lookups fail and "the host" is used.
 */
const withOwner = (name: string | null) =>
  new RoomState({
    room: new Room({ id: 'r1' }),
    owner: name === null ? null : new User({ id: 'o1', displayName: name }),
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('openGifts', () => {
  it('before the room is entered opens nothing', async () => {
    const t = host(null, sent());
    await openGifts(t.h);
    expect(t.opened).toEqual([]);
  });

  it.each<[string, RoomState, { receiverId?: string; receiverName?: string }, unknown]>([
    ['the owner by name', withOwner('Own'), {}, [null, 'Own', 'r1']],
    ['"the host" without an owner', withOwner(null), {}, [null, 'the host', 'r1']],
    [
      'a seat’s user',
      withOwner('Own'),
      { receiverId: 'u4', receiverName: 'Dee' },
      ['u4', 'Dee', 'r1'],
    ],
  ])('names %s', async (_, state, args, opened) => {
    const t = host(state, null);
    await openGifts(t.h, args);
    expect(t.opened).toEqual([opened]);
    // A null result ends the call before anything is queued.
    expect(t.queue.current).toBeNull();
  });

  it('a send confirms, notes the time and plays the gift from the answer at once', async () => {
    const t = host(withOwner('Own'), sent());
    await openGifts(t.h);
    expect(t.infos).toEqual(['Gift sent!']);
    expect(t.queue.lastGiftSentAt).toBe(5000);
    expect(t.queue.current?.item).toMatchObject({
      giftName: 'Rose',
      senderName: 'Me',
      receiverName: 'Own',
      quantity: 2,
    });
    // The real-time event of the same transaction arrives after the answer and is dropped, so
    // nothing waits behind the playing gift.
    t.queue.enqueue({ name: 'gift', transactionId: 'tx5' });
    expect(t.queue.waitingCount).toBe(0);
  });

  it('a send in a busy room waits its turn and is never skipped', async () => {
    const t = host(withOwner('Own'), sent());
    // The first of these plays and the rest compete for the waiting places; they carry no sender
    // and show as "Someone".
    for (let i = 0; i < 2000; i++) t.queue.enqueue({ name: 'gift', transactionId: `o${i}` });
    await openGifts(t.h);
    for (let i = 2000; i < 4000; i++) t.queue.enqueue({ name: 'gift', transactionId: `o${i}` });
    const senders: string[] = [];
    // Finishes before it reads, so the gift already on screen isn't counted, and the last entry is
    // an empty string once the queue runs dry.
    while (t.queue.current !== null) {
      t.queue.onFinished();
      senders.push(t.queue.current?.item.senderName ?? '');
    }
    expect(senders.filter((s) => s === 'Me')).toHaveLength(1);
  });

  // Each receiver has a transaction of its own. Two arrive as events before the answer and one
  // after it, so the own mark must work on ids already seen as well as on new ones.
  it('an All send to three during a flood: all three own gifts play, once each', async () => {
    const own = ['a', 'b', 'c'].map((r) => ({
      ...answer,
      transactionId: `OWN-${r}`,
      receiver: { displayName: r },
    }));
    const t = host(withOwner('Own'), {
      answer: own[2],
      answers: own,
      sent: 3,
      total: 3,
      partial: false,
    });
    for (let i = 0; i < 2000; i++) t.queue.enqueue({ name: 'gift', transactionId: `o${i}` });
    // The first two events came back before the sheet closed, as others' gifts.
    const echo = (r: string) => ({
      name: 'gift',
      transactionId: `OWN-${r}`,
      senderName: 'Me',
      receiver: { displayName: r },
    });
    // Queued without the own mark, these count as others' gifts until openGifts enqueues the same
    // ids again with it.
    t.queue.enqueue(echo('a'));
    t.queue.enqueue(echo('b'));
    await openGifts(t.h);
    t.queue.enqueue(echo('c'));
    for (let i = 2000; i < 4000; i++) t.queue.enqueue({ name: 'gift', transactionId: `o${i}` });
    const ownShown: string[] = [];
    for (; t.queue.current !== null; t.queue.onFinished()) {
      if (t.queue.current.item.senderName === 'Me')
        ownShown.push(t.queue.current.item.receiverName);
    }
    expect(ownShown).toEqual(['a', 'b', 'c']);
    expect(t.infos).toEqual(['Gift sent!']);
  });

  it('a partial send is confirmed too (the sheet said how many went), and its last gift plays', async () => {
    const t = host(withOwner('Own'), sent(true));
    await openGifts(t.h);
    expect(t.infos).toEqual(['Gift sent!']);
    expect(t.queue.current).not.toBeNull();
  });

  it('when the room is gone by the answer, nothing is queued or shown', async () => {
    // alive() is asked only after the sheet has answered, so the sheet still opens; the
    // confirmation and the queueing are what fall away.
    const t = host(withOwner('Own'), sent(), () => false);
    await openGifts(t.h);
    expect(t.infos).toEqual([]);
    expect(t.queue.current).toBeNull();
  });
});
