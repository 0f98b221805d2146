import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChatMessage, RoomState, User } from '../../../models';
import { ChatBox } from './chat_box';
import { chatInputHint, chatWelcomeText } from './chat_layout_texts';
import { ChatPanel } from './chat_panel';
import { defaultRoomPalette } from '../palette';
import { RoomChat } from './room_chat';
import type { RoomChatHost } from './room_chat_host';

// FlashList measures its window and its cells natively; here the window is tall enough for every
// line, so a line that is not drawn again really was not.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/flash_list_window')>(
      '../../../test/flash_list_window',
    )
    .measuredLayout(100_000, 40),
);

const renders: string[] = [];
jest.mock('./line/text', () => {
  const actual = jest.requireActual('./line/text');
  return {
    ...actual,
    ChatLineText: (props: { line: { id: string } }) => {
      renders.push(props.line.id);
      return actual.ChatLineText(props);
    },
  };
});

const user = (fields: Record<string, unknown>) =>
  User.fromJson({ id: 'u2', displayName: 'Bilal', level: 7, ...fields });
const line = (id: string, fields: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({
    id,
    type: 'text',
    content: 'salaam',
    user: { id: 'u2', displayName: 'Bilal', level: 7 },
    ...fields,
  });

let state: RoomState | null;

const channel = { isConnected: false, sent: [] as string[] };

function makeChat(me: User | null = User.fromJson({ id: 'u1', displayName: 'Amna' })) {
  const host: RoomChatHost = {
    roomId: 'r1',
    roomState: () => state,
    reloadState: async () => undefined,
    playGiftFromLine: async () => undefined,
    lastGiftSentAt: () => 0,
    openPage: async () => undefined,
    loadVideoGrants: async () => undefined,
    videoInviteRow: () => null,
    showSheet: async () => undefined,
  };
  return new RoomChat(host, {
    api: {
      roomMessages: async () => [],
      sendRoomMessage: async (_r, content) => ChatMessage.fromJson({ id: 'x', content }),
      toggleChat: async () => undefined,
    },
    socket: {
      get isConnected() {
        return channel.isConnected;
      },
      sendMessage: (text) => void channel.sent.push(text),
    },
    me: () => me,
    now: () => Date.now(),
    showError: () => undefined,
  });
}

const onOpenMenu = jest.fn();
const WELCOME = chatWelcomeText({});

async function showPanel(chat: RoomChat) {
  await render(
    <ChatPanel
      chat={chat}
      palette={defaultRoomPalette}
      welcomeText={WELCOME}
      onOpenMenu={onOpenMenu}
    />,
  );
  // FlashList lays out its cells in a second pass after the first render.
  await act(async () => undefined);
}

beforeEach(() => {
  renders.length = 0;
  onOpenMenu.mockReset();
  state = null;
  channel.isConnected = false;
  channel.sent = [];
});

describe('the chat panel', () => {
  it('an own line that never came back reads as not sent; tapping sends it once more', async () => {
    jest.useFakeTimers();
    try {
      channel.isConnected = true;
      const chat = makeChat();
      await showPanel(chat);
      chat.setInput('hello');
      await act(() => chat.send());
      expect(screen.queryByTestId('chat-line-unsent')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(6000);
      });
      expect(screen.getByTestId('chat-line-unsent')).toHaveTextContent(
        /hello.*Not sent · Send again/,
      );
      await fireEvent.press(screen.getByLabelText('Send again'));
      expect(channel.sent).toEqual(['hello', 'hello']);
      expect(screen.queryByTestId('chat-line-unsent')).toBeNull();
      chat.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('an empty chat shows the welcome notice alone', async () => {
    const chat = makeChat();
    await showPanel(chat);
    expect(screen.getByTestId('chat-welcome')).toHaveTextContent(
      'Welcome to Talvik Chat. Any bad information in chat will be blocked. Please respect each other and chat in a friendly way.',
    );
    expect(renders).toEqual([]);
    expect(chatWelcomeText({ chat: { welcomeText: 'Khush amdeed' } })).toBe('Khush amdeed');
    expect(chatWelcomeText({ chat: { welcomeText: 5 } })).toBe(WELCOME);
  });

  it('draws each kind of line: join, gift, system and text', async () => {
    const chat = makeChat();
    chat.startEntry();
    chat.receive(line('g1', { type: 'gift', content: null, giftId: 'rose' }));
    chat.receive(line('g2', { type: 'gift', content: 'sent Rose x3', user: null }));
    chat.receive(line('s1', { user: null, content: 'Room is locked' }));
    chat.receive(line('t1', { content: 'hello @Amna' }));
    await showPanel(chat);

    expect(screen.getByTestId('chat-line-join')).toHaveTextContent('Amna joined the room');
    const gifts = screen.getAllByTestId('chat-line-gift');
    expect(gifts[0]).toHaveTextContent(/Bilal.*🎁 sent a gift/);
    expect(gifts[1]).toHaveTextContent('🎁 sent Rose x3');
    expect(within(gifts[1]).queryByTestId('chat-line-name')).toBeNull();
    expect(screen.getByTestId('chat-line-system')).toHaveTextContent('Room is locked');
    const text = screen.getByTestId('chat-line-text');
    expect(within(text).getByTestId('chat-mention')).toHaveTextContent('@Amna');
    // Only lines with a sender are buttons: the gift with a sender and the text line.
    expect(screen.getAllByTestId('chat-line')).toHaveLength(2);
  });

  it.each([
    {
      who: 'a super admin',
      fields: { isSuperAdmin: true, vipTierId: 'v1', vipLevel: 3, isNew: true },
      badges: ['role', 'level'],
      color: '#FFD600',
    },
    {
      who: 'a boss',
      fields: { isBoss: true, vipTierId: 'v1' },
      badges: ['role', 'level'],
      color: '#FFC21A',
    },
    {
      who: 'an official',
      fields: { isOfficial: true },
      badges: ['role', 'level'],
      color: '#2D8CFF',
    },
    { who: 'a host', fields: { isHost: true }, badges: ['role', 'level'], color: '#C4B5FDFF' },
    {
      who: 'a VIP super host and queen',
      fields: { vipTierId: 'v1', vipLevel: 2, isSuperHost: true, isQueen: true },
      badges: ['level', 'vip', 'super-host', 'queen'],
      color: '#C4B5FDFF',
    },
    {
      who: 'an agent and agency owner, new',
      fields: { isTopUpAgent: true, isAgencyOwner: true, agencyName: 'Star', isNew: true },
      badges: ['level', 'top-up', 'agency', 'agency-name', 'new'],
      color: '#C4B5FDFF',
    },
    {
      who: 'a sign-in star and purchaser',
      fields: { signinLevel: 2, purchaseLevel: 1, isTopUpAgent: true },
      badges: ['level', 'signin', 'purchase', 'top-up'],
      color: '#C4B5FDFF',
    },
    {
      who: 'an agency owner without an agency name',
      fields: { isAgencyOwner: true, agencyName: '' },
      badges: ['level', 'agency'],
      color: '#C4B5FDFF',
    },
  ])('the name and badges of $who', async ({ fields, badges, color }) => {
    const chat = makeChat();
    chat.receive(line('t1', { user: { id: 'u2', displayName: 'Bilal', level: 7, ...fields } }));
    await showPanel(chat);
    const row = screen.getByTestId('chat-line-text');
    const shown = within(row)
      .queryAllByTestId(/^chat-badge-/)
      .map((b) => String(b.props.testID).replace('chat-badge-', ''));
    expect(shown).toEqual(badges);
    expect(within(row).getByTestId('chat-line-name')).toHaveStyle({ color });
  });

  it('a tap on a line with a sender opens its menu; join and system lines ignore taps', async () => {
    const chat = makeChat();
    chat.startEntry();
    chat.receive(line('s1', { user: null }));
    chat.receive(line('t1'));
    await showPanel(chat);
    await fireEvent.press(screen.getByTestId('chat-line'));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
    expect(onOpenMenu.mock.calls[0][0]).toEqual(user({}));
  });

  it('keeps its bubbles at the left edge in a right-to-left layout', async () => {
    const chat = makeChat();
    chat.receive(line('t1'));
    await showPanel(chat);
    expect(screen.getByTestId('chat-line')).toHaveStyle({ direction: 'ltr' });
  });

  it('appending 500 lines one by one draws each new line once and never the list again', async () => {
    const chat = makeChat(null);
    await showPanel(chat);
    for (let i = 0; i < 500; i++) {
      await act(async () => {
        chat.receive(
          line(`m${i}`, {
            content: i % 10 === 0 ? `@Bilal ${i}` : `line ${i}`,
            user: { id: `u${i % 7}`, displayName: `User ${i % 7}`, level: 1 },
          }),
        );
      });
    }
    expect(renders).toHaveLength(500);
    expect(new Set(renders).size).toBe(500);
    expect(renders[499]).toBe('m499');
  }, 120_000);

  it('draws a shown line again when a new known name changes its mentions', async () => {
    const chat = makeChat(null);
    chat.receive(line('t1', { content: '@Sara Khan hi', user: { id: 'u3', displayName: 'Bo' } }));
    await showPanel(chat);
    expect(
      within(screen.getByTestId('chat-line-text')).getByTestId('chat-mention'),
    ).toHaveTextContent('@Sara');
    renders.length = 0;
    await act(async () => {
      chat.receive(line('t2', { content: 'hi', user: { id: 'u4', displayName: 'Sara Khan' } }));
    });
    expect(renders.sort()).toEqual(['t1', 't2']);
    expect(screen.getAllByTestId('chat-mention')[0]).toHaveTextContent('@Sara Khan');
  });
});

describe('the chat box', () => {
  async function showBox(chat: RoomChat, enabled = true) {
    await render(
      <ChatBox
        chat={chat}
        palette={defaultRoomPalette}
        hint={chatInputHint({})}
        enabled={enabled}
      />,
    );
  }

  it('shows the hint, a send button only while there is text, and sends', async () => {
    const chat = makeChat();
    await showBox(chat);
    const input = screen.getByTestId('chat-input');
    expect(input.props.placeholder).toBe('Say something…');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    await fireEvent.changeText(input, '   ');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    await fireEvent.changeText(input, 'salaam');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => undefined);
    expect(chat.lines.value.map((l) => l.content)).toEqual(['salaam']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it("the keyboard's send key sends too", async () => {
    const chat = makeChat();
    await showBox(chat);
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hi');
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    await act(async () => undefined);
    expect(chat.lines.value.map((l) => l.content)).toEqual(['hi']);
  });

  it('while the chat is off: disabled, "Chat is off", no send button', async () => {
    const chat = makeChat();
    chat.setInput('typed before');
    await showBox(chat, false);
    const input = screen.getByTestId('chat-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.placeholder).toBe('Chat is off');
    expect(screen.queryByTestId('chat-send')).toBeNull();
  });

  it('a mention puts the cursor after the tag', async () => {
    const chat = makeChat();
    await showBox(chat);
    await act(async () => chat.mention(user({})));
    const input = screen.getByTestId('chat-input');
    expect(input.props.value).toBe('@Bilal ');
    expect(input.props.selection).toEqual({ start: 7, end: 7 });
  });
});
