/*
 * Drives the whole moderator panel against a fake BossApi and checks which calls it makes, with
 * what arguments, and which messages follow. The mocks write each call to one shared list, and
 * message texts are collected instead of shown. Both lists and the mocks are made anew before each
 * test, which then overrides a single mock where it needs a late, different or failing answer.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { deferred } from '../../test/deferred';
import { messageBars } from '../../widgets/common';
import { BossApi } from './boss_api';
import { BossPanelScreen } from './boss_panel_screen';
import { statusMenu } from './search_tabs';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  // Only this function is replaced; everything else in the package stays real.
  getUIRuntimeHolder: () => ({}),
}));

/**
 * The method's name, followed by its arguments as they were passed.
 */
type Call = [string, ...unknown[]];
let calls: Call[];
let fake: Record<string, jest.Mock>;
let bars: string[];

/**
 * Each user stands for a case: u1 can be banned, u2 has a username but no displayName, and u3 has
 * a protected role, so a lock takes the place of the menu.
 */
const USERS = [
  { id: 'u1', uid: '100001', displayName: 'Amna', status: 'active' },
  { id: 'u2', uid: '100002', username: 'bilal', status: 'banned' },
  { id: 'u3', uid: '100003', displayName: 'Sana', role: 'superadmin' },
];
/**
 * The target of p1 is not a map, so its room can only be named by targetId, and its offender has a
 * protected role. p2 is already resolved and must offer no resolve button.
 */
const REPORTS = [
  {
    id: 'p1',
    status: 'pending',
    reason: 'Abuse',
    targetId: 'r9',
    target: 'not a map',
    offender: { id: 'u7', displayName: 'Boss Man', role: 'boss' },
  },
  { id: 'p2', status: 'resolved', reason: 'Spam', target: { name: 'Chai' } },
];

function install() {
  calls = [];
  // Records the call before answering, so the list keeps the order of calls across methods. An
  // override such as mockImplementationOnce replaces the recording too; those tests push to calls
  // themselves or read the mock's own list.
  const ok = (name: string, answer: unknown = {}) =>
    jest.fn((...args: unknown[]) => {
      calls.push([name, ...args]);
      return Promise.resolve(answer);
    });
  fake = {
    users: ok('users', { items: USERS }),
    rooms: ok('rooms', { items: [{ id: 'r1', name: 'Chai', status: 'active' }] }),
    reports: ok('reports', { items: REPORTS }),
    setUserStatus: ok('setUserStatus'),
    banRoom: ok('banRoom'),
    unbanRoom: ok('unbanRoom'),
    resolveReport: ok('resolveReport'),
  };
  // Replaces the getter itself, so code that asks for BossApi.instance during a test gets the fake
  // and no real client is created.
  jest.spyOn(BossApi, 'instance', 'get').mockReturnValue(fake as unknown as BossApi);
}

