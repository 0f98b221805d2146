/*
 * Renders the gift history, levels and royalty screens against a scripted API and checks the texts
 * and test ids they produce. `beforeEach` swaps the service singleton, gathers message bar texts
 * in `bars` and fixes the signed-in user, so a test only scripts its routes before rendering. The
 * empty `act` after a render lets the scripted answers settle before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { User } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { dataBody, listBody, ScriptedApi } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { GiftHistoryScreen } from './gift_history_screen';
import { LevelsScreen } from './levels_screen';
import { RoyaltyScreen } from './royalty_screen';

let api: ScriptedApi;
let bars: string[];
beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
  // The id has to match the received-gifts path scripted below, which ends in `u1`.
  jest.spyOn(Session.instance, 'user', 'get').mockReturnValue(User.fromJson({ id: 'u1' }));
});
afterEach(() => jest.restoreAllMocks());

describe('GiftHistoryScreen', () => {
  it('lists both directions with their defaults and builds the sent gallery', async () => {
    // Both history requests share one path, so the handler answers by the direction in the query.
    api.on('GET', '/gifts/transactions', (call) => {
      const { direction } = call.query as { direction: string };
      return {
        body:
          direction === 'sent'
            ? {
                success: true,
                data: [
                  { direction: 'sent', gift: { id: 7, name: 'Rose', code: 'rose' }, quantity: 2 },
                ],
                meta: { hasMore: false },
              }
            : listBody([{ direction: 'received', gift: { name: 'Car' } }]),
      };
    });
    // The failure is caught in `loadGallery`: the received gallery shows its empty text and the
    // sent one is still built.
    api.on('GET', '/gifts/received/u1', { error: new Error('offline') });
    await render(<GiftHistoryScreen />);
    await act(async () => {});
    expect(screen.getByText('No gifts received yet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gallery-choice-Sent'));
    expect(screen.getByText('x2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-received'));
    // This record has no sender and no diamonds, so the row falls back to 'user' and '+0'.
    expect(screen.getByText('From user')).toBeTruthy();
    expect(screen.getByText('+0')).toBeTruthy();
    // One call per direction: `hasMore: false` keeps the gallery from asking for page 2.
    expect(api.callsTo('GET', '/gifts/transactions')).toHaveLength(2);
  });
});

describe('LevelsScreen', () => {
  // The progress values cover the clamp from above, from below and a missing number; the names
  // cover a title, a level without a title and the default level 1.
  it.each([
    [{ progress: 1.7, title: 'Star' }, '100%', 'Star'],
    [{ progress: -2, level: 2 }, '0%', 'Level 2'],
    [{}, '0%', 'Level 1'],
  ])('%j fills %s and names %s', async (me, width, title) => {
    api.on('GET', '/levels/me', { body: dataBody(me) });
    api.on('GET', '/levels', {
      body: listBody([{ level: 1 }, { level: 2, title: 'Rising', xpRequired: 50 }]),
    });
    await render(<LevelsScreen />);
    await act(async () => {});
    expect(within(screen.getByTestId('my-level')).getByText(title)).toBeTruthy();
    // `style[1]` is the inline object that carries the width; `style[0]` is the static bar style.
    expect(screen.getByTestId('my-level-fill').props.style[1].width).toBe(width);
    // Matches the ladder row without `xpRequired`; the user's own card writes "XP 0" instead.
    expect(screen.getByText('0 XP')).toBeTruthy();
    expect(screen.getAllByTestId('level-row-current')).toHaveLength(1);
  });

  it('both calls failing: one message, no card, the empty ladder', async () => {
    api.on('GET', '/levels/me', { error: new ApiException('Down') });
    api.on('GET', '/levels', { error: new ApiException('Down too') });
    await render(<LevelsScreen />);
    await act(async () => {});
    // `Promise.all` reports only the first rejection, hence one message for two failures.
    expect(bars).toHaveLength(1);
    expect(screen.queryByTestId('my-level')).toBeNull();
    expect(screen.getByText('No levels configured')).toBeTruthy();
  });
});

describe('RoyaltyScreen', () => {
  it('shows the next level, the ladder and the short coin totals', async () => {
    // Sign-in: best 3 against threshold 7 leaves 4 days. Purchase: level 4 of 4 thresholds has no
    // next one.
    api.on('GET', '/royalty/me', {
      body: dataBody({
        signin: { level: 0, streak: 2, best: 3, thresholds: [7, 30, 90, 365] },
        purchase: { level: 4, total: 2000000, thresholds: [1000, 50000, 500000, 2000000] },
      }),
    });
    await render(<RoyaltyScreen />);
    await act(async () => {});
    expect(screen.getByText('Next: Bronze at 7 days  (4 days to go)')).toBeTruthy();
    expect(screen.getByText('Silver  -  1 month')).toBeTruthy();
    expect(screen.getByText('Coins bought so far: 2M')).toBeTruthy();
    expect(screen.getByText('Highest level reached')).toBeTruthy();
    expect(screen.getByTestId('royalty-placeholder')).toBeTruthy();
  });

  it('a failed load shows the error view; its retry loads again', async () => {
    api.on('GET', '/royalty/me', { error: new ApiException('Busy') });
    await render(<RoyaltyScreen />);
    await act(async () => {});
    expect(screen.getByText('Busy')).toBeTruthy();
    api.on('GET', '/royalty/me', { body: dataBody({}) });
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    // An empty answer puts both tracks at level 0.
    expect(screen.getAllByText('Not earned yet')).toHaveLength(2);
  });
});
