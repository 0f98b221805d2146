/*
 * Runs the golden ID, room ID and VIP views against a scripted API and checks what they show,
 * which requests they send and in what order. Each test scripts an answer by method and path,
 * renders, settles, then acts on the screen and settles again. The lists `steps` and `bars`
 * collect side effects: loads, purchases and profile refreshes go into the first, messages into
 * the second. Scripting a path again changes what the next request to it gets, which is how a test
 * moves the server's state on between two loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { User } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { GoldenUidSection } from './golden_uid_section';
import { RoomIdsScreen } from './room_ids_screen';
import { VipSection } from './vip_section';

let scripted: ScriptedApi;
let bars: { text: string; kind: string }[];
let steps: string[];
let user: User;

// Everything shared is rebuilt here, so no steps, messages or scripted answers carry over from the
// test before.
beforeEach(() => {
  scripted = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(scripted.service);
  bars = [];
  steps = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text, kind) => bars.push({ text, kind }));
  jest.spyOn(Session.instance, 'refreshProfile').mockImplementation(async () => {
    steps.push('refresh');
  });
  user = User.fromJson({ id: 'u1', coins: 3 });
  // The getter reads `user` at each access instead of returning a fixed object, so a test can
  // assign another user before it renders.
  jest.spyOn(Session.instance, 'user', 'get').mockImplementation(() => user);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets the promises of scripted answers finish and their state updates reach
 * the screen before the next check.
 */
const settle = () => act(async () => {});