beforeEach(() => {
  install();
  bars = [];
  jest.spyOn(messageBars, 'show').mockImplementation((text) => bars.push(text));
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  await render(<BossPanelScreen />);
  // The empty act lets the promises of the first load settle, so the list is on screen before a
  // test looks for it.
  await act(async () => {});
}

describe('the moderator panel: users', () => {
  // A menu never offers the status the user already has, and a banned user can only be made
  // active. An unknown status such as odd gets the same two choices as suspended.
  it.each([
    ['active', ['banned', 'suspended']],
    ['banned', ['active']],
    ['suspended', ['banned', 'active']],
    ['odd', ['banned', 'active']],
  ])('a %s user’s menu sets %j', (status, values) => {
    expect(statusMenu(status).map((i) => i.value)).toEqual(values);
  });

  it('locks protected accounts and bans a user with a reason once for a double tap', async () => {
    await open();
    expect(calls[0]).toEqual(['users', '']);
    const sana = screen.getByTestId('boss-user-u3');
    expect(within(sana).getByTestId('boss-user-lock')).toBeTruthy();
    expect(within(sana).queryByTestId('boss-user-menu-u3')).toBeNull();
    await fireEvent.press(screen.getByTestId('boss-user-menu-u1'));
    await fireEvent.press(screen.getByTestId('status-banned'));
    expect(screen.getByText('Ban Amna?')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('reason-input'), '  spam  ');
    await fireEvent.press(screen.getByTestId('reason-confirm'));
    await act(async () => {});
    // The reason was typed as "  spam  " but is sent as "spam", because the dialog trims it on
    // confirm.
    expect(calls.filter((c) => c[0] === 'setUserStatus')).toEqual([
      ['setUserStatus', 'u1', 'banned', 'spam'],
    ]);
    expect(bars).toEqual(['Amna is now banned']);
  });

  it('drops a stale search answer', async () => {
    await open();
    let first!: (v: unknown) => void;
    // Keeps the first search unanswered by storing its resolver in first, which is called only
    // after the second search has been started.
    fake.users.mockImplementationOnce(() => new Promise((r) => (first = r)));
    await fireEvent.changeText(screen.getByTestId('boss-users-query'), 'old');
    await fireEvent.press(screen.getByTestId('boss-users-go'));
    fake.users.mockResolvedValueOnce({ items: [{ id: 'u9', displayName: 'Newest' }] });
    await fireEvent.changeText(screen.getByTestId('boss-users-query'), ' new ');
    await fireEvent.press(screen.getByTestId('boss-users-go'));
    // The older search now answers last. Its result must be dropped, or the list would show the
    // matches for "old" under the query "new".
    await act(async () => first({ items: [{ id: 'u8', displayName: 'Stale' }] }));
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(fake.users.mock.calls.at(-1)).toEqual(['new']);
  });
});

describe('the moderator panel: reports', () => {
  async function openReports() {
    await open();
    await fireEvent.press(screen.getByTestId('tab-reports'));
    await act(async () => {});
  }

  it('asks for pending reports first and shows buttons for open ones only', async () => {
    await openReports();
    expect(calls.find((c) => c[0] === 'reports')).toEqual(['reports', 'pending']);
    // The button ids carry no report id, so lookups are limited to one report's card.
    expect(within(screen.getByTestId('report-p1')).getByText('Room: r9')).toBeTruthy();
    expect(within(screen.getByTestId('report-p1')).getByText('Official')).toBeTruthy();
    expect(within(screen.getByTestId('report-p2')).queryByTestId('resolve')).toBeNull();
  });

  it('refuses to ban a protected offender without a dialog or a request', async () => {
    await openReports();
    await fireEvent.press(within(screen.getByTestId('report-p1')).getByTestId('ban-user'));
    await act(async () => {});
    // The refusal comes before the reason is asked for: there is a message, but no dialog and no
    // request.
    expect(bars).toEqual(['This account cannot be banned']);
    expect(screen.queryByTestId('reason-dialog')).toBeNull();
    expect(calls.some((c) => c[0] === 'setUserStatus')).toBe(false);
  });

  it('bans the room by roomId when the report also names a targetId', async () => {
    // Replaces the answer for every load in this test, not just the next one.
    fake.reports.mockResolvedValue({
      items: [{ id: 'p3', status: 'pending', reason: 'Abuse', roomId: 'r5', targetId: 'r9' }],
    });
    await openReports();
    await fireEvent.press(within(screen.getByTestId('report-p3')).getByTestId('ban-room'));
    await fireEvent.press(screen.getByTestId('reason-confirm'));
    await act(async () => {});
    // roomId r5 wins over targetId r9. The empty string is what the dialog returns when it is
    // confirmed with nothing typed.
    expect(calls.filter((c) => c[0] === 'banRoom')).toEqual([['banRoom', 'r5', '']]);
    expect(bars).toEqual(['Room banned, report resolved']);
  });

  it('after an action reloads with the filter shown now, not the one of the tap', async () => {
    await openReports();
    // Holds the resolve call open, so the filter can be changed while it is still running.
    const answer = deferred<unknown>();
    fake.resolveReport.mockImplementationOnce(() => answer.promise);
    await fireEvent.press(within(screen.getByTestId('report-p1')).getByTestId('resolve'));
    await fireEvent.press(screen.getByTestId('report-filter-reviewing'));
    await act(async () => answer.resolve({}));
    // The three loads come from opening the tab, tapping the filter and finishing the action. Had
    // the action kept the filter from its own tap, the third would be pending.
    expect(fake.reports.mock.calls).toEqual([['pending'], ['reviewing'], ['reviewing']]);
    expect(screen.getByTestId('report-filter-reviewing').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('bans the room by targetId, then resolves; a failed resolve leaves the room banned', async () => {
    await openReports();
    // This override also takes over the recording, without which the order of the two calls below
    // could not be checked.
    fake.resolveReport.mockImplementationOnce((...args: unknown[]) => {
      calls.push(['resolveReport', ...args]);
      return Promise.reject(new ApiException('Report locked'));
    });
    await fireEvent.press(within(screen.getByTestId('report-p1')).getByTestId('ban-room'));
    await fireEvent.press(screen.getByTestId('reason-confirm'));
    await act(async () => {});
    // The ban goes first and the resolve second, and no call undoes the ban when the resolve
    // fails.
    expect(calls.filter((c) => c[0] === 'banRoom' || c[0] === 'resolveReport')).toEqual([
      ['banRoom', 'r9', ''],
      ['resolveReport', 'p1', 'resolved', 'Room banned'],
    ]);
    // Only the server's text appears; the success message must not be shown for a half-finished
    // action.
    expect(bars).toEqual(['Report locked']);
    const reportLoads = calls.filter((c) => c[0] === 'reports').length;
    // One load means the list was fetched on opening the tab and not again after the failure.
    expect(reportLoads).toBe(1);
  });
});
