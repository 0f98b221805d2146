/** @jest-environment node */
import { Gift, User } from '../../models';
import type { ApiService } from '../../services/api_service';
import { serviceFor } from '../../services/api_service/contract/contract_row';
import { GiftCatalog } from '../../services/gift_catalog';
import { RoomWidgetInfo } from '../../services/room_events';
import {
  type RecordedReply,
  type RecordedRequest,
  RecordingServer,
} from '../../test/recording_server';
import type { GiftSendResult } from './gift_send';
import { GiftSheetModel, type GiftSheetDeps, type GiftSheetProps } from './gift_sheet_model';
import { eventsOfTab } from './gift_tabs';

const ok = (data: unknown): RecordedReply => ({ body: { success: true, data } });
const refuse = (status: number, message: string, code: string): RecordedReply => ({
  status,
  body: { success: false, message, code },
});

/**
 * One server is shared, and its recorded requests are cleared by server.reset, not by the hooks. A
 * test that counts sends must reset before opening a sheet, or it would also count those of the
 * test before it.
 */
let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());

const sends = () => server.requests.filter((r) => r.path === '/gifts/send');
const sentBodies = () => sends().map((r) => r.json);

interface Script {
  gifts?: object[];
  people?: object[];
  /** Answers each send; the default answers a transaction of its own. */
  send?: (req: RecordedRequest, n: number) => RecordedReply;
}

/**
 * Scripts the server for one test. The send counter starts again with each call, so the first
 * default answer is tx1 whatever ran before. Paths not named here get an empty success, so side
 * requests do not fail a test.
 */
function backend({ gifts = [], people = [], send }: Script) {
  let n = 0;
  server.reset();
  server.replyWith((req) => {
    if (req.path === '/gifts') return ok(gifts);
    if (req.path.endsWith('/participants')) return ok({ items: people });
    if (req.path === '/gifts/send') {
      // Counted before the custom script runs, so n is 1 for the first send and a script testing n
      // === 2 answers the second receiver.
      n++;
      if (send) return send(req, n);
      const body = req.json as { receiverId?: string; quantity: number };
      return ok({ transactionId: `tx${n}`, quantity: body.quantity, receiver: body.receiverId });
    }
    return ok({});
  });
}

/**
 * The prices keep totals easy to follow: five roses for three people cost 10 × 5 × 3 = 150 coins,
 * five gems 7 × 5 × 3 = 105 diamonds.
 */
const ROSE = { id: 'g1', code: 'rose', name: 'Rose', coins: 10 };
const GEM = { id: 'g2', code: 'gem', name: 'Gem', coins: 7, paysWithDiamonds: true };
const THREE = [
  { id: 'p1', displayName: 'Ali', roomRole: 'guest' },
  { id: 'p2', displayName: 'Bo', roomRole: 'guest' },
  { id: 'p3', displayName: 'Cy', roomRole: 'guest' },
];

interface Opened {
  model: GiftSheetModel;
  errors: string[];
  closed: (GiftSendResult | null)[];
  refreshes: number;
}

/**
 * Builds a model on the scripted server and returns it once gifts and people have loaded. The
 * default user has 1000 coins but just 10 diamonds, too few for two gems.
 */
async function open(
  props: Partial<GiftSheetProps> = {},
  user = new User({ id: 'me', coins: 1000, diamonds: 10 }),
  events: RoomWidgetInfo[] = [],
): Promise<Opened> {
  // A new catalogue for each sheet, so no cached gifts carry over from an earlier test.
  const catalogue = new GiftCatalog(async () => (await api.gifts()).items);
  // The record has to exist before the model, because the deps below write into it; the model is
  // filled in afterwards.
  const opened: Opened = {
    model: null as unknown as GiftSheetModel,
    errors: [],
    closed: [],
    refreshes: 0,
  };
  const deps: GiftSheetDeps = {
    catalog: { cached: () => catalogue.cached, ensure: (r) => catalogue.ensure(r) },
    api,
    user: () => user,
    refreshProfile: async () => void opened.refreshes++,
    events: { items: events, subscribe: () => () => undefined, refresh: async () => undefined },
    prefetchAnimation: () => undefined,
    mediaUrl: (p) => p ?? '',
    showError: (t) => void opened.errors.push(t),
    close: (r) => void opened.closed.push(r),
  };
  opened.model = new GiftSheetModel(
    { roomId: 'r1', receiverId: null, receiverName: 'the host', ...props },
    deps,
  );
  await opened.model.load();
  await opened.model.loadPeople();
  return opened;
}

