/*
 * Tests what HostEarningScreen draws for a host, for a user who is not one, after a failed load
 * and with tiers sent by the server. Each test picks the user with signedIn and then calls open,
 * which scripts the salary answer, renders the screen and lets the request settle before the
 * assertions run.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { User } from '../../models';
import { ApiService } from '../../services/api_service';
import { Session } from '../../state/session';
import { dataBody, ScriptedApi } from '../../test/scripted_api';
import { HostEarningScreen } from './host_earning_screen';

let api: ScriptedApi;

beforeEach(() => {
  api = new ScriptedApi();
  // The getter itself is mocked, so the screen receives the scripted service whenever it reads
  // ApiService.instance.
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
});
afterEach(() => jest.restoreAllMocks());

function signedIn(isHost: boolean) {
  jest
    .spyOn(Session.instance, 'user', 'get')
    .mockReturnValue(User.fromJson({ id: 'u1', displayName: 'Hira', isHost }));
}

async function open(salary: unknown) {
  // The answer is scripted before rendering because the screen requests the salary as soon as it
  // mounts. An Error makes the request fail; other values become the response body.
  api.on(
    'GET',
    '/host/salary',
    salary instanceof Error ? { error: salary } : { body: dataBody(salary) },
  );
  await render(<HostEarningScreen />);
  // Lets the pending promise callbacks run inside act, so their state updates are drawn before the
  // test looks at the screen.
  await act(async () => {});
}

const MONTH = {
  diamonds: 30000,
  hours: 7,
  currentSalaryPkr: 20900,
  validDays: 4,
  minDailyShares: 2,
  shareRuleActiveToday: false,
  minMonthlyInvites: 3,
  rulesFrom: '1 Feb',
  days: [
    { date: '2027-01-01', longestMinutes: 75, valid: true },
    { date: '2027-01-02', longestMinutes: 20 },
    { date: '2027-01-03', longestMinutes: 40 },
  ],
  nextTarget: { diamonds: 45000, salaryPkr: 29000, minValidDays: 10 },
};

describe('HostEarningScreen', () => {
  it('shows a host the month: hours with one decimal, the rules and the next tier', async () => {
    signedIn(true);
    await open(MONTH);
    expect(screen.getByText('7.0/30')).toBeTruthy();
    // The 4 comes from validDays: the days list holds only one entry marked valid.
    expect(screen.getByText('4/10')).toBeTruthy();
    // The search is limited to the card because ladder rows also print "Rs" amounts, and getByText
    // throws on more than one match.
    expect(within(screen.getByTestId('host-progress')).getByText('Rs 20,900')).toBeTruthy();
    expect(screen.getByText('Aaj: mic 40 / 61 minute lagatar')).toBeTruthy();
    // The share rule is off today: no share texts, while the announcement still names them.
    expect(screen.queryByText(/WhatsApp share 0/)).toBeNull();
    expect(screen.queryByText(/baar share karein/)).toBeNull();
    expect(
      screen.getByText('1 Feb se: roz 2 WhatsApp share aur mahine mein 3 dost invite lazmi honge.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Agla tier: 45,000 diamonds = Rs 29,000  (kam az kam 10 valid din)'),
    ).toBeTruthy();
    expect(screen.getAllByTestId('host-day')).toHaveLength(3);
  });

  it('names today’s shares while the share rule applies', async () => {
    signedIn(true);
    await open({ ...MONTH, shareRuleActiveToday: true, sharesToday: 1 });
    expect(
      screen.getByText('Aaj: mic 40 / 61 minute lagatar  |  WhatsApp share 1 / 2'),
    ).toBeTruthy();
  });

  it('shows no progress card to a user who is not a host, yet highlights reached tiers', async () => {
    // The salary is still loaded for this user; only the card depends on isHost, while the ladder
    // highlights by salary alone.
    signedIn(false);
    await open(MONTH);
    expect(screen.queryByTestId('host-progress')).toBeNull();
    // 30,000 and the ten built-in tiers below it.
    expect(screen.getAllByTestId('ladder-row-reached')).toHaveLength(6);
  });

  it('keeps the guide and the built-in ladder, unhighlighted, when the load fails', async () => {
    signedIn(true);
    await open(new Error('offline'));
    expect(screen.getByText('Bolo, hosting karo, kamao.')).toBeTruthy();
    // A string test ID matches in full, so rows named "ladder-row-reached" would not count towards
    // these 16.
    expect(screen.getAllByTestId('ladder-row')).toHaveLength(16);
    expect(screen.getByText('1,500,000')).toBeTruthy();
  });

  it('replaces the ladder with the server’s tiers, lowest first', async () => {
    signedIn(true);
    await open({
      diamonds: 0,
      tiers: [
        { diamonds: 9000, salaryPkr: 7000 },
        { diamonds: 3000, salaryPkr: 2000, minHours: 30, minValidDays: 10 },
      ],
    });
    expect(screen.getAllByTestId('ladder-row')).toHaveLength(2);
    expect(screen.getByText('30 ghante + 10 valid din')).toBeTruthy();
    // The query variant returns an empty list when nothing matches, where getAllByTestId would
    // throw. With 0 diamonds neither tier is reached.
    expect(screen.queryAllByTestId('ladder-row-reached')).toHaveLength(0);
  });
});