describe('GoldenUidSection', () => {
  // With the 600 coins served below, each offer takes a different branch: 500 is affordable, 100
  // is reserved and 9000 is too dear. The last uid is a number, so the search has to work on its
  // text form.
  const OFFERS = [
    { id: 'g1', uid: '111111', priceCoins: 500 },
    { id: 'g2', uid: '777777', priceCoins: 100, status: 'reserved' },
    { id: 'g3', uid: 177177, priceCoins: 9000 },
  ];
  // Later calls replace the answer for the loads that follow. The spread comes last, so `extra`
  // may add fields or override the 600 coins.
  const serve = (extra: object) =>
    scripted.on('GET', '/golden-uids', () => {
      steps.push('load');
      return { body: dataBody({ items: OFFERS, coins: 600, ...extra }) };
    });

  it('shows the ID, coins, reserved and unaffordable offers; filters by the trimmed search', async () => {
    serve({ myUid: 100001 });
    await render(<GoldenUidSection />);
    await settle();
    expect(screen.getByTestId('golden-my-uid')).toHaveTextContent('100001');
    expect(screen.getByTestId('golden-coins')).toHaveTextContent('600');
    expect(screen.getByTestId('golden-buy-0')).toBeEnabled();
    expect(screen.getByTestId('golden-offer-1')).toHaveTextContent('Reserved', { exact: false });
    expect(screen.queryByTestId('golden-buy-1')).toBeNull();
    expect(screen.getByTestId('golden-buy-2')).toHaveTextContent('No coins');
    // Trimmed to "77", the search matches 777777 and 177177 but not 111111. Test IDs follow the
    // filtered positions, so 177177 moves from index 2 to 1 and index 2 disappears.
    await fireEvent.changeText(screen.getByTestId('golden-search'), ' 77 ');
    expect(screen.queryByTestId('golden-offer-2')).toBeNull();
    expect(screen.getByTestId('golden-offer-1')).toHaveTextContent('177177', { exact: false });
    await fireEvent.changeText(screen.getByTestId('golden-search'), '404');
    expect(screen.getByText('No unique personal IDs available right now')).toBeTruthy();
  });

  it('reads a price and a balance sent as text', async () => {
    // The amounts are picked so that comparing them as text would fail: "5000" sorts after
    // "12000", while the number 5000 is below 12000.
    scripted.on('GET', '/golden-uids', {
      body: dataBody({ items: [{ id: 'g1', uid: '123456', priceCoins: '5000' }], coins: '12000' }),
    });
    await render(<GoldenUidSection />);
    await settle();
    expect(screen.getByTestId('golden-buy-0')).toHaveTextContent('Buy');
    expect(screen.getByTestId('golden-buy-0')).toBeEnabled();
    await fireEvent.press(screen.getByTestId('golden-buy-0'));
    expect(screen.getByTestId('pay-confirm')).toHaveTextContent('Pay 5000');
  });

  it('without an ID: "------"; a super admin may request beyond the coins', async () => {
    user = User.fromJson({ id: 'u1', isSuperAdmin: true });
    // The answer has no `myUid`, which gives the dashes, and its 600 coins are far below the 9000
    // of the third offer, which stays enabled for this user.
    serve({});
    await render(<GoldenUidSection />);
    await settle();
    expect(screen.getByTestId('golden-my-uid')).toHaveTextContent('------');
    expect(screen.getByTestId('golden-buy-2')).toHaveTextContent('Buy');
    expect(screen.getByTestId('golden-buy-2')).toBeEnabled();
  });

  it('request: held coins text, then refresh, message and reload; a pending one blocks every Buy', async () => {
    serve({});
    await render(<GoldenUidSection />);
    await settle();
    // The comma expression logs the step and then yields the answer, so `steps` shows when the
    // request was handled.
    scripted.on('POST', '/golden-uids/g1/buy', () => (steps.push('buy'), { body: dataBody({}) }));
    await fireEvent.press(screen.getByTestId('golden-buy-0'));
    expect(screen.getByTestId('pay-dialog')).toHaveTextContent(
      'Get ID 111111?500 coins will be held now. An admin reviews your request - once approved, 111111 becomes your ID. If it is declined, your coins are refunded automatically.CancelPay 500',
    );
    // Scripted after the first load but before the confirmation, so only the reload that follows
    // the purchase sees the pending request.
    serve({ pendingRequest: { id: 'req 1', uid: '111111', priceCoins: 500 } });
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await settle();
    // The profile refresh has to come after the purchase, because coins are held by it, and the
    // second load is what brings in the pending request.
    expect(steps).toEqual(['load', 'buy', 'refresh', 'load']);
    expect(bars).toEqual([{ text: 'Request sent - waiting for admin approval', kind: 'info' }]);
    // Text of neighbouring elements is joined without spaces: the uid 111111 runs straight into
    // "500 coins held".
    expect(screen.getByTestId('golden-pending')).toHaveTextContent(
      'Waiting for approval: 111111500 coins heldCancel',
    );
    // The 500 coins are still covered by the 600 served, so it is the pending request that
    // disables this button.
    expect(screen.getByTestId('golden-buy-0')).toBeDisabled();

    serve({});
    await fireEvent.press(screen.getByTestId('golden-cancel'));
    await settle();
    // The last call is the reload, so the cancel is the one before it. The space in "req 1" must
    // arrive as %20, or the id would not form a valid path segment.
    expect(scripted.calls.at(-2)?.path).toBe('/golden-uids/requests/req%201/cancel');
    expect(bars.at(-1)).toEqual({ text: 'Request cancelled - coins refunded', kind: 'info' });
    expect(screen.queryByTestId('golden-pending')).toBeNull();
  });

  it('a failed cancel shows the error and does not reload', async () => {
    serve({ pendingRequest: { id: 'r', uid: '1', priceCoins: 5 } });
    await render(<GoldenUidSection />);
    await settle();
    scripted.on('POST', '/golden-uids/requests/r/cancel', { error: new ApiException('Too late') });
    await fireEvent.press(screen.getByTestId('golden-cancel'));
    await settle();
    // The single entry is the first load: a refused cancel triggers neither a profile refresh nor
    // a reload.
    expect(steps).toEqual(['load']);
    expect(bars).toEqual([{ text: 'Too late', kind: 'error' }]);
  });
});

