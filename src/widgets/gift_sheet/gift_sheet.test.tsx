/*
 * Drives the gift sheet through its screen with a scripted server, covering loading, pricing,
 * sending, event banners and early closing. setup() builds the dependencies and the lists that
 * record closings and errors, and show() renders the sheet and waits for its first answers. Tests
 * that care about the time during a send hold the server's answer back with a Pending and release
 * it later. What reached the server or the opener is then read from the recorded calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Gift, User } from '../../models';
import { RoomWidgetInfo } from '../../services/room_events';
import { Pending, ScriptedApi, dataBody } from '../../test/scripted_api';
import { GiftSheet, type SheetPresenter, showGiftSheet } from './gift_sheet';
import type { GiftSheetDeps } from './gift_sheet_model';
import type { GiftSendResult } from './gift_send';

/**
 * The two gifts differ in currency and land under different tabs, so a test gets a tab bar by
 * passing both.
 */
const ROSE = new Gift({ id: 'g1', code: 'rose', name: 'Rose', coins: 10 });
const GEM = new Gift({ id: 'g2', code: 'gem', name: 'Gem', coins: 7, paysWithDiamonds: true });

// The sheet's animations run on the test clock, so that each frame lands inside an act.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The people given here are what the participants call for room r1 answers. The gifts may be a
 * promise, which holds the catalogue back until the test settles it.
 */
function setup(gifts: readonly Gift[] | Promise<readonly Gift[]>, people: object[] = []) {
  const api = new ScriptedApi();
  api.on('GET', '/rooms/r1/participants', { body: dataBody({ items: people }) });
  const closed: (GiftSendResult | null)[] = [];
  const errors: string[] = [];
  // Nothing is cached, so the sheet has to wait for ensure(). Promise.resolve hands a given
  // promise back as it is, so a pending one stays pending.
  const deps: GiftSheetDeps = {
    catalog: { cached: () => null, ensure: () => Promise.resolve(gifts) },
    api: api.service,
    // 500 coins cover the dearest order priced here, 150. The two balances differ so that the
    // pill's figure tells which one is shown.
    user: () => new User({ id: 'me', coins: 500, diamonds: 3 }),
    refreshProfile: async () => undefined,
    events: { items: [], subscribe: () => () => undefined, refresh: async () => undefined },
    prefetchAnimation: () => undefined,
    mediaUrl: (p) => p ?? '',
    showError: (t) => void errors.push(t),
    close: (r) => void closed.push(r),
  };
  return { api, deps, closed, errors };
}

async function show(s: ReturnType<typeof setup>, roomId: string | null = 'r1') {
  await render(
    <GiftSheet
      props={{ roomId, receiverId: null, receiverName: 'the host' }}
      deps={s.deps}
      onOpenEvent={() => undefined}
    />,
  );
  // An empty async act lets the catalogue and participants promises settle and their renders
  // finish before the test looks at the screen.
  await act(async () => {});
}

describe('showGiftSheet', () => {
  it('closed by a tap beside it while the send runs: the opener still gets what was sent', async () => {
    const s = setup([ROSE], [{ id: 'o1', displayName: 'Own', roomRole: 'owner' }]);
    // Keeps the send request open until resolve is called, so the sheet can be closed in the
    // middle of it.
    const answer = new Pending();
    s.api.on('POST', '/gifts/send', answer);
    let shown: { content: ReactNode; closed: () => void } | null = null;
    // Stands in for the real sheet host: it keeps the content for the test to render and resolves
    // its promise when the test says the sheet is gone.
    const present: SheetPresenter = (_id, content) =>
      new Promise<void>((resolve) => {
        shown = { content: content(() => undefined), closed: resolve };
      });
    const result = showGiftSheet(null, null, 'the host', {
      roomId: 'r1',
      present,
      // Passes on close and sendStarted from showGiftSheet in place of the recording close,
      // because its own result is tested here.
      deps: (close, sendStarted) => ({ ...s.deps, close, sendStarted }),
    });
    // The variable is assigned inside a callback, which TypeScript does not follow; without the
    // cast it would still count as null here.
    const sheet = shown as { content: ReactNode; closed: () => void } | null;
    if (sheet === null) throw new Error('the sheet was not presented');
    const view = await render(<>{sheet.content}</>);
    await act(async () => {});
    // Closes as a tap outside would: the content is unmounted and the host's promise resolves,
    // with no result handed over.
    const tapBeside = () => {
      view.unmount();
      sheet.closed();
    };
    await fireEvent.press(screen.getByTestId('gift-send'));
    await act(async () => tapBeside());
    let settled = false;
    // Records whether the result has settled without waiting for it, as awaiting it here would
    // hang while the request is open.
    void result.then(() => (settled = true));
    await act(async () => {});
    // The sheet is already gone, so a result still pending shows that it waits for the request and
    // not just for the closing.
    expect(settled).toBe(false);
    await act(async () => answer.resolve(dataBody({ transactionId: 't1' })));
    expect((await result)?.answers).toEqual([{ transactionId: 't1' }]);
  });
});

