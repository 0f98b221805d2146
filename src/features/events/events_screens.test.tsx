/*
 * Renders the list and detail screens against scripted server answers and checks what they show,
 * which calls they make and where presses lead. Most tests use setup(), which supplies a scripted
 * API, a recording push and a fixed clock. The last group leaves the clock out on purpose, so that
 * the default server time is put to the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api_client';
import { phoneClockAhead } from '../../test/phone_clock';
import { listBody, ScriptedApi } from '../../test/scripted_api';
import { EventDetailScreen } from './event_detail_screen';
import { EventsScreen } from './events_screen';

const NOW = new Date(2025, 11, 10, 12, 0);
const PAST = new Date(2025, 11, 5, 19, 30).toISOString();
const FUTURE = new Date(2025, 11, 20, 9, 5).toISOString();
/**
 * Wraps data in the success envelope that a server answer carries.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * Each call gives a new API and push, so one test can run two independent screens.
 */
function setup() {
  const api = new ScriptedApi();
  const push = jest.fn(() => Promise.resolve(undefined));
  const deps = { api: api.service, push, now: () => NOW };
  return { api, push, deps };
}

describe('EventsScreen', () => {
  it('lists the games the server has on and the events; rows and "Check" open their pages', async () => {
    // The entries 5 and 'x' are not objects and are dropped before the rows are numbered, which
    // makes the untitled-by-id "Bare" event-1 rather than event-3.
    const s = setup();
    s.api
      .on(
        'GET',
        '/events',
        ok([
          { id: 'e1', title: 'Eid Mela', startsAt: PAST, endsAt: FUTURE },
          5,
          'x',
          { title: 'Bare' },
        ]),
      )
      .on('GET', '/snowball/state', ok({ enabled: true, active: true, endsAt: FUTURE }))
      .on('GET', '/treehit/state', ok({ enabled: 'true' }));
    await render(<EventsScreen deps={s.deps} />);
    // The order is fixed because fetchAll waits for each answer before it sends the next request.
    expect(s.api.calls.map((c) => c.path)).toEqual([
      '/events',
      '/snowball/state',
      '/treehit/state',
    ]);
    // Tree hit is missing because its enabled is the text 'true', not the boolean.
    expect(screen.getAllByTestId(/^event-row-/).map((r) => r.props.testID)).toEqual([
      'event-row-snowball',
      'event-row-event-0',
      'event-row-event-1',
    ]);
    expect(screen.getByText('SNOWBALL HIT')).toBeTruthy();
    expect(screen.getByTestId('event-chip-event-0')).toHaveTextContent('In-progress');
    await fireEvent.press(screen.getByTestId('event-check-snowball'));
    await fireEvent.press(screen.getByTestId('event-row-event-0'));
    await fireEvent.press(screen.getByTestId('event-check-event-1'));
    await fireEvent.press(screen.getByTestId('event-row-event-1'));
    // Four presses give two pushes: "Bare" has no id, so its target is null and both its button
    // and its row are disabled.
    expect(s.push.mock.calls).toEqual([['/snowball'], ['/events/e1']]);
    await fireEvent.press(screen.getByTestId('events-layout'));
    expect(screen.getAllByTestId(/^event-row-/)).toHaveLength(3);
    // Compact rows have no banner, and the title reads "Snowball Hit", which does not match the
    // capitals.
    expect(screen.queryByText('SNOWBALL HIT')).toBeNull();
  });

  it('failed game states are silent; a failed events list is the error view', async () => {
    const s = setup();
    s.api
      .on('GET', '/events', ok([{ id: 'e1', title: 'A' }]))
      .on('GET', '/snowball/state', { error: new ApiException('down') })
      .on('GET', '/treehit/state', { error: new ApiException('down') });
    await render(<EventsScreen deps={s.deps} />);
    expect(screen.getAllByTestId(/^event-row-/)).toHaveLength(1);

    // From the next render on, screen queries the second screen. Its snowball game is enabled yet
    // shows no row, because the failed events call ends the load before any game state is fetched.
    const f = setup();
    f.api
      .on('GET', '/events', { error: new ApiException('down') })
      .on('GET', '/snowball/state', ok({ enabled: true }));
    await render(<EventsScreen deps={f.deps} />);
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Events load nahi huay\./);
    expect(screen.queryByTestId(/^event-row-/)).toBeNull();
    // Retry runs the whole load again, so the events need a new answer. Tree hit gets none here;
    // an error from that call would be swallowed and leave the game out.
    f.api
      .on('GET', '/events', { body: listBody([]) })
      .on('GET', '/snowball/state', ok({ enabled: false }));
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(screen.getByTestId('empty-view')).toHaveTextContent(/Abhi koi event nahi\./);
  });
});

