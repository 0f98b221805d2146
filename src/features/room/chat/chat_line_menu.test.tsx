/*
 * Drives openChatLineMenu on a real RoomChat with a stub host and checks what happens in which
 * order. Host calls and the haptics fake append to one shared log, so the order across them can be
 * asserted. The host keeps the sheet it is given instead of drawing it, and its promise stays
 * pending until close runs. A test that gets a menu therefore starts it without awaiting, renders
 * the kept content through showSheet, closes it by a row or by hand, and only then awaits the
 * call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChatMessage, User } from '../../../models';
import { setHaptics } from '../../../platform/haptics';
import { AppText } from '../../../widgets/common';
import { FakeHaptics } from '../../../test/fake_haptics';
import { openChatLineMenu } from './chat_line_menu';
import { RoomChat } from './room_chat';
import type { RoomChatHost } from './room_chat_host';

/**
 * Emptied in place before each test, not replaced: FakeHaptics holds this same array, so its
 * entries land in order among the host's.
 */
const log: string[] = [];
let sheet: { content: (close: () => void) => ReactNode; close: () => void } | null;
let grants: () => Promise<void>;

const host: RoomChatHost = {
  roomId: 'r1',
  roomState: () => null,
  reloadState: async () => undefined,
  playGiftFromLine: async () => undefined,
  lastGiftSentAt: () => 0,
  openPage: async (path) => {
    log.push(`open:${path}`);
  },
  // Looks up grants at call time, so a test can swap it after the host is built.
  loadVideoGrants: () => grants(),
  videoInviteRow: (user) => <AppText testID="video-invite">{`invite ${user.id}`}</AppText>,
  showSheet: (testID, content) =>
    new Promise<void>((resolve) => {
      log.push(`sheet:${testID}`);
      sheet = {
        content,
        close: () => {
          log.push('closed');
          sheet = null;
          resolve();
        },
      };
    }),
};

function makeChat() {
  return new RoomChat(host, {
    api: {
      roomMessages: async () => [],
      sendRoomMessage: async () => new ChatMessage(),
      toggleChat: async () => undefined,
    },
    socket: { isConnected: false, sendMessage: () => undefined },
    me: () => null,
    now: () => Date.now(),
    showError: () => undefined,
  });
}

const bilal = User.fromJson({ id: 'u/2', displayName: 'Bilal' });

async function showSheet() {
  // Lets the awaited grants call settle, so that openChatLineMenu has reached host.showSheet and a
  // sheet is there to render.
  await act(async () => undefined);
  const open = sheet;
  if (!open) throw new Error('no sheet');
  await render(<>{open.content(open.close)}</>);
}

beforeEach(() => {
  log.length = 0;
  sheet = null;
  grants = async () => {
    log.push('grants');
  };
  setHaptics(new FakeHaptics(log));
});

describe('the chat line menu', () => {
  it('clicks, refreshes the video grants, then offers profile, mention and the invite row', async () => {
    const chat = makeChat();
    const opened = openChatLineMenu(chat, host, bilal);
    await showSheet();
    expect(log).toEqual(['haptic:selection', 'grants', 'sheet:chat-line-menu']);
    expect(screen.getByTestId('chat-menu-mention')).toHaveTextContent('Mention Bilal');
    expect(screen.getByTestId('video-invite')).toHaveTextContent('invite u/2');

    await fireEvent.press(screen.getByTestId('chat-menu-profile'));
    await opened;
    // Skips the three entries checked above. The close comes before the page, and the slash in u/2
    // is escaped as %2F so that the id stays one path segment.
    expect(log.slice(3)).toEqual(['closed', 'open:/user/u%2F2']);
  });

  it('Mention closes the menu and puts the tag into the box', async () => {
    const chat = makeChat();
    chat.setInput('hi');
    const opened = openChatLineMenu(chat, host, bilal);
    await showSheet();
    await fireEvent.press(screen.getByTestId('chat-menu-mention'));
    await opened;
    expect(chat.input.value).toBe('hi @Bilal ');
    expect(log.at(-1)).toBe('closed');
  });

  it('a line without a sender opens nothing; a second tap while it opens opens no second menu', async () => {
    const chat = makeChat();
    await openChatLineMenu(chat, host, null);
    expect(log).toEqual([]);

    // openChatLineMenu runs at once up to its first await, so release is already the real resolver
    // when it is called below. The first call is not awaited until the sheet is closed, as it
    // would not end before that.
    let release: () => void = () => undefined;
    grants = () => new Promise((r) => (release = r));
    const first = openChatLineMenu(chat, host, bilal);
    await openChatLineMenu(chat, host, bilal);
    release();
    await showSheet();
    sheet?.close();
    await first;
    expect(log.filter((l) => l.startsWith('sheet:'))).toHaveLength(1);
  });

  it('a failed grants refresh still opens the menu; a room gone meanwhile opens none', async () => {
    const chat = makeChat();
    grants = async () => {
      throw new Error('offline');
    };
    const opened = openChatLineMenu(chat, host, bilal);
    await showSheet();
    sheet?.close();
    await opened;
    expect(log).toContain('sheet:chat-line-menu');

    log.length = 0;
    // Opening again on the same chat works because the first menu has left the opening set. This
    // time the chat is disposed during the grants call, so the haptic is the only entry.
    grants = async () => chat.dispose();
    await openChatLineMenu(chat, host, bilal);
    expect(log).toEqual(['haptic:selection']);
  });
});