describe('RoomIdsScreen', () => {
  it('no room: the hints and every button disabled', async () => {
    // The answer below carries no coins, so the 900 in the header comes from this user. It also
    // covers the price of 500, which leaves the missing room as the reason the button is disabled.
    user = User.fromJson({ id: 'u1', coins: 900 });
    scripted.on('GET', '/store/room-ids', {
      body: dataBody({ items: [{ id: 'r1', uid: '77777', priceCoins: 500 }] }),
    });
    await render(<RoomIdsScreen />);
    await settle();
    expect(screen.getByText('No room yet')).toBeTruthy();
    expect(screen.getByText('No special ID')).toBeTruthy();
    expect(
      screen.getByText('Create your room first - a Room ID is attached to your own room.'),
    ).toBeTruthy();
    expect(screen.getByTestId('room-id-buy-0')).toHaveTextContent('Buy');
    expect(screen.getByTestId('room-id-buy-0')).toBeDisabled();
    expect(screen.getByTestId('room-ids-coins')).toHaveTextContent('900');
  });

  it('the purchase answer replaces the list and the header', async () => {
    scripted.on('GET', '/store/room-ids', {
      body: dataBody({
        room: { name: 'Chai' },
        items: [
          { id: 'r1', uid: '77777', priceCoins: 500 },
          { id: 'r2', uid: '12345', priceCoins: 501 },
        ],
        coins: 500,
      }),
    });
    await render(<RoomIdsScreen />);
    await settle();
    // The two prices mark the boundary: with 500 coins an offer of 500 can be bought, and one of
    // 501 is a coin short.
    expect(screen.getByTestId('room-id-buy-1')).toHaveTextContent('No coins');
    scripted.on(
      'POST',
      '/store/room-ids/r1/buy',
      () => (
        steps.push('buy'),
        {
          body: dataBody({ room: { name: 'Chai', roomUid: '77777' }, items: [], coins: 0 }),
        }
      ),
    );
    await fireEvent.press(screen.getByTestId('room-id-buy-0'));
    expect(screen.getByTestId('pay-dialog')).toHaveTextContent(
      'Get Room ID 77777?500 coins will be paid now and 77777 becomes the ID of "Chai" straight away. Your previous special Room ID (if any) goes back on sale.CancelPay 500',
    );
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await settle();
    expect(steps).toEqual(['buy', 'refresh']);
    expect(screen.getByTestId('room-ids-current')).toHaveTextContent('77777');
    // The scripted GET would still return two offers, so an empty list proves that the purchase
    // answer itself was put on screen.
    expect(screen.getByText('No Room IDs available right now')).toBeTruthy();
    expect(bars).toEqual([{ text: 'Room ID 77777 is now yours', kind: 'info' }]);
  });

  it('a failed first load shows the error view; a refused purchase reloads', async () => {
    scripted.on('GET', '/store/room-ids', { error: new ApiException('Offline') });
    await render(<RoomIdsScreen />);
    await settle();
    expect(screen.getByTestId('error-view')).toBeTruthy();
    scripted.on('GET', '/store/room-ids', {
      body: dataBody({ room: { name: 'Chai' }, items: [{ id: 'r1', uid: '1' }] }),
    });
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    await settle();
    scripted.on('POST', '/store/room-ids/r1/buy', { error: new ApiException('Not enough coins') });
    await fireEvent.press(screen.getByTestId('room-id-buy-0'));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await settle();
    expect(bars).toEqual([{ text: 'Not enough coins', kind: 'error' }]);
    // The three loads are the failed first one, the retry, and the reload after the refused
    // purchase.
    expect(scripted.callsTo('GET', '/store/room-ids')).toHaveLength(3);
    expect(screen.getByTestId('room-id-buy-0')).toBeEnabled();
  });
});

