/*
 * Runs the chat area inside a real RoomController, with the chat services, session and gift
 * catalog faked. The tests call the area's hooks by hand, as the room is never started, and read
 * the results from chat.lines, the gift queue, the layer stack and the recorded page paths. Fakes
 * read shared variables that are reset before each test. Tests about the 200 ms wait switch to
 * fake timers and restore real ones in a finally block, so a failed check cannot affect the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatMessage, Gift, RoomState, User } from '../../../models';
import { giftsAreaKey, makeGiftsArea } from '../gifts';
import { RoomController } from '../room_controller';
import type { RoomDeps } from '../room_deps';
import { RoomLayerHost } from '../room_layers';
import { chatAreaWith } from './chat_area';
import { chatAreaKey } from './chat_area_key';
import type { RoomChatDeps } from './room_chat_host';

const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const me = User.fromJson({ id: 'u1', displayName: 'Amna' });

/**
 * The fakes read these when they are called, so a test may fill them after makeRoom().
 */
let history: ChatMessage[];
let pollAnswer: ChatMessage[];
let pushed: string[];

function chatDeps(): RoomChatDeps {
  return {
    api: {
      // The limit alone tells the calls apart: a request for 40 lines gets the history, and one
      // with another limit gets the poll's answer.
      roomMessages: async (_room, limit) => (limit === 40 ? history : pollAnswer),
      sendRoomMessage: async () => new ChatMessage(),
      toggleChat: async () => undefined,
    },
    socket: { isConnected: false, sendMessage: () => undefined },
    me: () => me,
    now: () => NOW,
    showError: () => undefined,
  };
}

/**
 * The one gift in the catalog; the gift lines below refer to it by giftId 'rose'.
 */
const ROSE = Gift.fromJson({ id: 'rose', code: 'rose', name: 'Rose', coins: 10 });

function makeRoom() {
  // Only what these hooks touch: the room is not started.
  const deps = {
    now: () => NOW,
    user: () => me,
    session: {
      minimized: false,
      roomId: 'r1',
      minimize: () => undefined,
      maximize: () => undefined,
    },
    // Records the path in place of navigating, so a test can check which page was asked for.
    push: async (path: string) => {
      pushed.push(path);
    },
    uiConfig: { room: {} },
  } as unknown as RoomDeps;
  // The gifts area has to be here too: the chat area looks up its queue through the room, and
  // without one a gift line is silently not played.
  return new RoomController('r1', {
    deps,
    areas: [
      makeGiftsArea({ loadCatalog: async () => [ROSE], showSheet: async () => null }),
      chatAreaWith(chatDeps),
    ],
  });
}

/**
 * A text line from another user, sent two seconds before NOW. The extra fields are spread last, so
 * they replace the defaults.
 */
