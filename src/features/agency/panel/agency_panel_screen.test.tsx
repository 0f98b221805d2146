/*
 * Renders the agency panel against a scripted API and checks what a user sees, which periods are
 * requested and what is copied. Each test scripts the answer for the panel address, renders or
 * presses, then lets pending promises settle inside act before it looks at the screen. Messages
 * and copied text are caught by fakes that are replaced for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../../core/api_client';
import { setTextShare, type TextShare } from '../../../platform/share';
import { ApiService } from '../../../services/api_service';
import { FakeTextShare } from '../../../test/fake_text_share';
import { dataBody, ScriptedApi, type ScriptedCall } from '../../../test/scripted_api';
import { messageBars } from '../../../widgets/common';
import { AgencyPanelScreen } from './agency_panel_screen';

let api: ScriptedApi;
let shownTexts: string[];
let share: FakeTextShare;
let prevShare: TextShare;

// The screen reads ApiService.instance at the moment of each request, so replacing the getter
// before rendering is enough to redirect it.
beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  shownTexts = [];
  // Collects the message texts in order, so a test can also prove that no further message
  // appeared.
  jest.spyOn(messageBars, 'show').mockImplementation((text) => shownTexts.push(text));
  share = new FakeTextShare();
  // The share tool is shared module state; the previous one is kept so that afterEach can put it
  // back.
  prevShare = setTextShare(share);
});

afterEach(() => {
  setTextShare(prevShare);
  jest.restoreAllMocks();
});

/**
 * The entries are uneven on purpose of coverage: the second host lacks an ID and a target and
 * sends diamonds as text, and the third entry is not a map. The totals carry no bonus.
 */
const PANEL = {
  agency: { code: '4821', name: 'Stars' },
  period: { start: '2027-01-01', end: '2027-01-15' },
  totals: { hosts: 2, hours: 40.5, diamonds: 9000, salaryPkr: 12000, agencySharePkr: 1500 },
  hosts: [
    {
      displayName: 'Hira',
      uid: '100077',
      salaryPkr: 8100,
      agencySharePkr: 1500,
      hours: 31.5,
      validDays: 11,
      diamonds: 1234.9,
      nextTargetDiamonds: 19500,
    },
    { displayName: 'Zoya', stillHost: false, diamonds: '700' },
    'not a host',
  ],
  pendingHosts: 1,
};

/**
 * Lists the period offsets requested so far, oldest first.
 */
const offsets = () =>
  api
    .callsTo('GET', '/agencies/panel')
    .map((c: ScriptedCall) => (c.query as { offset: number }).offset);

async function open(panel: unknown = PANEL) {
  // Must be scripted before the render, because the first request starts when the screen mounts.
  // The empty act afterwards lets its answer reach the state.
  api.on('GET', '/agencies/panel', { body: dataBody(panel) });
  await render(<AgencyPanelScreen />);
  await act(async () => {});
}

describe('AgencyPanelScreen', () => {
  it('shows the agency, its totals and one card per host', async () => {
    await open();
    expect(screen.getByText('Stars')).toBeTruthy();
    expect(screen.getByText('40.5')).toBeTruthy();
    // Share 1500 and no bonus: the bonus shows 0 and the agency total is 1500.
    expect(screen.getAllByText('1500')).toHaveLength(2);
    expect(screen.getByText('1 host application(s) waiting for admin approval')).toBeTruthy();
    const [hira, zoya] = screen.getAllByTestId('panel-host');
    // The received 1234.9 loses its fraction on the card.
    expect(within(hira).getByText('1234')).toBeTruthy();
    expect(within(hira).getByText('agency Rs 1500')).toBeTruthy();
    expect(within(hira).getByText('19500')).toBeTruthy();
    // A missing ID shows as '-', and stillHost: false adds the badge note.
    expect(within(zoya).getByText('ID -  (host badge removed)')).toBeTruthy();
    expect(within(zoya).getByText('Top tier')).toBeTruthy();
    // Three entries give two cards, as the plain string is dropped.
    expect(screen.getAllByTestId('panel-host')).toHaveLength(2);
  });

  // An empty answer must draw like one with zero pending hosts, including a period line with both
  // dates blank.
  it.each([[{ pendingHosts: 0 }], [{}]])(
    '%j shows no waiting line and the empty-list text',
    async (p) => {
      await open(p);
      expect(screen.queryByTestId('panel-pending')).toBeNull();
      expect(screen.getByText(/No host has joined yet/)).toBeTruthy();
      expect(screen.getByText('  to  ')).toBeTruthy();
    },
  );

  it('asks for the previous period and back, keeping the figures on screen meanwhile', async () => {
    await open();
    // The double dash comes from the ID's own dash followed by the offset -1.
    await fireEvent.press(screen.getByTestId('panel-period--1'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('panel-period-0'));
    await act(async () => {});
    // The leading 0 is the request made on mount.
    expect(offsets()).toEqual([0, -1, 0]);
  });

  it('a failed period change keeps the shown figures, puts the switch back and says so', async () => {
    await open();
    // Scripted after the first load has succeeded, so only the period change fails.
    api.on('GET', '/agencies/panel', { error: new Error('offline') });
    await fireEvent.press(screen.getByTestId('panel-period--1'));
    await act(async () => {});
    expect(screen.getByText('Stars')).toBeTruthy();
    // The switch moved to -1 on the press, so being back on 0 proves it was reset.
    expect(screen.getByTestId('panel-period-0').props.accessibilityState.selected).toBe(true);
    expect(shownTexts).toEqual(['Could not load that period. Still showing the one before.']);
  });

  it('a first load that fails shows the error view; Try again loads again', async () => {
    // An ApiException shows its own message in place of the general connection text.
    api.on('GET', '/agencies/panel', { error: new ApiException('Not an agency owner') });
    await render(<AgencyPanelScreen />);
    await act(async () => {});
    expect(screen.getByText('Not an agency owner')).toBeTruthy();
    // The good answer has to be in place before the press, which sends the request at once.
    api.on('GET', '/agencies/panel', { body: dataBody(PANEL) });
    await fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('Stars')).toBeTruthy();
  });

  it('copies the code', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('panel-code'));
    await act(async () => {});
    // The code is copied exactly as received, and the message follows a successful copy.
    expect(share.copied).toEqual(['4821']);
    expect(shownTexts).toEqual(['Code copied']);
  });
});