describe('VipSection', () => {
  const TIERS = [
    { id: 't1', name: 'Bronze', level: 1, priceCoins: 100, benefits: { badge: 'Bronze' } },
    { id: 't3', name: 'Gold', level: 3, priceCoins: 900 },
  ];

  it('a refresh asked for before a purchase and answered after it changes nothing', async () => {
    const BRONZE = { isVip: true, tier: { id: 't1', level: 1, name: 'Bronze' }, daysRemaining: 30 };
    scripted.on('GET', '/vip/tiers', { body: listBody(TIERS) });
    scripted.on('GET', '/vip/me', { body: dataBody({ isVip: false }) });
    await render(<VipSection />);
    await settle();
    // Holds the answer to the pulled refresh open until the test resolves it, so the purchase can
    // overtake it.
    const pulled = new Pending();
    scripted.on('GET', '/vip/me', pulled);
    // Calls the handler through the props, as there is no pull gesture here. The request goes out
    // now and stays unanswered.
    await act(async () => screen.getByTestId('vip-section').props.refreshControl.props.onRefresh());
    // Serves the status load made after the purchase; the earlier request still waits on `pulled`.
    scripted.on('GET', '/vip/me', { body: dataBody(BRONZE) });
    await fireEvent.press(screen.getByTestId('vip-buy-0'));
    await settle();
    expect(screen.getByText('Bronze · 30 days remaining')).toBeTruthy();
    // This late answer describes the time before the purchase. If it were applied, the card would
    // fall back to "Go VIP" and the tier could be bought again.
    pulled.resolve({ success: true, data: { isVip: false } });
    await settle();
    expect(screen.getByText('Bronze · 30 days remaining')).toBeTruthy();
    expect(screen.getByTestId('vip-buy-0')).toHaveTextContent('You already have this VIP badge');
    expect(scripted.callsTo('POST', '/vip/purchase')).toHaveLength(1);
  });

  it('status card and tier cards; a purchase refreshes, announces and reloads', async () => {
    scripted.on('GET', '/vip/tiers', { body: listBody(TIERS) });
    scripted.on(
      'GET',
      '/vip/me',
      () => (steps.push('status'), { body: dataBody({ isVip: false }) }),
    );
    await render(<VipSection />);
    await settle();
    expect(screen.getByTestId('vip-status-title')).toHaveTextContent('Go VIP');
    // The tier data has no duration, yet the card shows 30 days, so that figure is the section's
    // default.
    expect(screen.getByTestId('vip-tier-0')).toHaveTextContent(
      'Bronze10030 daysbadge: BronzeBuy for 100 coins',
    );
    scripted.on(
      'GET',
      '/vip/me',
      () => (
        steps.push('status'),
        {
          body: dataBody({
            isVip: true,
            tier: { id: 't1', level: 1, name: 'Bronze' },
            daysRemaining: 30,
          }),
        }
      ),
    );
    await fireEvent.press(screen.getByTestId('vip-buy-0'));
    await settle();
    expect(scripted.callsTo('POST', '/vip/purchase')[0].body).toEqual({ tierId: 't1' });
    // The first status is the initial load; the second must follow the purchase, since it supplies
    // the new tier and remaining days.
    expect(steps).toEqual(['status', 'refresh', 'status']);
    expect(bars).toEqual([{ text: 'Bronze activated!', kind: 'info' }]);
    expect(screen.getByText('Bronze · 30 days remaining')).toBeTruthy();
    expect(screen.getByTestId('vip-buy-0')).toHaveTextContent('You already have this VIP badge');
    // Holding level 1 turns the level 3 button into an upgrade at its full price of 900.
    expect(screen.getByTestId('vip-buy-1')).toHaveTextContent('Upgrade for 900 coins');
  });

  it('a refused purchase shows the server’s message; a failed load shows the empty list', async () => {
    scripted.on('GET', '/vip/tiers', { body: listBody(TIERS) });
    await render(<VipSection />);
    await settle();
    scripted.on('POST', '/vip/purchase', { error: new ApiException('Not enough coins') });
    await fireEvent.press(screen.getByTestId('vip-buy-1'));
    await settle();
    expect(bars).toEqual([{ text: 'Not enough coins', kind: 'error' }]);
    // Status loads are not logged in this test, so the empty list shows that a refused purchase
    // does not refresh the profile.
    expect(steps).toEqual([]);
    // The user has 3 coins and the tier costs 900, yet the button can be pressed: here the refusal
    // comes from the server.
    expect(screen.getByTestId('vip-buy-1')).toBeEnabled();
  });

  it('a failed first load: "Go VIP" and no tiers', async () => {
    scripted.on('GET', '/vip/tiers', { error: new ApiException('Offline') });
    await render(<VipSection />);
    await settle();
    // The failure is reported as a message while the section still draws its status card and empty
    // text, with no separate error view.
    expect(bars).toEqual([{ text: 'Offline', kind: 'error' }]);
    expect(screen.getByText('Go VIP')).toBeTruthy();
    expect(screen.getByText('No VIP tiers available')).toBeTruthy();
  });
});