describe('GiftSheet', () => {
  it('shows the skeleton and no footer until the catalogue arrives', async () => {
    let release: (g: readonly Gift[]) => void = () => undefined;
    // The executor hands out its own resolver, so the test chooses the moment the catalogue
    // arrives.
    const s = setup(new Promise((r) => (release = r)));
    await show(s);
    expect(screen.getByTestId('gift-skeleton')).toBeTruthy();
    expect(screen.queryByTestId('gift-footer')).toBeNull();
    await act(async () => release([ROSE]));
    expect(screen.getByTestId('gift-tile-g1')).toBeTruthy();
    expect(screen.getByTestId('gift-footer')).toBeTruthy();
  });

  it('one category: no tab bar; the label prices all receivers', async () => {
    // Nobody here has the owner role, so the sheet starts with everyone chosen.
    const people = [
      { id: 'p1', displayName: 'Ali' },
      { id: 'p2', displayName: 'Bo' },
      { id: 'p3', displayName: 'Cy' },
    ];
    const s = setup([ROSE], people);
    await show(s);
    expect(screen.queryByTestId('gift-tab-Popular')).toBeNull();
    expect(screen.getByText('All (3)')).toBeTruthy();
    expect(screen.getByTestId('gift-target')).toHaveTextContent('Gift to everyone');
    await fireEvent.press(screen.getByTestId('gift-qty-chip-5'));
    // 10 coins times 5 roses times 3 receivers is 150.
    expect(screen.getByText('Send  ·  150 coins')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gift-recipient-p2'));
    // Picking one person keeps the quantity: 10 times 5 times 1 is 50.
    expect(screen.getByText('Send  ·  50 coins')).toBeTruthy();
    expect(screen.getByTestId('gift-target')).toHaveTextContent('Gift to Bo');
  });

  it('a double tap on Send sends once and locks the choices while it runs', async () => {
    // An owner in the room is chosen at the start, so the plan has one receiver and a correct send
    // makes exactly one request.
    const s = setup([ROSE, GEM], [{ id: 'o1', displayName: 'Own', roomRole: 'owner' }]);
    const answer = new Pending();
    s.api.on('POST', '/gifts/send', answer);
    await show(s);
    expect(screen.getByTestId('gift-tab-Special')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gift-send'));
    // The first request is still open at this second press, so a sheet without a lock would send
    // again.
    await fireEvent.press(screen.getByTestId('gift-send'));
    expect(screen.getByTestId('gift-sending')).toBeTruthy();
    // Both presses come during the send. The quantity has to stay 1, and the request must still
    // carry the rose.
    await fireEvent.press(screen.getByTestId('gift-qty-chip-10'));
    await fireEvent.press(screen.getByTestId('gift-tab-Special'));
    expect(screen.getByTestId('gift-qty')).toHaveTextContent('1');
    await act(async () => answer.resolve(dataBody({ transactionId: 't1' })));
    expect(s.api.callsTo('POST', '/gifts/send')).toHaveLength(1);
    expect(s.api.callsTo('POST', '/gifts/send')[0].body).toEqual({
      giftId: 'g1',
      roomId: 'r1',
      receiverId: 'o1',
      quantity: 1,
    });
    // Comparing the whole list also proves that the sheet closed once.
    expect(s.closed).toEqual([
      {
        answer: { transactionId: 't1' },
        answers: [{ transactionId: 't1' }],
        sent: 1,
        total: 1,
        partial: false,
      },
    ]);
  });

  it('a diamond gift shows the diamond balance and unit', async () => {
    const s = setup([GEM]);
    // Without a room there is nobody to list, so the recipients row is missing and the price is
    // for one receiver.
    await show(s, null);
    // The label shows the price although 7 is more than the 3 diamonds held.
    expect(screen.getByText('Send  ·  7 diamonds')).toBeTruthy();
    // The search is limited to the pill, so a 3 elsewhere in the sheet cannot satisfy the check.
    const pill = within(screen.getByTestId('coin-pill'));
    expect(pill.getByTestId('icon-diamond')).toBeTruthy();
    expect(pill.getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('gift-recipients')).toBeNull();
  });

  it('an empty catalogue: no tabs, an empty grid, Send disabled', async () => {
    const s = setup([]);
    await show(s);
    expect(screen.queryByTestId(/^gift-tile-/)).toBeNull();
    // With no gift to choose, the press must not lead to a request, and the price stays at 0.
    await fireEvent.press(screen.getByTestId('gift-send'));
    expect(s.api.callsTo('POST', '/gifts/send')).toHaveLength(0);
    expect(screen.getByText('Send  ·  0 coins')).toBeTruthy();
  });

  it('an event tab shows its banner; a tap hands the event to the opener', async () => {
    const winter = new Gift({
      id: 'w',
      name: 'Snow',
      categoryName: 'Winter',
      categorySlug: 'winter',
    });
    const s = setup([ROSE, winter]);
    // The event carries the same category name as the gift, Winter, and its banner belongs to that
    // tab.
    const event = new RoomWidgetInfo(
      'snowball',
      'Snow Fight',
      '/snowball',
      null,
      null,
      'Winter',
      true,
    );
    // Replaced before rendering, so the sheet finds the event on its first look.
    s.deps.events = {
      items: [event],
      subscribe: () => () => undefined,
      refresh: async () => undefined,
    };
    const opened: RoomWidgetInfo[] = [];
    await render(
      <GiftSheet
        props={{ roomId: null, receiverId: 'u9', receiverName: 'Zed' }}
        deps={s.deps}
        onOpenEvent={(e) => void opened.push(e)}
      />,
    );
    await act(async () => {});
    // No tab has been pressed yet, so the sheet opened on the event's tab by itself.
    expect(screen.getByText('Send event gifts and take part')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gift-event-snowball'));
    expect(opened).toEqual([event]);
    // The rose's tab has no event, so moving there has to take the banner away.
    await fireEvent.press(screen.getByTestId('gift-tab-Popular'));
    expect(screen.queryByTestId('gift-event-snowball')).toBeNull();
  });
});
