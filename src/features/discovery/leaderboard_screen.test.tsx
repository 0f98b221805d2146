import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { AppRouter } from '../../core/router';
import { User } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import {
  dataBody,
  listBody,
  Pending,
  ScriptedApi,
  type ScriptedCall,
} from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import { LeaderboardScreen } from './leaderboard_screen';

let api: ScriptedApi;
let bars: string[];

const row = (
  rank: number,
  score: number,
  user: object | null = { id: `u${rank}`, displayName: `P${rank}` },
) => (user === null ? { rank, score } : { rank, score, user });
const LATER = '2099-01-01T00:00:00Z';

beforeEach(() => {
  api = new ScriptedApi();
  api
    .on('GET', '/leaderboard', {
      body: listBody([row(1, 1500000), row(2, 1000), row(3, 999), row(4, 5)]),
    })
    .on('GET', '/leaderboard/me', { body: dataBody({ rank: 12, score: 340 }) })
    .on('GET', '/leaderboard/prize', {
      body: dataBody({ text: 'A golden frame', weekEndsAt: LATER }),
    });
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  jest
    .spyOn(Session.instance, 'user', 'get')
    .mockReturnValue(new User({ id: 'me', displayName: 'Me' }));
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
});

afterEach(() => jest.restoreAllMocks());

async function open(category?: string | null, openUser?: (id: string) => void) {
  await render(<LeaderboardScreen category={category} openUser={openUser} />);
  await act(async () => {});
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const asked = (path: string) =>
  api.callsTo('GET', path).map((c: ScriptedCall) => {
    const q = c.query as { period: string; category: string };
    return `${q.period}/${q.category}`;
  });

describe('LeaderboardScreen', () => {
  it.each([
    ['hosts', 'hosts'],
    ['xyz', 'senders'],
    [undefined, 'senders'],
  ])('the route category %p opens with %p selected and asks for it', async (given, chosen) => {
    await open(given);
    expect(screen.getByTestId(`category-${chosen}`)).toBeSelected();
    expect(screen.getByTestId('period-weekly')).toBeSelected();
    expect(asked('/leaderboard')).toEqual([`weekly/${chosen}`]);
    expect(asked('/leaderboard/me')).toEqual([`weekly/${chosen}`]);
    expect(api.callsTo('GET', '/leaderboard')[0].query).toMatchObject({ page: 1 });
  });

  it('shows trophies for 1 to 3, the number from 4, compact scores and the own rank', async () => {
    await open();
    for (const rank of [1, 2, 3]) {
      expect(
        within(screen.getByTestId(`board-row-${rank}`)).getByTestId(`rank-badge-trophy-${rank}`),
      ).toBeTruthy();
    }
    expect(
      within(screen.getByTestId('board-row-4')).getByTestId('rank-badge-number'),
    ).toHaveTextContent('4');
    expect(screen.getAllByTestId('board-score').map((s) => s.props.children)).toEqual([
      '1.5M',
      '1.0K',
      '999',
      '5',
    ]);
    expect(screen.getByTestId('own-rank')).toHaveTextContent('#12 · 340');
  });

  it('the prize card shows on Weekly only; back on Weekly without a new prize request', async () => {
    await open();
    expect(screen.getByTestId('prize-card')).toBeTruthy();
    expect(screen.getByText('A golden frame')).toBeTruthy();
    expect(screen.getByTestId('prize-left').props.children).toMatch(/^\d+d \d+h left$/);
    await press('period-daily');
    expect(screen.queryByTestId('prize-card')).toBeNull();
    await press('period-weekly');
    expect(screen.getByTestId('prize-card')).toBeTruthy();
    expect(api.callsTo('GET', '/leaderboard/prize')).toHaveLength(1);
    expect(asked('/leaderboard')).toEqual(['weekly/senders', 'daily/senders', 'weekly/senders']);
  });

  it('a tap on the selected category chip loads again', async () => {
    await open();
    await press('category-senders');
    await press('category-viewers');
    expect(asked('/leaderboard')).toEqual(['weekly/senders', 'weekly/senders', 'weekly/viewers']);
    expect(screen.getByTestId('category-viewers')).toBeSelected();
  });

  it.each<[string, unknown]>([
    ['an empty text', { text: '', weekEndsAt: LATER }],
    ['a text that is not a string', { text: { en: 'Frame' }, weekEndsAt: LATER }],
    ['a failed request', new ApiException('down', 'X', 500)],
  ])('no prize card for %s, and no message', async (_name, answer) => {
    api.on(
      'GET',
      '/leaderboard/prize',
      answer instanceof ApiException ? { error: answer } : { body: dataBody(answer) },
    );
    await open();
    expect(screen.queryByTestId('prize-card')).toBeNull();
    expect(bars).toEqual([]);
  });

  it.each([
    ['in the past', '2001-01-01T00:00:00Z'],
    ['unparsable', 'next friday'],
  ])('a week end %s shows the card without a countdown', async (_name, end) => {
    api.on('GET', '/leaderboard/prize', { body: dataBody({ text: 'Frame', weekEndsAt: end }) });
    await open();
    expect(screen.getByTestId('prize-card')).toBeTruthy();
    expect(screen.queryByTestId('prize-left')).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'without a signed-in user',
      () => jest.spyOn(Session.instance, 'user', 'get').mockReturnValue(null),
    ],
    ['without a rank', () => api.on('GET', '/leaderboard/me', { body: dataBody({ score: 3 }) })],
  ])('no own-rank bar %s', async (_name, setup) => {
    setup();
    await open();
    expect(screen.getByTestId('board-row-1')).toBeTruthy();
    expect(screen.queryByTestId('own-rank-bar')).toBeNull();
  });

  it('rows without a user show with defaults and open nothing', async () => {
    const opened: string[] = [];
    api.on('GET', '/leaderboard', { body: listBody([row(1, 10, null), row(2, 5)]) });
    await open(null, (id) => opened.push(id));
    await press('board-row-1');
    await press('board-row-2');
    expect(opened).toEqual(['u2']);
  });

  it('an empty board shows the empty view', async () => {
    api.on('GET', '/leaderboard', { body: listBody([]) });
    await open();
    expect(screen.getByText('No rankings for this period yet')).toBeTruthy();
  });

  it('a failed load shows the error, clears the loading view and keeps the rows', async () => {
    await open();
    api.on('GET', '/leaderboard/me', { error: new ApiException('Board is down', 'X', 503) });
    await press('period-monthly');
    expect(bars).toEqual(['Board is down']);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('board-row-1')).toBeTruthy();
    expect(screen.getByTestId('own-rank')).toHaveTextContent('#12 · 340');
  });

  it('an older answer that arrives last never replaces the newer board', async () => {
    const daily = new Pending();
    api.on('GET', '/leaderboard', (call) =>
      (call.query as { period: string }).period === 'daily'
        ? daily
        : { body: listBody([row(1, 77, { id: 'm1', displayName: 'Monthly star' })]) },
    );
    await open();
    await press('period-daily');
    await press('period-monthly');
    expect(screen.getByText('Monthly star')).toBeTruthy();
    await act(async () =>
      daily.resolve(listBody([row(1, 5, { id: 'd1', displayName: 'Daily star' })])),
    );
    expect(screen.getByText('Monthly star')).toBeTruthy();
    expect(screen.queryByText('Daily star')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('a row opens the profile with the id percent-encoded', async () => {
    const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
    api.on('GET', '/leaderboard', { body: listBody([row(1, 5, { id: 'a/b', displayName: 'A' })]) });
    await open();
    await press('board-row-1');
    expect(push).toHaveBeenCalledWith('/user/a%2Fb');
  });
});