const line = (id: string, fields: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({
    id,
    content: 'hi',
    user: { id: 'u2', displayName: 'Bilal' },
    createdAt: new Date(NOW - 2000).toISOString(),
    ...fields,
  });

beforeEach(() => {
  history = [];
  pollAnswer = [];
  pushed = [];
});

describe('the chat area in the room', () => {
  it('entering starts with the join line and marks the history as seen', async () => {
    history = [line('h1')];
    const room = makeRoom();
    const area = room.area(chatAreaKey)!;
    area.entered?.(RoomState.fromJson({ room: { id: 'r1' } }));
    // An empty act lets the history promise settle before the checks.
    await act(async () => undefined);
    // h1 was loaded but is not shown; it is remembered so that a later copy from the channel can
    // be dropped.
    expect(area.chat.lines.value.map((l) => l.content)).toEqual(['Amna joined the room']);
    jest.useFakeTimers();
    try {
      const changes: number[] = [];
      const off = area.chat.lines.subscribe(() => changes.push(area.chat.lines.value.length));
      // Lines from the channel within 200 ms go in as one change.
      area.onChatMessage?.(line('h1'));
      area.onChatMessage?.(line('s1'));
      area.onChatMessage?.(line('s2'));
      // The first line starts the timer and later ones do not extend it, so 199 ms is one short of
      // the change.
      jest.advanceTimersByTime(199);
      expect(changes).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(area.chat.lines.value.map((l) => l.id).slice(1)).toEqual(['s1', 's2']);
      // One entry means one notification; its 3 lines are the join line, s1 and s2, with h1
      // dropped as already seen.
      expect(changes).toEqual([3]);

      // A clear takes the lines that came before it along; the end leaves nothing waiting.
      area.onChatMessage?.(line('s3'));
      area.onEvent?.({ name: 'chat_cleared' });
      expect(area.chat.lines.value).toEqual([]);
      area.onChatMessage?.(line('s4'));
      area.end?.();
      // Checked before time moves on, as a timer that had merely fired would also leave the count
      // at 0.
      expect(jest.getTimerCount()).toBe(0);
      jest.advanceTimersByTime(200);
      expect(area.chat.lines.value).toEqual([]);
      off();
    } finally {
      jest.useRealTimers();
    }
  });

  // The first column fills the test's title and the second picks the action. Both have to empty
  // the waiting lines, not just the visible ones.
  it.each([
    ['the server clears the chat', 'clear'],
    ['staff switch the chat off', 'off'],
  ])('lines waiting to go in when %s never show', async (_, how) => {
    const room = makeRoom();
    const area = room.area(chatAreaKey)!;
    // The chat must start switched on, so that toggleChat switches it off.
    room.state.value = RoomState.fromJson({ room: { id: 'r1', chatEnabled: true } });
    jest.useFakeTimers();
    try {
      area.onChatMessage?.(line('s1'));
      if (how === 'clear') area.onEvent?.({ name: 'chat_cleared' });
      else await area.toggleChat();
      await jest.advanceTimersByTimeAsync(200);
      expect(area.chat.lines.value).toEqual([]);
      // Lines after it go in as before.
      area.onChatMessage?.(line('s2'));
      await jest.advanceTimersByTimeAsync(200);
      expect(area.chat.lines.value.map((l) => l.id)).toEqual(['s2']);
      area.end?.();
    } finally {
      jest.useRealTimers();
    }
  });

  it("a missed gift line found by the poll plays in the room's gift queue", async () => {
    const room = makeRoom();
    const area = room.area(chatAreaKey)!;
    pollAnswer = [line('g1', { type: 'gift', giftId: 'rose', content: 'sent Rose x2 to Sana' })];
    area.chatPoll?.();
    const queue = room.area(giftsAreaKey)!.queue;
    // chatPoll returns before its request is done, so this gives pending promises up to ten rounds
    // to reach the queue and stops as soon as a gift plays.
    for (let i = 0; i < 10 && queue.current === null; i++) await act(async () => undefined);
    expect(queue.current).not.toBeNull();
    expect(area.chat.lines.value.map((l) => l.id)).toEqual(['g1']);
    // Ends the room's other areas as well, since the gift queue is playing by now.
    room.eachArea('end', (a) => a.end?.());
  });

  it('a gift line from the channel still waiting to go in is not replayed by a poll', async () => {
    const room = makeRoom();
    const area = room.area(chatAreaKey)!;
    const gift = line('g1', { type: 'gift', giftId: 'rose', content: 'sent Rose x2 to Sana' });
    jest.useFakeTimers();
    try {
      area.onChatMessage?.(gift);
      pollAnswer = [gift];
      // The poll brings g1 while it still waits in the 200 ms batch. It counts as known because
      // onChatMessage notes a line on arrival, before it is shown.
      area.chatPoll?.();
      await jest.advanceTimersByTimeAsync(200);
      expect(room.area(giftsAreaKey)!.queue.current).toBeNull();
      expect(area.chat.lines.value.map((l) => l.id)).toEqual(['g1']);
      room.eachArea('end', (a) => a.end?.());
    } finally {
      jest.useRealTimers();
    }
  });

  it('the line menu opens inside the room and View profile opens the page above it', async () => {
    const room = makeRoom();
    const area = room.area(chatAreaKey)!;
    await render(<RoomLayerHost layers={room.layers} />);
    // Not awaited yet: the press that closes the menu comes further down, so waiting here would
    // block the test.
    const opened = area.openLineMenu(User.fromJson({ id: 'u2', displayName: 'Bilal' }));
    await act(async () => undefined);
    expect(screen.getByTestId('chat-line-menu-layer')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-menu-profile'));
    await opened;
    expect(pushed).toEqual(['/user/u2']);
    expect(room.layers.depth).toBe(0);

    const again = area.openLineMenu(User.fromJson({ id: 'u2', displayName: 'Bilal' }));
    await act(async () => undefined);
    // RoomSheetLayer builds this id from the layer's own id plus '-backdrop'.
    await fireEvent.press(screen.getByTestId('chat-line-menu-backdrop'));
    await again;
    expect(room.layers.depth).toBe(0);
  });
});