describe('sending to everyone in the room', () => {
  // Sending stops at the first refusal: p1 succeeds, p2 is refused and p3 is not tried. The report
  // counts one sent against three intended, and the sheet still closes, with partial set, because
  // one gift did go out.
  it('three receivers, the second refused: partial report, the third gets nothing', async () => {
    backend({
      gifts: [ROSE],
      people: THREE,
      send: (req, n) =>
        n === 2
          ? refuse(400, 'Receiver is not in the room', 'NOT_IN_ROOM')
          : ok({
              transactionId: `tx${n}`,
              receiver: (req.json as { receiverId: string }).receiverId,
            }),
    });
    const s = await open();
    expect(s.model.allMode).toBe(true);
    s.model.setQty(5);
    expect(s.model.totalCoins).toBe(150);
    await s.model.send();

    expect(sentBodies()).toEqual([
      { giftId: 'g1', roomId: 'r1', receiverId: 'p1', quantity: 5 },
      { giftId: 'g1', roomId: 'r1', receiverId: 'p2', quantity: 5 },
    ]);
    expect(s.errors).toEqual(['Sent to 1 of 3 - Receiver is not in the room']);
    expect(s.refreshes).toBe(1);
    expect(s.closed).toEqual([
      {
        answer: { transactionId: 'tx1', receiver: 'p1' },
        answers: [{ transactionId: 'tx1', receiver: 'p1' }],
        sent: 1,
        total: 3,
        partial: true,
      },
    ]);
    expect(s.model.sending).toBe(false);
  });

  it('all three go through, one after the other, and the sheet closes with the last answer', async () => {
    let inFlight = 0;
    let most = 0;
    backend({ gifts: [ROSE], people: THREE });
    // Bound before the spy replaces the method, so the mock can call the real one; looked up later
    // it would call itself.
    const realSend = api.sendGift.bind(api);
    const spy = jest.spyOn(api, 'sendGift').mockImplementation(async (...args) => {
      // Raised before the request and lowered in finally, also on failure, so most ends up as the
      // largest number of sends open at one time. Three parallel sends would make it 3.
      most = Math.max(most, ++inFlight);
      try {
        return await realSend(...args);
      } finally {
        inFlight--;
      }
    });
    const s = await open();
    await s.model.send();
    // The client is shared, so a spy left in place would reach the tests that follow.
    spy.mockRestore();
    expect(most).toBe(1);
    expect(sends().map((r) => (r.json as { receiverId: string }).receiverId)).toEqual([
      'p1',
      'p2',
      'p3',
    ]);
    expect(s.errors).toEqual([]);
    expect(s.closed).toEqual([
      {
        answer: { transactionId: 'tx3', quantity: 1, receiver: 'p3' },
        answers: ['p1', 'p2', 'p3'].map((receiver, i) => ({
          transactionId: `tx${i + 1}`,
          quantity: 1,
          receiver,
        })),
        sent: 3,
        total: 3,
        partial: false,
      },
    ]);
  });

  // The columns are the case name, the send script, the expected errors and the number of answers.
  // In both cases at least one gift went out, so close must be called once even though the sheet
  // is gone.
  it.each<[string, Script['send'], string[], number]>([
    ['all three went', undefined, [], 3],
    [
      'the second was refused',
      (_req, n) =>
        n === 2
          ? refuse(400, 'Receiver is not in the room', 'NOT_IN_ROOM')
          : ok({ transactionId: `tx${n}` }),
      ['Sent to 1 of 3 - Receiver is not in the room'],
      1,
    ],
  ])(
    'the sheet closed while the send ran (%s): the outcome still reaches the opener',
    async (_, send, errors, answers) => {
      backend({ gifts: [ROSE], people: THREE, send });
      const s = await open();
      const running = s.model.send();
      s.model.dispose();
      await running;
      expect(s.errors).toEqual(errors);
      expect(s.closed).toHaveLength(1);
      expect(s.closed[0]?.answers).toHaveLength(answers);
    },
  );

  // With no gift sent there is no result to hand over: close is not called, and the refusal is
  // reported through showError alone.
  it('the sheet closed while a refused send ran: the refusal is still shown', async () => {
    backend({
      gifts: [ROSE],
      people: THREE,
      send: () => refuse(400, 'Receiver is not in the room', 'NOT_IN_ROOM'),
    });
    const s = await open();
    const running = s.model.send();
    s.model.dispose();
    await running;
    expect(s.errors).toEqual(['Receiver is not in the room']);
    expect(s.closed).toEqual([]);
  });

  // Changes made while a send runs are dropped. Quantity 9, Ali as receiver and the other gift
  // come after the tap, yet three requests for g1 with quantity 2 go out, and the model still
  // holds 2 and everyone.
  it('the quantity and the receivers are those of the moment Send was tapped', async () => {
    backend({ gifts: [ROSE], people: THREE });
    const s = await open();
    s.model.setQty(2);
    const running = s.model.send();
    s.model.setQty(9);
    s.model.pickPerson(THREE[0]);
    s.model.select(new Gift({ id: 'other', coins: 1 }));
    await running;
    expect(sends().map((r) => r.json)).toEqual(
      ['p1', 'p2', 'p3'].map((receiverId) => ({
        giftId: 'g1',
        roomId: 'r1',
        receiverId,
        quantity: 2,
      })),
    );
    expect(s.model.qty).toBe(2);
    expect(s.model.allMode).toBe(true);
  });
});

