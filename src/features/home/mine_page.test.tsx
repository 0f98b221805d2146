/*
 * Checks the Mine page and its choice of view with a real `HomeController` on top of scripted API
 * answers. The page tests render the component, press chips, cards or retry buttons inside `act`,
 * and then compare the screen and the recorded `/rooms` calls with what they expect. The last
 * block needs no rendering: it feeds plain states to `mineBody`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { dataBody, listBody, Pending, ScriptedApi } from '../../test/scripted_api';
import { HomeController } from './home_controller';
import { MinePage, mineBody } from './mine_page';

function rig(setup: (api: ScriptedApi) => void = () => undefined) {
  const api = new ScriptedApi();
  api
    .on('GET', '/rooms/categories', { body: listBody([]) })
    .on('GET', '/rooms/tabs', { body: dataBody({ following: 0, recent: 100, joined: 99 }) })
    .on('GET', '/rooms', { body: listBody([]) });
  // Runs after the defaults, so a test can register its own answer for a route that already has
  // one.
  setup(api);
  const opened: string[] = [];
  const controller = new HomeController({
    // `afterFrame` runs its callback at once, so no test has to wait for a frame.
    api: () => api.service,
    openRoom: (id) => opened.push(id),
    afterFrame: (run) => run(),
  });
  return { api, controller, opened };
}

/**
 * Calls to `/rooms` without a `tab` are left out, so only the sub-tab lists are counted.
 */
const tabCalls = (api: ScriptedApi) =>
  api
    .callsTo('GET', '/rooms')
    .map((c) => (c.query as { tab?: string }).tab)
    .filter((t) => t !== undefined);

describe('MinePage', () => {
  it('shows the counts on the chips: the label alone at 0, 99 as it is, "99+" from 100', async () => {
    const { controller } = rig();
    // The chips read their counts from the shell, so it is loaded before the page renders.
    await act(async () => controller.loadShell());
    await render(<MinePage controller={controller} />);
    expect(screen.queryByTestId('mine-chip-following-count')).toBeNull();
    expect(screen.getByTestId('mine-chip-recent-count')).toHaveTextContent('99+');
    expect(screen.getByTestId('mine-chip-joined-count')).toHaveTextContent('99');
  });

  it('first shows the 6-row skeleton, then the list or its empty text; each tab loads once', async () => {
    // Holds the first answer back until `resolve`, which keeps the skeleton on screen long enough
    // to check it.
    const following = new Pending();
    const { controller, api } = rig((a) =>
      a.on('GET', '/rooms', (call) =>
        (call.query as { tab: string }).tab === 'following'
          ? following
          : { body: listBody([{ id: 'r7', name: 'Seven' }]) },
      ),
    );
    await render(<MinePage controller={controller} />);
    // Rendering the page starts no load by itself; settling on the page does.
    await act(async () => controller.onTabSettled(0));
    expect(screen.getAllByTestId('room-card-skeleton')).toHaveLength(6);
    await act(async () => following.resolve(listBody([])));
    expect(screen.getByText(/No rooms from people you follow yet\./)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('mine-chip-recent')));
    expect(screen.getByTestId('room-card-r7')).toBeTruthy();
    // Pressing the selected chip again, or coming back to a tab already loaded, must not add a
    // request.
    await act(async () => fireEvent.press(screen.getByTestId('mine-chip-recent')));
    await act(async () => fireEvent.press(screen.getByTestId('mine-chip-following')));
    await act(async () => fireEvent.press(screen.getByTestId('mine-chip-recent')));
    expect(tabCalls(api)).toEqual(['following', 'recent']);

    await act(async () => fireEvent.press(screen.getByTestId('room-card-r7')));
    // The third call comes from opening the room, after which the recent list is fetched again.
    expect(tabCalls(api)).toEqual(['following', 'recent', 'recent']);
  });

  it.each([
    ['recent', /Rooms you enter show up here\./],
    ['joined', /You have not joined a room yet\./],
  ])('the %s tab has its own empty text', async (tab, text) => {
    const { controller } = rig();
    await render(<MinePage controller={controller} />);
    await act(async () => fireEvent.press(screen.getByTestId(`mine-chip-${tab}`)));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a failed load shows its text with a retry of that tab; a failed shell comes first', async () => {
    // Read at each request, so flipping it changes the next answer without registering the route
    // again.
    let fail = true;
    const { controller, api } = rig((a) =>
      a.on('GET', '/rooms', () =>
        fail ? { error: new ApiException('Timed out') } : { body: listBody([{ id: 'r1' }]) },
      ),
    );
    await render(<MinePage controller={controller} />);
    await act(async () => controller.onTabSettled(0));
    expect(screen.getByText('Timed out')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('error-view-retry')));
    expect(screen.getByTestId('room-card-r1')).toBeTruthy();
    expect(tabCalls(api)).toEqual(['following', 'following']);

    api.on('GET', '/rooms/categories', { error: new ApiException('down') });
    // The joined tab has to stay without rooms: listed cards would win over both failure messages.
    fail = true;
    await act(async () => fireEvent.press(screen.getByTestId('mine-chip-joined')));
    expect(screen.getByText('Timed out')).toBeTruthy();
    // With the shell failed too, the empty tab shows the shell's message instead.
    await act(async () => controller.loadShell());
    expect(screen.getByText('Could not reach the server.')).toBeTruthy();
  });
});

describe('mineBody', () => {
  const err = new ApiException('x');
  // Going down, each row clears the condition that won the row above, which pins the order of
  // precedence. The last row sets them all again with one room listed, and the cards still win.
  it.each([
    [{ shellFailed: true, loading: true, error: err, count: 0 }, 'shell-failed'],
    [{ shellFailed: false, loading: true, error: err, count: 0 }, 'skeleton'],
    [{ shellFailed: false, loading: false, error: err, count: 0 }, 'error'],
    [{ shellFailed: false, loading: false, error: null, count: 0 }, 'empty'],
    [{ shellFailed: true, loading: true, error: err, count: 1 }, 'cards'],
  ])('%p shows %p', (state, want) => {
    expect(mineBody(state)).toBe(want);
  });
});
