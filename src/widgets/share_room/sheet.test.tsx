/*
 * Tests the share-room sheet at three levels: the send guard alone, the sheet rendered directly,
 * and the sheet shown through an overlay. Server replies are scripted per method and path, and a
 * Pending reply is held open until the test settles it, which makes the states between request and
 * answer visible. The direct tests cover loading, retrying and sending; the overlay tests cover
 * how the sheet closes, when its promise completes and in which order the share actions run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment } from 'react';

import { ApiException } from '../../core/api_client';
import { Overlay, rootNavigatorKey } from '../../core/navigation';
import { useObservable } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { RoomSession } from '../../state/room_session';
import { listBody, Pending, ScriptedApi, type ScriptedReply } from '../../test/scripted_api';
import { messageBars } from '../common';
import { RoomCardSends, ShareRoomSheet, showShareRoomSheet, type ShareAction } from './sheet';
import { doubleTap } from '../../test/double_tap';

const FRIENDS = '/friends';
/**
 * Sending a room card is a POST to the friend's conversation, so the path tells which friend a
 * request was meant for.
 */
const messagesTo = (id: string) => `/inbox/conversations/${id}/messages`;

let api: ScriptedApi;

beforeEach(() => {
  api = new ScriptedApi();
  jest.spyOn(ApiService, 'instance', 'get').mockReturnValue(api.service);
  messageBars.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
  messageBars.reset();
});

/**
 * Builds a row in the nested form, with the person under user; extra adds or overrides fields such
 * as uid.
 */
const friend = (id: string, name: string, extra: object = {}) => ({
  user: { id, displayName: name, ...extra },
});

/**
 * Scripts the friends reply before rendering, because the sheet requests the list as soon as it
 * mounts.
 */
async function open(friends: ScriptedReply = { body: listBody([friend('u1', 'Ali')]) }) {
  api.on('GET', FRIENDS, friends);
  const onClose = jest.fn();
  const view = await render(
    <ShareRoomSheet roomId="r7" onOtherApps={jest.fn()} onWhatsApp={jest.fn()} onClose={onClose} />,
  );
  // The empty act lets the already scripted reply arrive and the resulting state updates be drawn
  // before the test looks at the rows.
  await act(async () => {});
  return { view, onClose };
}

/**
 * Each friend row has a button with the same test id, so the search has to stay within one row.
 */
const sendButton = (id: string) =>
  within(screen.getByTestId(`share-friend-${id}`)).getByTestId('share-send');
/**
 * Reduces a row's button to one word. The spinner replaces the label during a send, and a string
 * query matches the full text, so 'Send' does not match 'Sent'.
 */
const labelOf = (id: string) => {
  const row = within(screen.getByTestId(`share-friend-${id}`));
  if (row.queryByTestId('share-sending')) return 'spinner';
  return ['Sent', 'Send'].find((t) => row.queryByText(t) !== null);
};