describe('one send at a time', () => {
  // With the owner as the single receiver, one send means one request. The second call starts
  // before the first has finished, and it must neither send nor close again.
  it('a double tap on Send sends once', async () => {
    backend({ gifts: [ROSE], people: [{ id: 'o1', displayName: 'Owner', roomRole: 'owner' }] });
    const s = await open();
    expect(s.model.receiverId).toBe('o1');
    await Promise.all([s.model.send(), s.model.send()]);
    expect(sends()).toHaveLength(1);
    expect(s.closed).toHaveLength(1);
  });
});

describe('what is refused before anything goes out', () => {
  // The columns are the case name, props, people, balances, quantity and expected text. People
  // without a usable ID count as nobody, even though the list is not empty. The last row is one
  // coin short: 149 against 150.
  it.each<[string, Partial<GiftSheetProps>, object[], object, number, string]>([
    [
      'nobody else in the room',
      {},
      [],
      { coins: 1000 },
      1,
      'Pick who should get the gift - nobody else is in the room yet',
    ],
    [
      'everyone whose ids are all missing',
      {},
      [{ displayName: 'A' }, { displayName: 'B', id: '' }],
      { coins: 1000 },
      1,
      'Pick who should get the gift - nobody else is in the room yet',
    ],
    [
      'coins below the price of five for three people',
      {},
      THREE,
      { coins: 149 },
      5,
      'Not enough coins — you need 150, top up your wallet first',
    ],
  ])('%s', async (_, props, people, balances, qty, text) => {
    backend({ gifts: [ROSE], people });
    const s = await open(props, new User({ id: 'me', ...balances }));
    s.model.setQty(qty);
    await s.model.send();
    expect(sends()).toHaveLength(0);
    expect(s.errors).toEqual([text]);
    expect(s.closed).toEqual([]);
  });

  // The other side of the limit: 150 coins and 105 diamonds equal the cost exactly and must pass,
  // so the check refuses a balance below the cost, not one equal to it.
  it.each([
    ['coins', ROSE, { coins: 150 }],
    ['diamonds', GEM, { diamonds: 105 }],
  ])('a balance of exactly the cost in %s sends', async (_, gift, balances) => {
    backend({ gifts: [gift], people: THREE });
    const s = await open({}, new User({ id: 'me', ...balances }));
    s.model.setQty(5);
    await s.model.send();
    expect(s.errors).toEqual([]);
    expect(sends()).toHaveLength(3);
    expect(s.closed).toHaveLength(1);
  });

  // Two gems cost 14 and the default user holds 10 diamonds. The 1000 coins would cover 14, so the
  // refusal shows that the diamond balance is the one compared.
  it('a diamond gift checks the diamonds, with nothing after the number', async () => {
    backend({ gifts: [GEM] });
    const s = await open({ roomId: null, receiverId: 'u9', receiverName: 'Zed' });
    s.model.setQty(2);
    await s.model.send();
    expect(s.errors).toEqual(['Not enough diamonds — you need 14']);
    expect(sends()).toHaveLength(0);
  });

  // Zero coins against a price of 10 would stop an ordinary user before the request. Outside a
  // room the body carries no roomId, and the profile is refreshed even though the send was
  // refused.
  it('a super admin with no coins sends unchecked; the server’s refusal is shown', async () => {
    backend({ gifts: [ROSE], send: () => refuse(400, 'Gifting paused', 'PAUSED') });
    const s = await open(
      { roomId: null, receiverId: 'u9', receiverName: 'Zed' },
      new User({ id: 'me', coins: 0, isSuperAdmin: true }),
    );
    await s.model.send();
    expect(sentBodies()).toEqual([{ giftId: 'g1', receiverId: 'u9', quantity: 1 }]);
    expect(s.errors).toEqual(['Gifting paused']);
    expect(s.closed).toEqual([]);
    expect(s.refreshes).toBe(1);
  });
});

