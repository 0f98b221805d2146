/** @jest-environment node */
import { ApiException } from '../../core/api_client';
import { ModelParseError } from '../../models';
import { RecordingServer, type RecordedReply } from '../../test/recording_server';
import type { ApiService } from './api_service';
import { serviceFor } from './contract/contract_row';
import { MALFORMED_LISTS } from './contract/malformed_lists';
import { ok } from './contract/fixtures';

/**
 * One server and one api serve all the tests here, so each test must clear what the one before it
 * left.
 */
let server: RecordingServer;
let api: ApiService;

beforeAll(async () => {
  server = await RecordingServer.start();
  api = serviceFor(server);
});
afterAll(() => server.close());

/**
 * The reset comes first, so that no reply left from an earlier case is served in place of this
 * one.
 */
const answer = (reply: RecordedReply) => {
  server.reset();
  server.queue(reply);
};

type ListCall = (api: ApiService) => Promise<readonly unknown[]>;

describe('lenient readings never fail on the shape of the answer', () => {
  // The name is used only in the test title; the function makes the call.
  const lenient: [string, ListCall][] = [
    ['recentGiftBanners', (a) => a.recentGiftBanners()],
    ['packages', (a) => a.packages()],
    ['vipTiers', (a) => a.vipTiers()],
    ['levelLadder', (a) => a.levelLadder()],
    ['roomWidgets', (a) => a.roomWidgets()],
    ['banners', (a) => a.banners()],
  ];
  // Pairs each of the six calls with each of the nine malformed answers, 54 cases in all. A call
  // added above is tested against all nine shapes.
  const cases = lenient.flatMap(([name, call]) =>
    MALFORMED_LISTS.map(([shape, reply, count]) => [name, shape, call, reply, count] as const),
  );

  it.each(cases)('%s on %s', async (_, __, call, reply, count) => {
    answer(reply);
    // Only the length is compared, because the calls yield different types. For the counts above
    // zero, an object holding nothing but an id must still be readable.
    expect(await call(api)).toHaveLength(count);
  });

  // Popups are tested apart because they read events and event, not items. A bare array of one
  // object therefore gives none here, while the shared table expects one.
  it.each<[string, RecordedReply]>([
    ['no events at all', { body: ok({}) }],
    ['events as a text and event as a list', { body: ok({ events: 'x', event: [{ id: 'e' }] }) }],
    ['a bare array', { body: [{ id: 'e' }] }],
    ['a text body', { text: 'hi', contentType: 'text/plain' }],
  ])('eventPopups on %s gives an empty list', async (_, reply) => {
    answer(reply);
    expect(await api.eventPopups()).toEqual([]);
  });

  // Each popup is spread into a new object. The copy is shallow, so objects nested inside a popup
  // are still shared with the answer.
  it('eventPopups hands out copies, so a screen may change them', async () => {
    answer({ body: ok({ events: [{ id: 'e1' }] }) });
    const [popup] = await api.eventPopups();
    expect(Object.isFrozen(popup)).toBe(false);
  });
});

describe('strict readings', () => {
  const strict: [string, ListCall][] = [
    ['micFrames', (a) => a.micFrames()],
    ['entryEffects', (a) => a.entryEffects()],
    ['events', (a) => a.events()],
    ['mkProducts', (a) => a.mkProducts('x')],
    ['mkMyOrders', (a) => a.mkMyOrders()],
    ['mkMyProducts', (a) => a.mkMyProducts()],
    ['mkStoreOrders', (a) => a.mkStoreOrders()],
  ];

  describe.each(strict)('%s', (_, call) => {
    // Missing and null both count as an empty list, and elements that are no objects are skipped:
    // of the four in the third case, one is left.
    it.each([
      ['missing', ok({}), 0],
      ['null', ok({ items: null }), 0],
      ['a list with non-objects', ok([{ id: 'x' }, 3, 'x', null]), 1],
      ['a bare array, which only a lenient list reads', [{ id: 'x' }], 0],
    ])('reads items %s', async (__, body, count) => {
      answer({ body });
      expect(await call(api)).toHaveLength(count);
    });

    it.each([
      ['an object', { id: 'x' }],
      ['a text', 'rows'],
      ['a number', 3],
    ])('fails with the parse failure when items holds %s', async (__, value) => {
      // A value that is there but is no list must reject, so that a broken answer is not shown as
      // an empty list.
      answer({ body: ok({ items: value }) });
      await expect(call(api)).rejects.toBeInstanceOf(ModelParseError);
    });
  });

  // These calls yield a page and not a bare list, so they are kept out of the table above, which
  // measures length.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['gifts', (a) => a.gifts()],
    ['giftHistory', (a) => a.giftHistory('sent')],
    ['walletTransactions', (a) => a.walletTransactions()],
    ['leaderboard', (a) => a.leaderboard('wealth', 'weekly')],
  ])('the page of %s fails when items is an object', async (_, call) => {
    answer({ body: ok({ items: { id: 'x' } }) });
    await expect(call(api)).rejects.toBeInstanceOf(ModelParseError);
  });
});