describe('EventDetailScreen', () => {
  it('shows the event with its chips and opens its link, never its room', async () => {
    const s = setup();
    // The id "ev 1" has to arrive encoded as ev%201 to match this path.
    s.api.on(
      'GET',
      '/events/ev%201',
      ok({
        title: 'Eid Mela',
        startsAt: PAST,
        rewardCoins: '250',
        description: '  Big prizes  ',
        content: 'Rules here',
        detailImages: ['/uploads/d1.png', ''],
        linkUrl: '/events/2',
        roomId: 'r1',
      }),
    );
    await render(<EventDetailScreen id="ev 1" deps={s.deps} />);
    // The title may stand in more than one place, and getByText would throw on a second match.
    expect(screen.getAllByText('Eid Mela').length).toBeGreaterThan(0);
    expect(screen.getByTestId('event-status')).toHaveTextContent('Running');
    expect(screen.getByTestId('event-dates')).toHaveTextContent('5 Dec 2025, 7:30 PM');
    expect(screen.getByTestId('event-reward')).toHaveTextContent('Reward: 250 coins');
    expect(screen.getByText('Big prizes')).toBeTruthy();
    expect(screen.getByTestId('event-image-0')).toBeTruthy();
    expect(screen.queryByTestId('event-image-1')).toBeNull();
    expect(screen.getByTestId('event-action')).toHaveTextContent('Open');
    await fireEvent.press(screen.getByTestId('event-action'));
    // The event also has a room, r1, but a usable link takes precedence.
    expect(s.push).toHaveBeenCalledWith('/events/2');
  });

  it('a refused link offers the room; a failure shows its fixed text with a retry', async () => {
    const s = setup();
    s.api.on('GET', '/events/e1', { error: new ApiException('Not found') });
    await render(<EventDetailScreen id="e1" deps={s.deps} />);
    // The screen shows its own wording, not the exception's "Not found".
    expect(screen.getByTestId('error-view')).toHaveTextContent(/Event could not be loaded\./);
    s.api.on('GET', '/events/e1', ok({ linkUrl: 'javascript:x', roomId: 'r 9' }));
    await fireEvent.press(screen.getByTestId('error-view-retry'));
    expect(screen.getByTestId('event-action')).toHaveTextContent('Join the room');
    await fireEvent.press(screen.getByTestId('event-action'));
    expect(s.push).toHaveBeenCalledWith('/room/r%209');
    expect(screen.queryByTestId('event-reward')).toBeNull();
    expect(screen.queryByTestId('event-dates')).toBeNull();
  });
});

describe("the server's clock, on a phone whose clock is 2 hours off", () => {
  const HOUR = 3_600_000;
  // Resets the offset even after a failed assertion, so it cannot leak into the next case.
  afterEach(() => phoneClockAhead(0));

  it.each([
    // Ahead, the phone would call the event ended an hour before its end.
    ['ahead', 2 * HOUR, -HOUR, HOUR],
    // Behind, it would still wait for an event that began an hour ago.
    ['behind', -2 * HOUR, -HOUR, HOUR],
  ])('a phone %s shows a running event as running', async (_, ahead, startIn, endIn) => {
    phoneClockAhead(ahead);
    // Date.now() includes the phone's offset, so subtracting it gives the server's time. With the
    // phone 2 hours ahead at 14:00, the server is at 12:00 and the event runs from 11:00 to 13:00.
    const server = Date.now() - ahead;
    const event = {
      id: 'e1',
      title: 'Eid Mela',
      startsAt: new Date(server + startIn).toISOString(),
      endsAt: new Date(server + endIn).toISOString(),
    };
    const s = setup();
    // No now is passed, so both screens fall back to the default clock, serverNow(). Adding the
    // fixed NOW here would bypass what the test is about.
    const deps = { api: s.api.service, push: s.push };
    s.api
      .on('GET', '/events', ok([event]))
      .on('GET', '/snowball/state', ok({ enabled: false }))
      .on('GET', '/treehit/state', ok({ enabled: false }))
      .on('GET', '/events/e1', ok(event));
    const list = await render(<EventsScreen deps={deps} />);
    expect(screen.getByTestId('event-chip-event-0')).toHaveTextContent('In-progress');
    await list.unmount();
    await render(<EventDetailScreen id="e1" deps={deps} />);
    expect(screen.getByTestId('event-status')).toHaveTextContent('Running');
  });
});