describe('the server finds the balance too low', () => {
  // The local check passes, as 1000 covers 30, so the refusal comes from the server. Its own
  // message is replaced by the sheet's text.
  it('on the first request: the not-enough text, nothing more sent, the sheet stays', async () => {
    backend({
      gifts: [ROSE],
      people: THREE,
      send: () => refuse(402, 'Insufficient balance', 'INSUFFICIENT_COINS'),
    });
    const s = await open();
    await s.model.send();
    expect(sends()).toHaveLength(1);
    expect(s.errors).toEqual(['Not enough coins — you need 30, top up your wallet first']);
    expect(s.closed).toEqual([]);
    // The cached balance was out of date: it is reloaded so the pill shows the server's figure.
    expect(s.refreshes).toBe(1);
  });

  // The text names the cost for all three receivers, 30, not the 20 still unpaid after the first
  // gift. The refusal ends the sending, so p3 is not tried, and the sheet closes with a partial
  // result.
  it('after one went through: a partial report with the not-enough text', async () => {
    backend({
      gifts: [ROSE],
      people: THREE,
      send: (_, n) =>
        n === 1 ? ok({ transactionId: 'tx1' }) : refuse(402, 'Insufficient', 'INSUFFICIENT_COINS'),
    });
    const s = await open();
    await s.model.send();
    expect(sends()).toHaveLength(2);
    expect(s.errors).toEqual([
      'Sent to 1 of 3 - Not enough coins — you need 30, top up your wallet first',
    ]);
    expect(s.closed[0]?.partial).toBe(true);
  });
});

describe('quantity', () => {
  // Steps of one stop at the limits: 1 - 1 stays 1 and 99 + 1 stays 99, while 50 plus ten steps
  // gives 60. Picking the Love tab selects its first gift, g3.
  it('stays within 1 and 99; a new gift or tab starts again at 1', async () => {
    backend({ gifts: [ROSE, { ...ROSE, id: 'g3', category: { name: 'Love' } }] });
    const s = await open({ roomId: null, receiverId: 'u9', receiverName: 'Zed' });
    s.model.setQty(s.model.qty - 1);
    expect(s.model.qty).toBe(1);
    s.model.setQty(50);
    for (let i = 0; i < 10; i++) s.model.setQty(s.model.qty + 1);
    expect(s.model.qty).toBe(60);
    s.model.setQty(99);
    s.model.setQty(s.model.qty + 1);
    expect(s.model.qty).toBe(99);
    s.model.pickTab('Love');
    expect(s.model.qty).toBe(1);
    expect(s.model.selected?.id).toBe('g3');
  });
});

