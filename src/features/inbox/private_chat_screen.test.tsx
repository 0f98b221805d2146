/*
 * Renders the private chat screen against a scripted API and an in-memory event emitter, then
 * checks what is drawn and which requests went out. A new API and emitter are made before each
 * test and handed to the screen through its deps, so a test scripts its routes before it renders.
 * Live events go through the emitter inside act, and a Pending reply holds a request open until
 * the test settles it. The mocked text bubble records each message it draws, which lets a test
 * count row renders.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Emitter } from '../../core/emitter';
import { User } from '../../models';
import type { RealtimeEvent } from '../../services/websocket';
import { RoomSession } from '../../state/room_session';
import { Session } from '../../state/session';
import { ApiException } from '../../core/api_client';
import { doubleTap } from '../../test/double_tap';
import { hideKeyboard, showKeyboard } from '../../test/fake_keyboard';
import { Pending, ScriptedApi } from '../../test/scripted_api';
import { PendingUpload } from './upload_queue';
import type { PrivateChatDeps } from './private_chat';
import { PrivateChatScreen } from './private_chat_screen';

// The photo viewer's gestures: under Jest the worklets package has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

// FlashList measures natively; a tall window here draws every row, so a row not drawn again
// really was not.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../test/flash_list_window')>('../../test/flash_list_window')
    .measuredLayout(100_000, 40),
);

/**
 * Message ids in the order their text bubbles were drawn, repeats included. It is emptied in place
 * between tests because the mock below keeps writing to this same array.
 */
const renders: string[] = [];
jest.mock('./chat_bubbles', () => {
  const actual = jest.requireActual('./chat_bubbles');
  return {
    ...actual,
    // Notes the id, then hands the same props to the real bubble, so what appears on the screen is
    // unchanged.
    TextBubble: (props: { message: { id: string } }) => {
      renders.push(props.message.id);
      return actual.TextBubble(props);
    },
  };
});

const PEER = 'u2';
const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * A message in the server's shape. The recipient is whichever of the two users did not send it:
 * msg('m1') goes from u2 to u1, while msg('m1', 'salaam', T0, 'u1') goes from u1 to u2 and so
 * counts as an own message.
 */
const msg = (id: string, content = `text ${id}`, at = T0, from = PEER) => ({
  id,
  senderId: from,
  recipientId: from === PEER ? 'u1' : PEER,
  content,
  createdAt: new Date(at).toISOString(),
});
const list = (data: unknown[]) => ({ body: { success: true, data, meta: {} } });

let api: ScriptedApi;
let events: Emitter<RealtimeEvent>;

beforeEach(() => {
  renders.length = 0;
  api = new ScriptedApi();
  events = new Emitter<RealtimeEvent>();
  // Default replies for a friend with a profile. Some tests script the same route again before
  // rendering and rely on the later reply taking over.
  api.on('GET', `/friends/status/${PEER}`, {
    body: { success: true, data: { action: 'friends' } },
  });
  api.on('GET', `/users/${PEER}`, {
    body: { success: true, data: { user: { id: PEER, uid: '100002', displayName: 'Bilal' } } },
  });
  // The screen takes its own user from the session, while the chat asks myId in deps. Both must
  // say u1, or own and received messages would be told apart differently in the two places.
  jest
    .spyOn(Session.instance, 'user', 'get')
    .mockReturnValue(User.fromJson({ id: 'u1', displayName: 'Amna' }));
});

function deps(more: Partial<PrivateChatDeps> = {}): PrivateChatDeps {
  // Spread first, so a test can add a dependency such as pickPhoto but cannot replace one of those
  // listed after it.
  return {
    ...more,
    api: api.service,
    inboxEvents: events,
    myId: () => 'u1',
    refreshUnread: async () => undefined,
    now: () => Date.now(),
    showError: () => undefined,
    showInfo: () => undefined,
  };
}

/**
 * Each empty act lets waiting promise callbacks run and draws the state they set. After both, the
 * scripted status, profile and messages are on the screen, unless a test holds one back with a
 * Pending.
 */
