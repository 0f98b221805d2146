/*
 * Drives the store screen, and one store section page, against scripted server answers and checks
 * tiles, purchases, the room check, navigation and coin totals. Before each test the shared
 * variables are reset and filled by spies: message bars, pushed routes, and the order in which
 * store loads and profile refreshes happen. A test changes an answer by registering the same
 * method and path again, before opening the screen or in the middle of the run. Empty async act
 * calls let pending promises settle, so that the expectations after them see the finished state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { User } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { dataBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { StoreScreen } from './store_screen';
import { MicFramesStorePage } from './store_section_page';

let api: ApiService;
let scripted: ScriptedApi;
let bars: { text: string; kind: string }[];
/**
 * Routes handed to the router, in order; no page is really opened.
 */
let pushed: string[];
/**
 * Resolves the promise of the latest push, which is what the screen sees when the pushed page
 * closes.
 */
let closePage: () => void;
/**
 * Order log shared by the spies: 'load' for a store request, 'refresh' for a profile refresh, and
 * 'buy' where a test adds it.
 */
let steps: string[];

/**
 * An own room with nothing bought for it yet; tests spread it and override single fields.
 */
const ROOM = { name: 'Chai', lockPurchased: false, roomUid: null };

beforeEach(() => {
  scripted = new ScriptedApi();
  api = scripted.service;
  // The screen reads ApiService.instance at the time of each call, so replacing the getter is
  // enough to route its requests here.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text, kind) => bars.push({ text, kind }));
  pushed = [];
  steps = [];
  closePage = () => undefined;
  // The promise stays pending until closePage runs, as the screen refreshes and reloads after a
  // push settles.
  jest.spyOn(AppRouter.prototype, 'push').mockImplementation((l: string) => {
    pushed.push(l);
    return new Promise((resolve) => {
      closePage = () => resolve(undefined);
    });
  });
  jest.spyOn(Session.instance, 'refreshProfile').mockImplementation(async () => {
    steps.push('refresh');
  });
  // 77 differs from the 900 the store answers, so a test can tell which of the two sources the
  // shown coins came from.
  jest
    .spyOn(Session.instance, 'user', 'get')
    .mockReturnValue(User.fromJson({ id: 'u1', coins: 77 }));
  // pinHours is 3 so that it cannot be confused with the fallback of 2. Prices are left out, which
  // makes the fallback prices apply.
  scripted.on('GET', '/store', () => {
    steps.push('load');
    return { body: dataBody({ room: ROOM, prices: { pinHours: 3 }, coins: 900 }) };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen, then lets the load started on mount settle. A request scripted as Pending
 * stays open past this.
 */
async function open() {
  await render(<StoreScreen />);
  await act(async () => {});
}

/**
 * The tile's button, not just its text: tests read its label, press it and check whether it is
 * enabled.
 */
const label = (i: number) => screen.getByTestId(`store-button-${i}`);

describe('StoreScreen', () => {
  it('shows the eight tiles in order with the server’s numbers', async () => {
    await open();
    const titles = [
      'Room Lock',
      'Pin on Top',
      'Video Player',
      'Unique Room ID',
      'Unique Personal ID',
      'VIP membership',
      'Entry effects',
      'Mic frames',
    ];
    // A tile also holds its subtitle and button label, so the title is matched as a part of the
    // text.
    titles.forEach((t, i) =>
      expect(screen.getByTestId(`store-tile-${i}`)).toHaveTextContent(t, { exact: false }),
    );
    expect(screen.getByText('Pin Room on Top for 3 Hours')).toBeTruthy();
    // The scripted prices hold no videoPlayerDays, so 30 is the fallback.
    expect(screen.getByText('Play videos in your room for 30 days')).toBeTruthy();
    expect(screen.getByTestId('store-coins')).toHaveTextContent('900');
    expect(screen.getAllByTestId('store-dot')).toHaveLength(1);
  });

  it('until the store answers: the user’s coins and the fallbacks', async () => {
    // Never resolved here, so the screen stays in the state it has before its first answer.
    scripted.on('GET', '/store', new Pending());
    await open();
    expect(screen.getByTestId('store-coins')).toHaveTextContent('77');
    expect(screen.getByText('Pin Room on Top for 2 Hours')).toBeTruthy();
    expect(label(0)).toHaveTextContent('Purchase');
  });

  it('bad input: numbers sent as text are read, a room that is no map shows the fallbacks', async () => {
    // The room is a text, which counts as having no room. That is why pressing the pin tile below
    // leads to the question about creating one rather than to the pay dialog.
    scripted.on('GET', '/store', {
      body: dataBody({ room: 'mine', prices: { pinPrice: '150', pinHours: '5' }, coins: '10' }),
    });
    await open();
    expect(screen.getByText('Pin Room on Top for 5 Hours')).toBeTruthy();
    expect(screen.getByTestId('store-coins')).toHaveTextContent('10');
    await fireEvent.press(label(1));
    await act(async () => {});
    expect(screen.getByTestId('store-need-room')).toBeTruthy();
  });

  it('a pull-to-refresh answer asked for before a purchase landed is dropped', async () => {
    await open();
    // Traced through the screen: this pull is asked for while the purchase counter is 0, the
    // purchase moves it to 1 and shows 700, and the late answer of 900 no longer matches the
    // counter, so it is dropped.
    const stale = new Pending();
    scripted.on('GET', '/store', stale);
    scripted.on('POST', '/store/pin', {
      body: dataBody({ room: ROOM, prices: { pinHours: 3 }, coins: 700 }),
    });
    // Calls the refresh handler through the list's props, in place of a real pull gesture.
    const pull = () =>
      act(async () => screen.getByTestId('store-list').props.refreshControl.props.onRefresh());
    await pull();
    await fireEvent.press(label(1));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    expect(screen.getByTestId('store-coins')).toHaveTextContent('700');
    await act(async () =>
      stale.resolve({ success: true, data: { room: ROOM, prices: { pinHours: 3 }, coins: 900 } }),
    );
    expect(screen.getByTestId('store-coins')).toHaveTextContent('700');
    // A pull after the purchase is newer than it and shows.
    scripted.on('GET', '/store', {
      body: dataBody({ room: ROOM, prices: { pinHours: 3 }, coins: 650 }),
    });
    await pull();
    await act(async () => {});
    expect(screen.getByTestId('store-coins')).toHaveTextContent('650');
  });

  it('pin: "Pay 200", then the answer replaces the state, the profile first refreshed', async () => {
    await open();
    // One hour ahead of the real clock, so the pin is still running when the tile is drawn.
    const until = new Date(Date.now() + 3_600_000);
    scripted.on('POST', '/store/pin', () => {
      // Logged when the request is made, which lets the steps below prove that the purchase goes
      // out before the profile refresh.
      steps.push('buy');
      return {
        body: dataBody({ room: { ...ROOM, pinnedUntil: until.toISOString() }, coins: 700 }),
      };
    });
    await fireEvent.press(label(1));
    // The 3 hours come from the loaded prices; the 200 below is the fallback, as no pinPrice was
    // sent.
    expect(screen.getByText('"Chai" is listed first on Home for 3 hours.')).toBeTruthy();
    expect(screen.getByTestId('pay-confirm')).toHaveTextContent('Pay 200');
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    // No second 'load': the tile and the coins are updated from the purchase answer itself.
    expect(steps).toEqual(['load', 'buy', 'refresh']);
    // The tile shows local time, so the expected text is built from local hours and minutes,
    // padded to two digits.
    const hh = String(until.getHours()).padStart(2, '0');
    const mm = String(until.getMinutes()).padStart(2, '0');
    expect(screen.getByText(`Pinned until ${hh}:${mm}`)).toBeTruthy();
    expect(label(1)).toHaveTextContent('Extend');
    expect(screen.getByTestId('store-coins')).toHaveTextContent('700');
    expect(bars).toEqual([{ text: 'Your room is pinned on top', kind: 'info' }]);
  });

  it('a room lock priced as text asks for that price', async () => {
    scripted.on('GET', '/store', {
      body: dataBody({ room: ROOM, prices: { roomLockPrice: '750' }, coins: '12000' }),
    });
    await open();
    expect(screen.getByTestId('store-coins')).toHaveTextContent('12000');
    await fireEvent.press(label(0));
    expect(screen.getByTestId('pay-confirm')).toHaveTextContent('Pay 750');
  });

  it('a free item confirms with "Get it free"; Cancel buys nothing', async () => {
    // A price of 0 is a real price and must not be replaced by the fallback of 500.
    scripted.on('GET', '/store', { body: dataBody({ room: ROOM, prices: { roomLockPrice: 0 } }) });
    await open();
    await fireEvent.press(label(0));
    expect(screen.getByTestId('pay-confirm')).toHaveTextContent('Get it free');
    await fireEvent.press(screen.getByTestId('pay-cancel'));
    await act(async () => {});
    // The confirm button was never pressed, so no request may have gone out.
    expect(scripted.callsTo('POST', '/store/room-lock')).toHaveLength(0);
  });

  it('a refused purchase shows the server’s message and keeps the state', async () => {
    await open();
    // The purchase fails before any answer is applied, so the tile keeps the state from the first
    // load.
    scripted.on('POST', '/store/video-player', { error: new ApiException('Not enough coins') });
    await fireEvent.press(label(2));
    await fireEvent.press(screen.getByTestId('pay-confirm'));
    await act(async () => {});
    expect(bars).toEqual([{ text: 'Not enough coins', kind: 'error' }]);
    expect(label(2)).toHaveTextContent('Purchase');
    // The busy flag disables the buttons while a purchase runs; an enabled button here shows that
    // it was released after the failure too.
    expect(label(2)).toBeEnabled();
  });

  it('Room Lock owned: grey "Owned" that does nothing', async () => {
    scripted.on('GET', '/store', { body: dataBody({ room: { ...ROOM, lockPurchased: true } }) });
    await open();
    expect(label(0)).toHaveTextContent('Owned');
    expect(label(0)).toBeDisabled();
  });

  describe('own room check', () => {
    // Tiles 0 to 2 are bought for the room and tile 3 opens the room numbers, so these four need a
    // room first.
    it.each([0, 1, 2, 3])(
      'tile %d without a room asks to create one; "Create room" opens it',
      async (i) => {
        // A null room inside an answer means the user has none. That differs from having no answer
        // at all, which is tested below.
        scripted.on('GET', '/store', { body: dataBody({ room: null, coins: 5 }) });
        await open();
        await fireEvent.press(label(i));
        await act(async () => {});
        expect(screen.getByText('Create your room first')).toBeTruthy();
        await fireEvent.press(screen.getByTestId('store-need-room-create'));
        await act(async () => {});
        expect(pushed).toEqual(['/create-room']);
        // Pressing the tile must not buy anything while there is no room to apply it to.
        expect(scripted.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
      },
    );

    it('a state that cannot be loaded shows the failure with a retry, never the room question', async () => {
      scripted.on('GET', '/store', { error: new ApiException('Server unreachable') });
      await open();
      // The load on mount failed and left no state, so this press asks the server once more, and
      // that second failure is what the dialog shows.
      await fireEvent.press(label(0));
      await act(async () => {});
      expect(screen.queryByTestId('store-need-room')).toBeNull();
      expect(screen.getByTestId('store-load-failed')).toHaveTextContent('Server unreachable', {
        exact: false,
      });
      // Answers the retry. The same tap then carries on to the pay dialog, without the tile being
      // pressed again.
      scripted.on('GET', '/store', { body: dataBody({ room: ROOM }) });
      await fireEvent.press(screen.getByTestId('store-load-retry'));
      await act(async () => {});
      expect(screen.getByTestId('pay-dialog')).toHaveTextContent('Buy Room Lock?', {
        exact: false,
      });
    });

    it('personal IDs and sections open without a room', async () => {
      scripted.on('GET', '/store', { body: dataBody({ room: null }) });
      await open();
      // Tile 4 is the personal ID, which goes straight to its page even though the room is null.
      await fireEvent.press(label(4));
      await act(async () => {});
      expect(pushed).toEqual(['/store/golden-id']);
    });
  });

  it('when a pushed page closes: profile refreshed, then the store reloaded', async () => {
    await open();
    await fireEvent.press(label(3));
    await act(async () => {});
    expect(pushed).toEqual(['/store/room-ids']);
    // The page is still open, so neither the refresh nor the reload may have started.
    expect(steps).toEqual(['load']);
    await act(async () => closePage());
    // Closing the page adds a refresh and then a load, in that order.
    expect(steps).toEqual(['load', 'refresh', 'load']);
    await fireEvent.press(label(7));
    await act(async () => closePage());
    expect(pushed.at(-1)).toBe('/store/mic-frames');
    expect(steps).toEqual(['load', 'refresh', 'load', 'refresh', 'load']);
  });

  it('the golds row opens the wallet without a reload after', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('store-golds'));
    // The wallet is pushed without waiting for it to close, so closing it adds no step.
    await act(async () => closePage());
    expect(pushed).toEqual(['/wallet']);
    expect(steps).toEqual(['load']);
  });
});

describe('StoreSectionPage', () => {
  it('shows the section under its title with the user’s coins; the pill opens the wallet', async () => {
    scripted.on('GET', '/mic-frames', { body: dataBody({ items: [] }) });
    await render(<MicFramesStorePage />);
    await act(async () => {});
    expect(screen.getByText('Mic frames')).toBeTruthy();
    // This page takes its coins from the session's user, hence 77 and not the 900 of the store
    // answer.
    expect(screen.getByTestId('coin-pill')).toHaveTextContent('77');
    expect(screen.getByText('No mic frames in the store yet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('coin-pill'));
    expect(pushed).toEqual(['/wallet']);
  });

  it('shows the coins the refreshed profile holds after a purchase, not those it opened with', async () => {
    // Keeps a handle on the getter so the test can change the user's coins while the page is open.
    const user = jest
      .spyOn(Session.instance, 'user', 'get')
      .mockReturnValue(User.fromJson({ id: 'u1', coins: 4400 }));
    scripted.on('GET', '/mic-frames', { body: dataBody({ items: [] }) });
    await render(<MicFramesStorePage />);
    await act(async () => {});
    expect(screen.getByTestId('coin-pill')).toHaveTextContent('4.4K');
    user.mockReturnValue(User.fromJson({ id: 'u1', coins: 4075 }));
    // What a refreshed profile does: the session tells its listeners.
    await act(async () => (Session.instance as unknown as { notify(): void }).notify());
    // 4075 is 4.075 thousand, shown with one decimal as 4.1K. The page was not rendered again by
    // the test: the notification alone redrew it.
    expect(screen.getByTestId('coin-pill')).toHaveTextContent('4.1K');
  });
});