describe('receivers', () => {
  // The columns are the case name, the participants, then the expected receiver, all mode and
  // label. When the owner is the user, that entry is dropped before the choice, so the one person
  // left leads to everyone. With nobody left the label falls back to the name passed in.
  it.each<[string, object[], string | null, boolean, string]>([
    [
      'the owner is preselected',
      [{ id: 'o1', displayName: 'Own', roomRole: 'owner' }, THREE[0]],
      'o1',
      false,
      'Own',
    ],
    ['without an owner, everyone', THREE, null, true, 'everyone'],
    ['nobody else present: no one chosen', [], null, false, 'the host'],
    ['myself is left out', [{ id: 'me', roomRole: 'owner' }, THREE[0]], null, true, 'everyone'],
  ])('%s', async (_, people, receiverId, allMode, label) => {
    backend({ gifts: [ROSE], people });
    const s = await open();
    expect([s.model.receiverId, s.model.allMode, s.model.targetLabel]).toEqual([
      receiverId,
      allMode,
      label,
    ]);
  });

  // u7 is not among the three participants. Loading the people must not replace a receiver the
  // opener named, so the mode does not switch to everyone.
  it('a seat’s user missing from the participants stays the receiver under the given name', async () => {
    backend({ gifts: [ROSE], people: THREE });
    const s = await open({ receiverId: 'u7', receiverName: 'Seat Seven' });
    expect(s.model.targetLabel).toBe('Seat Seven');
    await s.model.send();
    expect(sentBodies()).toEqual([{ giftId: 'g1', roomId: 'r1', receiverId: 'u7', quantity: 1 }]);
  });
});

describe('catalogue', () => {
  it('a failed first load shows the error; retry loads it', async () => {
    server.reset();
    server.queue(refuse(422, 'Catalogue unavailable', 'DOWN'));
    server.replyWith((req) => (req.path === '/gifts' ? ok([ROSE]) : ok({ items: [] })));
    const s = await open({ roomId: null, receiverId: 'u9', receiverName: 'Zed' });
    expect(s.model.loading).toBe(false);
    expect(s.model.error).toMatchObject({ message: 'Catalogue unavailable' });
    s.model.retry();
    // retry switches to loading at once, before the answer arrives. The wait below relies on that:
    // it subscribes while loading is true and ends at the first notice with loading false.
    expect(s.model.loading).toBe(true);
    await new Promise<void>((resolve) => {
      const stop = s.model.subscribe(() => {
        if (!s.model.loading) {
          stop();
          resolve();
        }
      });
    });
    expect(s.model.error).toBeNull();
    expect(s.model.selected?.id).toBe('g1');
  });

  // The names ' Love ' and 'Love' are trimmed into one tab. The gift without a category lands in
  // Popular and the diamond gift in Special. The event's 'WINTER' matches the slug 'winter'
  // regardless of case, which moves that tab ahead of Love although its gift comes later.
  it('tabs: event categories first, Special last, event banners under their tab', async () => {
    backend({
      gifts: [
        GEM,
        { ...ROSE, id: 'a', category: { name: ' Love ', slug: 'love' } },
        { ...ROSE, id: 'b', category: { name: 'Love', slug: 'love' } },
        { ...ROSE, id: 'c', category: { name: 'Winter', slug: 'winter' } },
        { ...ROSE, id: 'd' },
      ],
    });
    const winter = new RoomWidgetInfo('snow', 'Snow', '/snowball', null, null, 'WINTER');
    const s = await open({ roomId: null, receiverId: 'u9', receiverName: 'Zed' }, undefined, [
      winter,
    ]);
    expect(s.model.tabs).toEqual(['Winter', 'Love', 'Popular', 'Special']);
    expect(s.model.currentTab).toBe('Winter');
    expect(s.model.selected?.id).toBe('c');
    s.model.pickTab('Special');
    expect(s.model.visible.map((g) => g.id)).toEqual(['g2']);
  });

  // The slug alone puts the tab first, and 'Event' shows that case does not matter. Banners come
  // from room events, and there are none here.
  it('a category with the slug "event" comes first without any room event, with no banner', async () => {
    backend({
      gifts: [
        { ...ROSE, id: 'a', category: { name: 'Love', slug: 'love' } },
        { ...ROSE, id: 'b', category: { name: 'Eid', slug: 'Event' } },
      ],
    });
    const s = await open({ roomId: null, receiverId: 'u9', receiverName: 'Zed' });
    expect(s.model.tabs).toEqual(['Eid', 'Love']);
    expect(eventsOfTab(s.model.gifts, s.model.currentTab, s.model.events)).toEqual([]);
  });
});