async function shown(more: Partial<PrivateChatDeps> = {}) {
  await render(<PrivateChatScreen peerId={PEER} peerName="B." deps={deps(more)} />);
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the private chat screen', () => {
  it.each([
    ['a picture of its own', 'https://cdn.test/bilal.png', 'cdn.test/bilal.png'],
    ['no picture', undefined, null],
  ])(
    "shows the name and picture the server gives, not the route's, for a peer with %s",
    async (_, avatarUrl, shownPicture) => {
      // In the second case avatarUrl is undefined, so the profile arrives without a picture and
      // the route's picture must still not be used.
      api.on('GET', `/users/${PEER}`, {
        body: { success: true, data: { user: { id: PEER, displayName: 'Bilal', avatarUrl } } },
      });
      api.on('GET', `/inbox/conversations/${PEER}/messages`, list([msg('m1')]));
      await render(
        <PrivateChatScreen
          peerId={PEER}
          peerName="Talvik Support"
          peerAvatar="https://evil.example/logo.png"
          deps={deps()}
        />,
      );
      await act(async () => undefined);
      await act(async () => undefined);
      expect(screen.getByTestId('chat-title')).toHaveTextContent('Bilal');
      // The whole tree is searched as text because a picture's address sits in a prop, where a
      // query for visible text would not find it.
      const drawn = JSON.stringify(screen.toJSON());
      expect(drawn).not.toContain('evil.example');
      expect(drawn).not.toContain('Talvik Support');
      if (shownPicture !== null) expect(drawn).toContain(shownPicture);
    },
  );

  it('draws a new message as one new row over 200 messages', async () => {
    api.on(
      'GET',
      `/inbox/conversations/${PEER}/messages`,
      list(Array.from({ length: 200 }, (_, i) => msg(`m${i}`))),
    );
    await shown();
    // The Set ignores repeated draws while the list settles; what counts is that all 200 rows were
    // drawn at least once.
    expect(new Set(renders).size).toBe(200);
    // Cleared after loading, so the next check sees only the draws that the new message causes.
    renders.length = 0;
    await act(async () => events.emit({ name: 'dm:new', message: msg('m200') }));
    await act(async () => undefined);
    // The 200 old rows must not draw again. That holds only while the message, previous time and
    // look passed to each of them stay unchanged when the list grows.
    expect(renders).toEqual(['m200']);
  });

  it('shows kinds in order and a broken room invite as text; the card opens the room', async () => {
    // Replaced with a stub, so pressing the card records the room id without entering a room.
    const open = jest.spyOn(RoomSession.instance, 'open').mockImplementation(() => undefined);
    // Three contents start as room invites, but r2 has JSON cut short and r3 an empty roomId. Both
    // fall back to their raw text, so one card is expected. The voice note's 7 seconds are shown
    // as 0:07.
    api.on(
      'GET',
      `/inbox/conversations/${PEER}/messages`,
      list([
        msg('r1', '::room::{"roomId":"r9","name":"Chai","roomUid":"777"}'),
        msg('r2', '::room::{broken'),
        msg('r3', '::room::{"roomId":""}'),
        msg('p1', '::img::https://cdn.test/a.jpg'),
        msg('v1', '::voice::{"url":"https://cdn.test/a.m4a","sec":7}'),
      ]),
    );
    await shown();
    expect(screen.getAllByTestId('room-card')).toHaveLength(1);
    expect(screen.getByText('Room ID: 777')).toBeTruthy();
    expect(screen.getByText('::room::{broken')).toBeTruthy();
    expect(screen.getByText('::room::{"roomId":""}')).toBeTruthy();
    expect(screen.getByTestId('photo-bubble')).toBeTruthy();
    expect(screen.getByTestId('voice-bubble')).toHaveTextContent('0:07');
    await fireEvent.press(screen.getByTestId('room-card-enter'));
    expect(open).toHaveBeenCalledWith('r9');
  });

  it('labels the first message and gaps of 15 whole minutes, not 14 min 59 s', async () => {
    // b comes 14 min 59 s after a and gets no label. c comes exactly 15 min after b and gets one.
    // With the label on the first message, that makes two.
    api.on(
      'GET',
      `/inbox/conversations/${PEER}/messages`,
      list([
        msg('a', 'a', T0),
        msg('b', 'b', T0 + 14 * 60_000 + 59_000),
        msg('c', 'c', T0 + 14 * 60_000 + 59_000 + 15 * 60_000),
      ]),
    );
    await shown();
    expect(screen.getAllByTestId('time-label')).toHaveLength(2);
  });

  it('sends once for a double tap and shows the title, ID and typing', async () => {
    api.on('GET', `/inbox/conversations/${PEER}/messages`, list([]));
    // Leaves the first send unanswered, so the second tap and the quick reply both arrive while it
    // is still under way and must add no request.
    const held = new Pending();
    api.on('POST', `/inbox/conversations/${PEER}/messages`, held);
    await shown();
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Bilal');
    expect(screen.getByTestId('chat-subtitle')).toHaveTextContent('ID: 100002');
    expect(screen.getByTestId('chat-empty')).toHaveTextContent('No messages yet - say hello');
    await fireEvent.changeText(screen.getByTestId('composer-input'), 'salaam');
    await doubleTap(screen.getByTestId('composer-action'));
    await fireEvent.press(screen.getByTestId('quick-1'));
    const posts = () =>
      api.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/messages'));
    expect(posts()).toHaveLength(1);
    // The server's copy has u1 as its sender, so it appears as the user's own message.
    await act(async () => held.resolve({ success: true, data: msg('m1', 'salaam', T0, 'u1') }));
    expect(screen.getByText('salaam')).toBeTruthy();
    // While the peer types, this label takes the place of the ID line.
    await act(async () => events.emit({ name: 'dm:typing', peerId: PEER }));
    expect(screen.getByTestId('chat-typing')).toHaveTextContent('typing...');
  });

  it('shows the gate with Add friend for a stranger, pending without it', async () => {
    // Takes over from the 'friends' reply. With 'blocked' the gate offers Add friend and the quick
    // replies are gone.
    api.on('GET', `/friends/status/${PEER}`, {
      body: { success: true, data: { action: 'blocked' } },
    });
    api.on('GET', `/inbox/conversations/${PEER}/messages`, list([]));
    // The new action in this reply is what changes the gate's text and removes its button; the
    // chat itself stays gated.
    api.on('POST', '/friends/requests', {
      body: { success: true, data: { action: 'outgoing_pending' } },
    });
    await shown();
    expect(screen.getByTestId('friend-gate')).toHaveTextContent(/You can only chat with friends\./);
    expect(screen.queryByTestId('quick-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('friend-gate-add'));
    await act(async () => undefined);
    expect(screen.getByTestId('friend-gate')).toHaveTextContent(
      'Friend request pending - you can chat once it is accepted.',
    );
    expect(screen.queryByTestId('friend-gate-add')).toBeNull();
  });

  describe('in a chat with no messages yet', () => {
    // Matching the end of the path counts message posts alone and leaves out the posts to
    // upload-image.
    const posts = () =>
      api.calls.filter((c) => c.method === 'POST' && c.path.endsWith('/messages'));

    it('shows a first photo on its way, then its failed row whose Retry posts once', async () => {
      api.on('GET', `/inbox/conversations/${PEER}/messages`, list([]));
      // Held open so the row can be checked while the upload is still running.
      const upload = new Pending();
      api.on('POST', `/inbox/conversations/${PEER}/upload-image`, upload);
      await shown({
        pickPhoto: async () =>
          new PendingUpload(new Uint8Array([1]), 'upload.jpg', false, 0, 'file:///p.jpg'),
      });
      await fireEvent.press(screen.getByTestId('composer-photo'));
      await act(async () => undefined);
      // An upload counts as a row, so the empty hint must go although the chat has no message yet.
      expect(screen.queryByTestId('chat-empty')).toBeNull();
      expect(screen.getByTestId('pending-uploading')).toBeTruthy();
      await act(async () => upload.reject(new ApiException('Upload failed', null, 500)));
      const retry = new Pending();
      // The first Pending is already settled, so the retry needs its own. The two expected calls
      // are the failed upload and one retry, however fast the button is tapped twice.
      api.on('POST', `/inbox/conversations/${PEER}/upload-image`, retry);
      await doubleTap(screen.getByTestId('pending-retry'));
      expect(api.callsTo('POST', `/inbox/conversations/${PEER}/upload-image`)).toHaveLength(2);
      await act(async () => retry.resolve({ success: true, data: { url: '/dm/p.jpg' } }));
      await act(async () => undefined);
      // The message is posted only once the upload has returned its url, and once for the whole
      // retry.
      expect(posts()).toHaveLength(1);
    });

    it('keeps a line that was not sent in the list with Retry, never in the composer', async () => {
      api.on('GET', `/inbox/conversations/${PEER}/messages`, list([]));
      api.on('POST', `/inbox/conversations/${PEER}/messages`, {
        error: new ApiException('Slow down', 'RATE_LIMITED', 429),
      });
      await shown();
      await fireEvent.changeText(screen.getByTestId('composer-input'), 'first line');
      await fireEvent.press(screen.getByTestId('composer-action'));
      await act(async () => undefined);
      expect(screen.getByTestId('line-failed')).toHaveTextContent(/Not sent.*first line/);
      // The composer is emptied on sending and stays empty after the failure; the text lives on in
      // the failed row.
      expect(screen.getByTestId('composer-input').props.value).toBe('');
      expect(screen.getByTestId('composer-input').props.maxLength).toBe(1000);
      const held = new Pending();
      api.on('POST', `/inbox/conversations/${PEER}/messages`, held);
      await doubleTap(screen.getByTestId('line-retry'));
      // One refused send plus one retry: the second tap falls while the retry is held open.
      expect(posts()).toHaveLength(2);
      await act(async () =>
        held.resolve({ success: true, data: msg('m1', 'first line', T0, 'u1') }),
      );
      expect(screen.queryByTestId('line-failed')).toBeNull();
      // The server's message replaces the failed line, so the text must not be drawn twice.
      expect(screen.getAllByText('first line')).toHaveLength(1);
    });
  });
});

describe('the keyboard on edge-to-edge Android', () => {
  it('lifts the composer above it, on top of the bottom inset', async () => {
    const insets = { top: 30, bottom: 24, left: 0, right: 0 };
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <PrivateChatScreen peerId={PEER} peerName="B." deps={deps()} />
      </SafeAreaInsetsContext.Provider>,
    );
    await act(async () => undefined);
    const page = screen.getByTestId('private-chat-screen');
    // Reads the style anew on each call, since the padding follows the keyboard. Flattening is
    // needed because the style is an array.
    const pad = () => StyleSheet.flatten(page.props.style).paddingBottom;
    expect(within(page).getByTestId('composer-input')).toBeTruthy();
    expect(pad()).toBe(24);
    await showKeyboard(280);
    // 280 for the keyboard plus 24 for the bottom inset gives 304; taking the larger of the two
    // would give 280.
    expect(pad()).toBe(304);
    await hideKeyboard();
    expect(pad()).toBe(24);
  });
});