describe('values that cannot be a path segment fail before anything is sent', () => {
  // Encoding cannot help with these values: '.' and '..' have nothing to encode and would be
  // resolved away, so `/events/..` would become `/`. An empty value would leave a segment out.
  // Blanks around an agency code do not save it either: ' .. ' fails just like '..'.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['an agency code of blanks', (a) => a.lookupAgency('   ')],
    ['an agency code of ".." with blanks', (a) => a.lookupAgency(' .. ')],
    ['a seller action of ".."', (a) => a.mkSellerAction('o1', '..')],
    ['an empty seller action', (a) => a.mkSellerAction('o1', '')],
    ['an empty gift receiver id', (a) => a.receivedGifts('')],
    ['a mic frame id of "."', (a) => a.buyMicFrame('.')],
    ['an offer id of ".."', (a) => a.resellerPlaceOrder('..', '')],
    ['an event id of ".."', (a) => a.eventById('..')],
  ])('%s', async (_, call) => {
    server.reset();
    await expect(call(api)).rejects.toBeInstanceOf(ApiException);
    // The failure alone could also come from a server refusal; no recorded request shows that the
    // value was stopped in the client.
    expect(server.requests).toHaveLength(0);
  });
});

describe('server refusals pass through unchanged', () => {
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['sendGift', (a) => a.sendGift('g1', 1, 'u1', 'r1')],
    ['buyMicFrame', (a) => a.buyMicFrame('f1')],
    ['purchaseVip', (a) => a.purchaseVip('v1')],
    ['resellerTransfer', (a) => a.resellerTransfer(7, 500, '')],
  ])('%s short of coins fails with the code screens branch on', async (_, call) => {
    answer({
      status: 400,
      body: { success: false, message: 'Not enough coins', code: 'INSUFFICIENT_COINS' },
    });
    // Turns the rejection into a value, so several checks can look at the same error. Should the
    // call succeed, its result fails the first check.
    const error = await call(api).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Not enough coins', statusCode: 400 });
    // Follows from the code INSUFFICIENT_COINS in the body, not from status 400, which other
    // refusals may share.
    expect((error as ApiException).isInsufficientCoins).toBe(true);
  });

  // Leniency covers only the shape of a successful answer. A 500 read as an empty list would hide
  // the failure from the screen.
  it('a lenient list still fails when the request fails', async () => {
    answer({ status: 500, body: { success: false, message: 'Boom' } });
    await expect(api.banners()).rejects.toMatchObject({ message: 'Boom', statusCode: 500 });
  });
});

describe('applications', () => {
  it('send each field as its text and each file with its bytes, in the given order', async () => {
    server.reset();
    const bytes = new TextEncoder().encode('front-bytes');
    await api.applyAgency(
      { name: 'Stars', hosts: 12 },
      { idFront: { bytes, fileName: 'front.jpg' } },
    );
    // Keeps just the three compared properties, so other details of a recorded part cannot break
    // the comparison.
    const parts = server.last().parts.map(({ name, fileName, text }) => ({ name, fileName, text }));
    // A null fileName marks a plain field. The number 12 arrives as the text '12', and fields come
    // before files.
    expect(parts).toEqual([
      { name: 'name', fileName: null, text: 'Stars' },
      { name: 'hosts', fileName: null, text: '12' },
      { name: 'idFront', fileName: 'front.jpg', text: 'front-bytes' },
    ]);
  });
});