describe('a cached catalogue refreshed while the sheet is open', () => {
  // Builds a model without the server: cached gifts are there at once and fresh ones arrive from
  // ensure. The event list sits in a mutable object, so a test can swap it and call fire to
  // announce the change.
  function cachedSheet(cached: Gift[], fresh: Gift[], events: RoomWidgetInfo[] = []) {
    let notify = () => undefined as void;
    const live = { items: events };
    const model = new GiftSheetModel(
      { roomId: null, receiverId: 'u9', receiverName: 'Zed' },
      {
        catalog: { cached: () => cached, ensure: async () => fresh },
        api,
        user: () => null,
        refreshProfile: async () => undefined,
        events: {
          // A getter, so the model sees the list that a test puts in later; a plain property would
          // keep the first array.
          get items() {
            return live.items;
          },
          subscribe: (l) => {
            notify = l;
            return () => undefined;
          },
          refresh: async () => undefined,
        },
        prefetchAnimation: () => undefined,
        mediaUrl: (p) => p ?? '',
        showError: () => undefined,
        close: () => undefined,
      },
    );
    // fire looks notify up when called. Returning notify itself would hand out the empty function
    // from before the subscription.
    return { model, live, fire: () => notify() };
  }
  const g = (id: string, tab: string | null = null, slug: string | null = null) =>
    new Gift({ id, name: id, categoryName: tab, categorySlug: slug });

  it('shows the cached gifts at once and keeps the selection by id', async () => {
    const s = cachedSheet([g('a'), g('b')], [g('x'), g('b'), g('a')]);
    // Not awaited: the cached gifts must show before load gives up control, while the refresh is
    // still pending.
    const load = s.model.load();
    expect(s.model.loading).toBe(false);
    expect(s.model.selected?.id).toBe('a');
    s.model.select(s.model.gifts[1]);
    await load;
    expect(s.model.gifts.map((x) => x.id)).toEqual(['x', 'b', 'a']);
    expect(s.model.selected?.id).toBe('b');
  });

  // Gift a was selected from the cache and is missing from the new list, so the choice moves to c.
  it('selects the first gift when the refresh no longer holds the selected one', async () => {
    const s = cachedSheet([g('a'), g('b')], [g('c'), g('d')]);
    await s.model.load();
    expect(s.model.selected?.id).toBe('c');
  });

  it('falls back to the first tab when a refresh removes the picked one', async () => {
    const s = cachedSheet([g('a', 'Love'), g('b', 'Fun')], [g('a', 'Love')]);
    const load = s.model.load();
    s.model.pickTab('Fun');
    expect(s.model.currentTab).toBe('Fun');
    await load;
    expect(s.model.currentTab).toBe('Love');
  });

  it('room events arriving later move their tab to the front and its first gift is picked', async () => {
    const s = cachedSheet(
      [g('a', 'Love', 'love'), g('w', 'Winter', 'winter')],
      [g('a', 'Love', 'love'), g('w', 'Winter', 'winter')],
    );
    s.model.start();
    // setImmediate runs after the pending promise steps, so the refresh has settled before the
    // events change.
    await new Promise((r) => setImmediate(r));
    expect(s.model.currentTab).toBe('Love');
    // No tab was picked by hand, so the current tab follows the order: Winter moves to the front
    // and w replaces a as the selected gift.
    s.live.items = [new RoomWidgetInfo('snow', 'Snow', '/snowball', null, null, 'winter')];
    s.fire();
    expect(s.model.tabs).toEqual(['Winter', 'Love']);
    expect(s.model.selected?.id).toBe('w');
  });
});