describe('ShareRoomSheet: friends', () => {
  it('lists the friends in the server’s order, with an ID line only for a uid', async () => {
    await open({
      body: listBody([
        friend('u2', 'Zara', { uid: '10042' }),
        friend('u1', 'Ali'),
        friend('u3', 'Bo', { uid: '' }),
      ]),
    });
    expect(screen.getAllByTestId(/^share-friend-/).map((r) => r.props.testID)).toEqual([
      'share-friend-u2',
      'share-friend-u1',
      'share-friend-u3',
    ]);
    expect(screen.getByText('ID: 10042')).toBeTruthy();
    // Three friends but one ID line: a missing uid and an empty one are both left out.
    expect(screen.queryAllByText(/^ID: /)).toHaveLength(1);
  });

  // Ten rows go in and four come out. The text, the number, null, the nested array and the user
  // without an id are dropped, and the second u1 is removed as a duplicate. A row whose user is
  // missing or not an object is read as the user itself, which keeps u4 and u5.
  it('skips malformed rows and shows the others with defaults', async () => {
    await open({
      body: listBody([
        'text row',
        42,
        null,
        [friend('u9', 'Nested')],
        { id: 'u4', displayName: 'Flat row' },
        { user: 'not an object', id: 'u5' },
        { user: { displayName: 'No id' } },
        friend('u1', 'Ali'),
        friend('u1', 'Ali again'),
        { user: { id: 'u6' } },
      ]),
    });
    expect(screen.getAllByTestId(/^share-friend-/).map((r) => r.props.testID)).toEqual([
      'share-friend-u4',
      'share-friend-u5',
      'share-friend-u1',
      'share-friend-u6',
    ]);
    expect(screen.getByText('Flat row')).toBeTruthy();
    expect(screen.queryByText('Ali again')).toBeNull();
    // The two default names belong to u5 and u6, which carry an id but no display name.
    expect(screen.getAllByText('User')).toHaveLength(2);
  });

  it('shows the empty text when there are no friends', async () => {
    await open({ body: listBody([]) });
    expect(screen.getByText('No friends yet. Add friends to send them rooms.')).toBeTruthy();
  });

  it('shows a spinner while loading, and a retry after a failure that loads again', async () => {
    const first = new Pending();
    api.on('GET', FRIENDS, first);
    await render(
      <ShareRoomSheet
        roomId="r7"
        onOtherApps={jest.fn()}
        onWhatsApp={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId('share-loading')).toBeTruthy();
    // Rejecting inside act makes the sheet process the failure and redraw before the next
    // expectation.
    await act(async () => first.reject(new ApiException('Server busy', null, 503)));
    expect(screen.getByText('Could not load friends - tap to retry')).toBeTruthy();
    // The share buttons stay usable.
    expect(screen.getByTestId('share-whatsapp')).toBeTruthy();

    const second = new Pending();
    // The reply has to be replaced before the press, since retrying sends the request at once.
    api.on('GET', FRIENDS, second);
    await fireEvent.press(screen.getByTestId('share-retry'));
    expect(screen.getByTestId('share-loading')).toBeTruthy();
    await act(async () => second.resolve(listBody([friend('u1', 'Ali')])));
    expect(screen.getByText('Ali')).toBeTruthy();
    expect(api.callsTo('GET', FRIENDS)).toHaveLength(2);
  });

  it('loads once for a double tap on retry', async () => {
    await open({ error: new ApiException('Server busy', null, 503) });
    const second = new Pending();
    api.on('GET', FRIENDS, second);
    const retry = screen.getByTestId('share-retry');
    await doubleTap(retry);
    // One call is the failed first load and the other is the retry. The second tap sends nothing
    // because the sheet notes the running request in a ref, which does not wait for a redraw.
    expect(api.callsTo('GET', FRIENDS)).toHaveLength(2);
    await act(async () => second.resolve(listBody([friend('u1', 'Ali')])));
    expect(screen.getByText('Ali')).toBeTruthy();
  });

  // The numeric avatarUrl costs only its own row: the load still counts as successful, so no retry
  // is offered.
  it('leaves a friend with a malformed field out and lists the others', async () => {
    await open({
      body: listBody([
        { user: { id: 'u1', avatarUrl: 5 } },
        { user: { id: 'u2', displayName: 'Sara' } },
      ]),
    });
    expect(screen.queryByTestId('share-retry')).toBeNull();
    expect(screen.getByText('Sara')).toBeTruthy();
    expect(screen.queryByTestId('share-friend-u1')).toBeNull();
  });
});

describe('RoomCardSends', () => {
  it('lets one send per friend through, taps within one frame included', () => {
    const sends = new RoomCardSends();
    // begin both asks and registers, so the second call is refused even though nothing was drawn
    // in between.
    expect([sends.begin('u1'), sends.begin('u1')]).toEqual([true, false]);
    expect(sends.begin('u2')).toBe(true);
    expect([sends.state('u1'), sends.state('u2'), sends.state('u3')]).toEqual([
      'sending',
      'sending',
      'idle',
    ]);
    sends.finish('u1', true);
    // A send that was not delivered returns the friend to idle, while a delivered one stays sent.
    // That is why the last line refuses u1 and lets u2 begin again.
    sends.finish('u2', false);
    expect([sends.state('u1'), sends.state('u2')]).toEqual(['sent', 'idle']);
    expect([sends.begin('u1'), sends.begin('u2')]).toEqual([false, true]);
  });
});

describe('ShareRoomSheet: sending', () => {
  it('sends the room card once per friend even on a double tap, then shows Sent', async () => {
    // Holding the reply open keeps the send in flight, so the second press happens while the first
    // is still unanswered.
    const reply = new Pending();
    api.on('POST', messagesTo('u1'), reply);
    await open();
    await fireEvent.press(sendButton('u1'));
    expect(labelOf('u1')).toBe('spinner');
    await fireEvent.press(sendButton('u1'));
    expect(api.callsTo('POST', messagesTo('u1'))).toHaveLength(1);
    // The card carries just the room id; the sheet passes an empty message text, and it does not
    // appear in the body.
    expect(api.calls.at(-1)?.body).toEqual({ roomId: 'r7' });

    await act(async () => reply.resolve({ success: true, data: { id: 'm1' } }));
    expect(labelOf('u1')).toBe('Sent');
    // After delivery the button stays disabled for this opening, so the count remains at one.
    await fireEvent.press(sendButton('u1'));
    expect(api.callsTo('POST', messagesTo('u1'))).toHaveLength(1);
  });

  it('shows the error and offers Send again after a failed send, which can then succeed', async () => {
    api.on('POST', messagesTo('u1'), {
      error: new ApiException('Not friends', 'NOT_FRIENDS', 403),
    });
    await open();
    await fireEvent.press(sendButton('u1'));
    expect(messageBars.current).toMatchObject({ kind: 'error', text: 'Not friends' });
    expect(labelOf('u1')).toBe('Send');

    // Scripting the same path again changes the answer for the next press, so the friend's second
    // request succeeds.
    api.on('POST', messagesTo('u1'), { body: { success: true, data: { id: 'm2' } } });
    await fireEvent.press(sendButton('u1'));
    expect(labelOf('u1')).toBe('Sent');
    expect(api.callsTo('POST', messagesTo('u1'))).toHaveLength(2);
  });

  it('shows a failure that is no server refusal as the general sentence', async () => {
    // An error other than ApiException may carry technical wording, so the user gets the general
    // sentence and not 'socket hang up'.
    api.on('POST', messagesTo('u1'), { error: new TypeError('socket hang up') });
    await open();
    await fireEvent.press(sendButton('u1'));
    expect(messageBars.current?.text).toBe('Something went wrong. Please try again.');
  });

  it('keeps sends to different friends apart', async () => {
    const toAli = new Pending();
    const toBo = new Pending();
    api.on('POST', messagesTo('u1'), toAli).on('POST', messagesTo('u2'), toBo);
    await open({ body: listBody([friend('u1', 'Ali'), friend('u2', 'Bo')]) });
    await fireEvent.press(sendButton('u1'));
    await fireEvent.press(sendButton('u2'));
    expect([labelOf('u1'), labelOf('u2')]).toEqual(['spinner', 'spinner']);
    // The replies arrive in the opposite order to the presses. Bo's failure must free only Bo's
    // button while Ali's spinner keeps turning.
    await act(async () => toBo.reject(new ApiException('Blocked', null, 403)));
    expect([labelOf('u1'), labelOf('u2')]).toEqual(['spinner', 'Send']);
    await act(async () => toAli.resolve({ success: true, data: {} }));
    expect([labelOf('u1'), labelOf('u2')]).toEqual(['Sent', 'Send']);
  });

  it('changes nothing and shows no error when closed during a load or a send', async () => {
    const load = new Pending();
    api.on('GET', FRIENDS, load);
    const first = await render(
      <ShareRoomSheet
        roomId="r7"
        onOtherApps={jest.fn()}
        onWhatsApp={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    await first.unmount();
    // The load fails after the sheet is gone; the sheet checks its shown flag before touching
    // state, so the late answer is dropped.
    await act(async () => load.reject(new Error('late')));

    const send = new Pending();
    api.on('POST', messagesTo('u1'), send);
    const { view } = await open();
    await fireEvent.press(sendButton('u1'));
    await view.unmount();
    // The failed send would normally raise an error bar, but the same flag suppresses it once the
    // sheet has been unmounted.
    await act(async () => send.reject(new ApiException('Too late', null, 500)));
    expect(messageBars.current).toBeNull();
  });
});

/**
 * Draws the overlay's entries and redraws when the overlay changes. Without such a host an entry
 * would exist in the overlay but not on the test screen.
 */
function OverlayHost({ overlay }: { overlay: Overlay }) {
  useObservable(overlay);
  return (
    <>
      {overlay.entries.map((e) => (
        <Fragment key={e.id}>{e.build()}</Fragment>
      ))}
    </>
  );
}

describe('showShareRoomSheet', () => {
  let overlay: Overlay;

  /** Shows the sheet on the test's overlay; the promise completes when it is closed. */
  async function sheet(onOtherApps: ShareAction, onWhatsApp: ShareAction) {
    // The real promise is assigned inside the act callback; this starting value gives the variable
    // something to hold until then.
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = showShareRoomSheet({ overlay }, onOtherApps, onWhatsApp, 'r7');
    });
    // The promise is wrapped in an object because an async function waits for a promise it
    // returns: returned bare, it would hold the test up until the sheet had closed.
    return { closed };
  }

  // Runs after the file's outer beforeEach, so the scripted api already exists here.
  beforeEach(async () => {
    overlay = new Overlay();
    api.on('GET', FRIENDS, { body: listBody([friend('u1', 'Ali')]) });
    await render(<OverlayHost overlay={overlay} />);
  });

  it.each([
    ['share-whatsapp', 'whatsApp'],
    ['share-other-apps', 'otherApps'],
  ])('closes the sheet before the action of %s runs', async (button, which) => {
    const seen: string[] = [];
    const action = (name: string) => () => {
      // Records the overlay's state at the moment the action runs, so the entry shows whether
      // closing came first.
      seen.push(`${name}:${overlay.entries.length === 0 ? 'closed' : 'open'}`);
    };
    let done = false;
    const shown = (await sheet(action('otherApps'), action('whatsApp'))).closed.then(() => {
      done = true;
    });
    expect(screen.getByTestId('share-room-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(button));
    await shown;
    expect(done).toBe(true);
    // For the WhatsApp button the list must be exactly whatsApp:closed, which also proves that the
    // other action did not run.
    expect(seen).toEqual([`${which}:closed`]);
    expect(screen.queryByTestId('share-room-sheet')).toBeNull();
  });

  it.each([['share-whatsapp'], ['share-other-apps']])(
    'runs the action of %s once for a double tap',
    async (button) => {
      const onWhatsApp = jest.fn();
      const onOtherApps = jest.fn();
      const { closed: shown } = await sheet(onOtherApps, onWhatsApp);
      const target = screen.getByTestId(button);
      await doubleTap(target);
      await shown;
      // Adding up both mocks means that a second tap must not start either action.
      expect(onWhatsApp.mock.calls.length + onOtherApps.mock.calls.length).toBe(1);
    },
  );

  it('completes when closed from the backdrop, and a failing action is only logged', async () => {
    const { closed: shown } = await sheet(jest.fn(), () => Promise.reject(new Error('x')));
    await fireEvent.press(screen.getByTestId('share-backdrop'));
    await expect(shown).resolves.toBeUndefined();
    expect(overlay.entries).toHaveLength(0);
  });

  it('allows sending to the same friend again when opened again', async () => {
    api.on('POST', messagesTo('u1'), { body: { success: true, data: {} } });
    // Sent marks live in the mounted sheet, so the second round starts with an empty guard: each
    // opening sends once, two requests in total.
    for (let i = 0; i < 2; i++) {
      const { closed: shown } = await sheet(jest.fn(), jest.fn());
      await fireEvent.press(sendButton('u1'));
      expect(labelOf('u1')).toBe('Sent');
      await fireEvent.press(screen.getByTestId('share-backdrop'));
      await shown;
    }
    expect(api.callsTo('POST', messagesTo('u1'))).toHaveLength(2);
  });

  // Either change ends the stay in r7, the room the sheet was opened for: the first leaves it with
  // no successor, the second moves on to r8.
  it.each<[string, (session: RoomSession) => void]>([
    ['left', (session) => session.close()],
    ['replaced by another room', (session) => session.open('r8')],
  ])('goes away when its room is %s', async (_, change) => {
    rootNavigatorKey.current = { overlay: new Overlay(), routes: () => [], pop: () => {} };
    const session = RoomSession.instance;
    session.roomScreenBuilder = () => null;
    session.open('r7');
    const { closed: shown } = await sheet(jest.fn(), jest.fn());
    await act(async () => change(session));
    // Nobody presses anything here; this wait ends only if the room change itself closes the sheet
    // and completes its promise.
    await shown;
    expect(screen.queryByTestId('share-room-sheet')).toBeNull();
    // The session is one shared instance and in the second case is still in r8, so it is closed
    // here to keep that room out of later tests.
    session.close();
  });

  it('resolves at once when there is nowhere to show it', async () => {
    // With no overlay there is nothing that could be closed later, so the promise must complete by
    // itself or the caller would hang.
    await expect(showShareRoomSheet({ overlay: null }, jest.fn(), jest.fn(), 'r7')).resolves.toBe(
      undefined,
    );
  });
});
