/*
 * Renders the whole RoomScreen with the layout, seats and chat areas over a scripted API, socket
 * and voice, then checks what the layout draws and which calls its taps make. A test sets its
 * config and answers on the shared kit before open(), which renders and settles at once; later
 * changes arrive through socket events, notifiers or taps inside act. Counted tiles and chat list
 * show what was redrawn, and fake pixels let a test hold a picture's measurement back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPrefs } from '../../../core/app_prefs';
import { Notifier, Value } from '../../../core/observable';
import { ChatMessage } from '../../../models';
import { setImagePixels, type ImagePixels } from '../../../platform/image_pixels';
import { FakeImagePixels } from '../../../test/fake_image_pixels';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../../test/room_kit';
import { dataBody, Pending } from '../../../test/scripted_api';
import { chatAreaWith } from '../chat';
import { ChatPanel } from '../chat/chat_panel';
import { SeatTileView } from '../seats/tile_view';
import { clearLuminanceCache } from '../palette';
import type { RoomAreaFactory } from '../room_area';
import type { RoomController } from '../room_controller';
import { RoomScreen } from '../room_screen';
import { createSeatsArea } from '../seats';
import { createLayoutArea, layoutAreaKey } from './layout_area';
import { setLayoutViews, type LayoutViews } from './layout_views';

// Counted stand-ins that draw the real views.
jest.mock('../seats/tile_view', () => {
  // jest.mock is hoisted above the imports, so the room's own code gets the counted component as
  // well. requireActual reaches past the mock to the real module.
  const actual = jest.requireActual('../seats/tile_view');
  return { ...actual, SeatTileView: jest.fn(actual.SeatTileView) };
});
jest.mock('../chat/chat_panel', () => {
  const actual = jest.requireActual('../chat/chat_panel');
  return { ...actual, ChatPanel: jest.fn(actual.ChatPanel) };
});
/**
 * The first draw is recorded too, so a redraw test clears both mocks after open() and before the
 * change it counts.
 */
const tileRenders = SeatTileView as unknown as jest.Mock;
const chatListRenders = ChatPanel as unknown as jest.Mock;

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it waits for a
 * native measurement, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The gift pill's summary and the ranking sheet both ask this route, so a plain call count mixes
 * the two.
 */
const RANKING = `/rooms/${ROOM_ID}/gift-ranking`;

const stand = (id: string) =>
  function StandIn(props: Record<string, unknown>) {
    const suffix = 'bottom' in props ? `-${String(props.bottom)}-${String(props.left)}` : '';
    return <View testID={`${id}${suffix}`} />;
  };

/**
 * The chat gets an empty history and a disconnected socket, so the redraw counts are not disturbed
 * by messages.
 */
const chat: RoomAreaFactory = chatAreaWith(() => ({
  api: {
    roomMessages: async () => [],
    sendRoomMessage: async () => new ChatMessage(),
    toggleChat: async () => undefined,
  },
  socket: { isConnected: false, sendMessage: () => undefined },
  me: () => null,
  now: () => 0,
  showError: () => undefined,
}));

let kit: RoomKit;
let views: LayoutViews;
let pixels: FakeImagePixels;
let previousPixels: ImagePixels;

beforeEach(() => {
  // Fake timers go in before the kit is made, so room ticks pass only when a test advances the
  // clock.
  jest.useFakeTimers();
  kit = new RoomKit();
  // The setter hands back the views that were in place, and afterEach puts them back;
  // setImagePixels works the same way.
  views = setLayoutViews({
    mediaStrip: stand('media-strip'),
    pkBar: stand('pk-bar'),
    pkInviteCard: stand('pk-invite'),
    followPill: stand('follow-pill'),
    eventFab: stand('event-fab'),
  });
  // Measured brightness is cached outside the room. A value left by an earlier test would answer
  // for the same URL, and the fake pixels would not be asked.
  clearLuminanceCache();
  pixels = new FakeImagePixels();
  previousPixels = setImagePixels(pixels);
});
afterEach(() => {
  kit.session.close();
  setLayoutViews(views);
  setImagePixels(previousPixels);
  // The theme preference is global, so a test that switched to light must not pass that on to the
  // next one.
  AppPrefs.light.value = false;
  jest.useRealTimers();
});

type Fields = Parameters<typeof roomBody>[0] & {
  room?: Record<string, unknown>;
  extra?: Record<string, unknown>;
};

/**
 * Builds the room answer in layers where the later spread wins: roomBody's data, the fixed number
 * and switches, then fields.room. So room: { giftsEnabled: false } turns gifts off. Keys in extra
 * land beside the room object, not inside it; an extra key called room would replace that object
 * whole.
 */
function answer(fields: Fields = {}) {
  const body = roomBody(fields) as { data: Record<string, unknown> };
  const data = body.data;
  return {
    success: true,
    data: {
      ...data,
      room: {
        ...(data.room as object),
        roomUid: '48213',
        giftsEnabled: true,
        chatEnabled: true,
        ...fields.room,
      },
      ...fields.extra,
    },
  };
}

/**
 * seatsOf(4) gives indexes 0 to 3 with owner1 on seat 0 and the others empty.
 */
const seatsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ index: i, userId: i === 0 ? 'owner1' : undefined }));

/**
 * Joining and reading the room give the same answer, so a later reload brings no change until a
 * test scripts another GET. Areas in `more` join the standard three for this one test.
 */
async function open(fields: Fields = {}, more: RoomAreaFactory[] = []) {
  kit.api.on('POST', `/rooms/${ROOM_ID}/join`, { body: answer(fields) });
  kit.api.on('GET', `/rooms/${ROOM_ID}`, { body: answer(fields) });
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoomScreen
        roomId={ROOM_ID}
        deps={kit.deps()}
        areas={[...more, createLayoutArea, createSeatsArea, chat]}
      />
    </SafeAreaProvider>,
  );
  await act(async () => {
    await settle();
  });
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The press can return before the requests it starts are answered. Settling inside act lets the
 * answers land and redraw before the test reads the screen.
 */
const tap = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await settle();
  });
};

type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** Every testID of the drawn tree in document order, each once. */
function idsInOrder(): string[] {
  const out: string[] = [];
  // A parent is noted before its children and siblings from first to last, so a position in `out`
  // is a position in the document.
  const walk = (n: Node | string | null) => {
    if (n === null || typeof n === 'string') return;
    const id = n.props?.testID;
    if (typeof id === 'string' && !out.includes(id)) out.push(id);
    for (const c of n.children ?? []) walk(c);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // toJSON gives one node, an array for several roots, or null for an empty screen; walk accepts
  // null, so that last case yields no ids.
  for (const n of Array.isArray(tree) ? tree : [tree]) walk(n);
  return out;
}

/**
 * Neither look has a background picture, so no brightness is measured and the colours alone choose
 * the text: dark on the white look, white on the night one.
 */
const WHITE_LOOK = { name: 'snow', colorTop: '#FFFFFF', colorBottom: '#F4F4F4' };
const DARK_LOOK = { name: 'night', colorTop: '#0D0B1A', colorBottom: '#1B1030' };

describe('the room layout', () => {
  // The last column is the share of the window height the seat area may fill: 0.5 for 4, 8 and 12
  // seats, 0.4 for 16. The 4 and 16 seat rows run in both palettes to show that colour has no part
  // in it.
  it.each([
    [4, 'light', WHITE_LOOK, 0.5],
    [8, 'dark', DARK_LOOK, 0.5],
    [12, 'light', WHITE_LOOK, 0.5],
    [16, 'dark', DARK_LOOK, 0.4],
    [16, 'light', WHITE_LOOK, 0.4],
    [4, 'dark', DARK_LOOK, 0.5],
  ])('%i seats in a %s palette', async (n, kind, themeInfo, share) => {
    await open({ seats: seatsOf(n), extra: { themeInfo } });
    const text = kind === 'light' ? '#17161DFF' : '#FFFFFFFF';
    expect(flat('room-name').color).toBe(text);
    expect(flat('room-seat-area').maxHeight).toBeCloseTo(
      Dimensions.get('window').height * share,
      5,
    );
    for (let i = 0; i < n; i++) expect(screen.getByTestId(`seat-${i}`)).toBeTruthy();
    // Seats count from 0, so with n = 12 the last tile is seat-11 and seat-12 must be absent: the
    // grid adds no tile of its own.
    expect(screen.queryByTestId(`seat-${n}`)).toBeNull();
    expect(screen.getByTestId('chat-panel')).toBeTruthy();
    expect(within(screen.getByTestId('room-bar-input')).getByTestId('chat-input')).toBeTruthy();
    expect(screen.getByTestId('room-background')).toBeTruthy();
    // A themed room lets its background show through the bar.
    expect(flat('room-bottom-bar').backgroundColor).toBe('#1713268C');
  });

  it('follows the app theme in the bar and keeps the defaults without a look', async () => {
    AppPrefs.light.value = true;
    await open({ seats: seatsOf(8) });
    expect(flat('room-bottom-bar').backgroundColor).toBe('#FFFFFF');
    // The bar turned white with the app theme, yet the name stays white: text over the room
    // follows the room's palette, which keeps its default when there is no look.
    expect(flat('room-name').color).toBe('#FFFFFFFF');
    expect(screen.queryByTestId('room-background')).toBeNull();
  });

  // The button's face is the ink colour at low opacity: #1A1530 is 26, 21, 48 in decimal, and
  // white is 255, 255, 255. Both controls sit on the bar, so they change with the app theme.
  it.each([
    ['light', true, '#1A1530', '#6B6485', 'rgba(26,21,48,0.141)'],
    ['dark', false, '#FFFFFFFF', '#D6D2E8FF', 'rgba(255,255,255,0.141)'],
  ])(
    'in the %s theme the chat box and the bar buttons read on the bar',
    async (_n, light, ink, hint, round) => {
      AppPrefs.light.value = light;
      await open({ seats: seatsOf(8) });
      const input = screen.getByTestId('chat-input');
      expect([
        StyleSheet.flatten(input.props.style).color,
        input.props.placeholderTextColor,
      ]).toEqual([ink, hint]);
      for (const id of ['room-mic', 'room-speaker']) {
        // The button's round face is its first view.
        const [face] = screen.getByTestId(id).children;
        // A plain string child has no style. Flattening null then gives undefined, and reading the
        // colour from it fails the test instead of letting it pass.
        const circle = StyleSheet.flatten(typeof face === 'string' ? null : face.props.style);
        // The id is compared along with the colour so that a failure names the button.
        expect([id, circle.backgroundColor]).toEqual([id, round]);
      }
    },
  );

  it('switches to dark text once a bright background picture is measured', async () => {
    // Holding the measurement open lets the first check see the palette while the brightness is
    // still null, when the dark look's colours give white text.
    pixels.hold('https://cdn.test/bg.png');
    await open({
      seats: seatsOf(8),
      extra: { themeInfo: { ...DARK_LOOK, backgroundUrl: 'https://cdn.test/bg.png' } },
    });
    expect(flat('room-name').color).toBe('#FFFFFFFF');
    await act(async () => {
      // 250 of 255 in each channel is nearly white. PaletteFeed applies the palette again with
      // this brightness, and the picture then outweighs the look's dark colours.
      pixels.finish('https://cdn.test/bg.png', FakeImagePixels.solid(250, 250, 250));
      await settle();
    });
    expect(flat('room-name').color).toBe('#17161DFF');
    // One request in all: measureArt returns early while the URL is the same, so further updates
    // of the room state do not measure again.
    expect(pixels.asked).toEqual(['https://cdn.test/bg.png']);
  });

  it('places the layers in order with the invite card on top', async () => {
    await open({ seats: seatsOf(8) });
    // Among overlapping siblings React Native draws the later one on top, so a later place in the
    // document stands for a higher layer.
    const ids = idsInOrder().filter((id) =>
      ['room-floating', 'pk-invite', 'event-fab-84-false'].includes(id),
    );
    expect(ids.indexOf('room-floating')).toBeLessThan(ids.indexOf('pk-invite'));
    // The test sets no floating options, so this is the default place: 84 from the bottom and not
    // on the left.
    expect(screen.getByTestId('event-fab-84-false')).toBeTruthy();
    expect(screen.getByTestId('pk-bar')).toBeTruthy();
  });

  it('reads the floating side and offset from the layout config', async () => {
    kit.uiConfig.room = { floating: { side: 'left', bottom: 120 } };
    await open({ seats: seatsOf(8) });
    // The side 'left' arrives as left: true, and the bottom offset is passed on unchanged.
    expect(screen.getByTestId('event-fab-120-true')).toBeTruthy();
  });

  it('raises the game button above every event entry and follows the event list', async () => {
    const events = new (class extends Notifier {
      items: readonly unknown[] = [{ key: 'treehit' }, { key: 'snowball' }];
      /**
       * The list is replaced before notify, because listeners read `items` when they are told.
       */
      change(items: readonly unknown[]) {
        this.items = items;
        this.notify();
      }
    })();
    let bodyRenders = 0;
    // The media strip is drawn by every render of the body.
    const strip = () => {
      bodyRenders++;
      return null;
    };
    setLayoutViews({ events, mediaStrip: strip });
    const games: RoomAreaFactory = () => ({
      name: 'games',
      gameFab: stand('game-fab'),
      gameFabShown: new Value(true),
    });
    await open({ seats: seatsOf(8) }, [games]);
    // Two event buttons at 84 and 154: the game button sits above both.
    expect(screen.getByTestId('event-fab-84-false')).toBeTruthy();
    // Each event entry takes 70: 84 + 2 × 70 = 224. With one entry left the button drops to 84 +
    // 70 = 154.
    expect(screen.getByTestId('game-fab-224-false')).toBeTruthy();
    const before = bodyRenders;
    await act(async () => events.change([{ key: 'treehit' }]));
    expect(screen.getByTestId('game-fab-154-false')).toBeTruthy();
    // The changed list has to move the game button without another render of the body, which would
    // redraw the room around it.
    expect(bodyRenders).toBe(before);
  });

  it('shows the follow pill to a guest only', async () => {
    const owner = { id: 'owner1', displayName: 'Owner' };
    await open({ seats: seatsOf(4), extra: { owner } });
    expect(screen.getByTestId('follow-pill')).toBeTruthy();
  });

  it('hides the follow pill from the owner', async () => {
    // The kit's user is u1, so here the room's owner is the user. In the test above the owner is
    // owner1, someone else.
    await open({ seats: seatsOf(4), myRole: 'owner', extra: { owner: { id: 'u1' } } });
    expect(screen.queryByTestId('follow-pill')).toBeNull();
  });
});

describe('redraws on reload', () => {
  // Reads the seat prop of each recorded render, giving the redrawn tiles in order; a tile drawn
  // twice appears twice.
  const seatIndexes = () =>
    tileRenders.mock.calls.map((c) => (c[0] as { seat: { index: number } }).seat.index);

  it('an identical reload or seat event redraws no tile and not the chat list', async () => {
    await open({ seats: seatsOf(16) });
    expect(screen.getByTestId('seat-15')).toBeTruthy();
    tileRenders.mockClear();
    chatListRenders.mockClear();
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        kit.socket.event('seat_update', { roomId: ROOM_ID });
        await settle();
      });
    }
    // This proves the events did reload the room; without it an empty redraw list would say
    // nothing. It is a lower bound because reads made while opening count too.
    expect(kit.api.callsTo('GET', `/rooms/${ROOM_ID}`).length).toBeGreaterThanOrEqual(5);
    expect([seatIndexes(), chatListRenders.mock.calls.length]).toEqual([[], 0]);
  });

  it('a reload that changes one seat redraws that tile alone', async () => {
    await open({ seats: seatsOf(16) });
    tileRenders.mockClear();
    chatListRenders.mockClear();
    // Seat 3 goes from empty to ali while the other 15 seats keep equal values, so index 3 may
    // appear in the record, and just once.
    const seats = seatsOf(16).map((s) => (s.index === 3 ? { ...s, userId: 'ali' } : s));
    kit.api.on('GET', `/rooms/${ROOM_ID}`, { body: answer({ seats }) });
    await act(async () => {
      kit.socket.event('seat_update', { roomId: ROOM_ID });
      await settle();
    });
    expect(seatIndexes()).toEqual([3]);
    expect(chatListRenders.mock.calls.length).toBe(0);
  });
});

describe('the top bar', () => {
  it('shows the room number and listeners, then the reconnecting note', async () => {
    await open({ seats: seatsOf(8), room: { audienceCount: 5, speakerCount: 3 } });
    await act(async () => {
      kit.socket.connection.emit(true);
    });
    expect(screen.getByTestId('room-status-id')).toHaveTextContent('ID 48213');
    // The listeners are the audience and the speakers together: 5 + 3 = 8.
    expect(screen.getByTestId('room-status-rest')).toHaveTextContent('8 listening');
    // In a narrow bar (the inbox button showing) neither part is cut: the count wraps under.
    expect(flat('room-status-id').flexShrink).toBe(0);
    expect(flat('room-status-rest').flexShrink).toBe(0);
    expect(flat('room-status').flexWrap).toBe('wrap');
    // The reconnecting note takes the count's place in the same element, so the number of
    // listeners is not shown while the connection is down.
    await act(async () => {
      kit.socket.connection.emit(false);
    });
    expect(screen.getByTestId('room-status-rest')).toHaveTextContent('Reconnecting…');
    expect(screen.getByTestId('room-status-down')).toBeTruthy();
  });

  // A given list replaces the default instead of adding to it: no list shows all three buttons, an
  // empty list none, and ['inbox'] none of these three.
  it.each([
    [undefined, ['room-share', 'room-menu', 'room-close']],
    [
      ['close', 'share'],
      ['room-close', 'room-share'],
    ],
    [[], []],
    [['inbox'], []],
  ])('header buttons %p', async (buttons, shown) => {
    if (buttons !== undefined) kit.uiConfig.room = { header: { buttons } };
    await open({ seats: seatsOf(4) });
    const found = ['room-share', 'room-menu', 'room-close']
      .map((id) => ({ id, el: screen.queryByTestId(id) }))
      .filter((e) => e.el !== null);
    // `found` follows the fixed id list above, not the screen, so both sides are sorted here. The
    // order on screen is checked below for the two-button row, where close comes before share as
    // configured.
    expect(found.map((e) => e.id).sort()).toEqual([...shown].sort());
    if (shown.length === 2) {
      expect(idsInOrder().filter((id) => shown.includes(id))).toEqual(shown);
    }
  });

  // A free room shows a plus and a room with a fee shows its price. A member sees no control, and
  // neither does the owner, even with joined false.
  it.each([
    [{ joined: false, joinFee: 0 }, 'guest', 'plus'],
    [{ joined: false, joinFee: 500 }, 'guest', 'Join · 500'],
    [{ joined: true, joinFee: 0 }, 'guest', null],
    [{ joined: false, joinFee: 0 }, 'owner', null],
  ])('join control for %j as %s', async (extra, myRole, shown) => {
    await open({
      seats: seatsOf(4),
      myRole,
      extra: { ...extra, owner: myRole === 'owner' ? { id: 'u1' } : null },
    });
    const join = screen.queryByTestId('room-join');
    if (shown === null) expect(join).toBeNull();
    else if (shown === 'plus') expect(within(join!).getByTestId('layout-icon-add')).toBeTruthy();
    else expect(join).toHaveTextContent(shown);
  });

  it('the join control joins a free room and reloads it', async () => {
    await open({ seats: seatsOf(4), extra: { joined: false, joinFee: 0 } });
    const reloads = kit.api.callsTo('GET', `/rooms/${ROOM_ID}`).length;
    await tap('room-join');
    expect(kit.api.callsTo('POST', `/rooms/${ROOM_ID}/membership`)).toHaveLength(1);
    expect(kit.infos).toContain('You joined the room');
    // joinFromTopBar reloads once after the membership call. Comparing with the count taken before
    // the tap leaves out the reads made while opening.
    expect(kit.api.callsTo('GET', `/rooms/${ROOM_ID}`).length).toBe(reloads + 1);
  });

  it('the close button asks to keep or exit', async () => {
    await open({ seats: seatsOf(4) });
    await tap('room-close');
    expect(screen.getByTestId('room-leave-dialog')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  const BAR_IDS = [
    'room-mic',
    'room-speaker',
    'room-chat-toggle',
    'room-bar-input',
    'room-emoji',
    'room-tools',
    'room-gift-button',
  ];
  const barOrder = () => idsInOrder().filter((id) => BAR_IDS.includes(id));

  // The guest without a seat gets neither the chat toggle nor the emoji button; the moderator on
  // seat 0 gets both. The chat box is drawn even when the configured items leave it out, and then
  // comes last: ['mic', 'gift'] gives mic, gift, input.
  it.each([
    [
      {},
      'guest',
      null,
      ['room-mic', 'room-speaker', 'room-bar-input', 'room-tools', 'room-gift-button'],
    ],
    [
      {},
      'moderator',
      0,
      [
        'room-mic',
        'room-speaker',
        'room-chat-toggle',
        'room-bar-input',
        'room-emoji',
        'room-tools',
        'room-gift-button',
      ],
    ],
    [
      { bottomBar: { items: ['mic', 'gift'] } },
      'guest',
      null,
      ['room-mic', 'room-gift-button', 'room-bar-input'],
    ],
    [{ bottomBar: { items: ['tools'] } }, 'guest', null, ['room-tools', 'room-bar-input']],
  ])('config %j for a %s on seat %p', async (ui, myRole, mySeatIndex, order) => {
    kit.uiConfig.room = ui;
    await open({ seats: seatsOf(4), myRole, mySeatIndex });
    expect([...new Set(barOrder())]).toEqual(order);
  });

  it('shows no gift button when gifts are off', async () => {
    await open({ seats: seatsOf(4), room: { giftsEnabled: false } });
    expect(screen.queryByTestId('room-gift-button')).toBeNull();
  });

  it.each([
    [
      'music holds the mic',
      { music: true, hostMuted: false },
      'Music chal raha hai - mic band hai. Mic ke liye pehle music stop karein',
    ],
    ['the host muted my seat', { music: false, hostMuted: true }, 'The host has muted your mic'],
  ])('the mic stays off when %s', async (_, how, info) => {
    const seats = [{ index: 0, userId: 'u1', isMuted: how.hostMuted }, { index: 1 }];
    await open({ seats, mySeatIndex: 0, myRole: 'guest' });
    await act(async () => {
      // The mic is muted first, so the tap is a wish to unmute. An unmute that went through would
      // leave voice:muted:false in the log.
      kit.voice.micMuted.value = true;
      if (how.music) kit.voice.musicActive.value = true;
    });
    await tap('room-mic');
    expect(kit.infos).toContain(info);
    expect(kit.log).not.toContain('voice:muted:false');
  });

  it('the mic and sound buttons switch the voice', async () => {
    await open({ seats: [{ index: 0, userId: 'u1' }], mySeatIndex: 0 });
    // An empty act lets effects still waiting after open() run before the label is read.
    await act(async () => {});
    // The label names what the next tap will do, not the present state: a live mic reads Mute, a
    // muted one Unmute.
    expect(screen.getByTestId('room-mic').props.accessibilityLabel).toBe('Mute');
    await tap('room-mic');
    expect(kit.log).toContain('voice:muted:true');
    expect(screen.getByTestId('room-mic').props.accessibilityLabel).toBe('Unmute');
    await tap('room-speaker');
    expect(kit.log).toContain('voice:speakerOff:true');
    expect(screen.getByTestId('room-speaker').props.accessibilityLabel).toBe(
      'Turn the room sound on',
    );
  });

  it('offers Music and Video in the tools, and PK Battle to the owner', async () => {
    await open({ seats: seatsOf(4), myRole: 'owner', extra: { owner: { id: 'u1' } } });
    await act(async () => {
      // Music is set playing before the sheet opens, so the Music tool should carry its running
      // mark.
      kit.voice.musicActive.value = true;
    });
    await tap('room-tools');
    expect(screen.getByTestId('room-open-music')).toBeTruthy();
    expect(screen.getByTestId('room-open-video')).toBeTruthy();
    expect(screen.getByTestId('room-open-pk')).toBeTruthy();
    expect(screen.getByTestId('room-tool-running-music')).toBeTruthy();
  });

  it('offers no PK Battle to a guest', async () => {
    await open({ seats: seatsOf(4) });
    await tap('room-tools');
    expect(screen.queryByTestId('room-open-pk')).toBeNull();
  });
});

describe('the gift pill and ranking', () => {
  // Zara and Amna come without a rank and take their places in the list, 1 and 2. Ghost brings its
  // own rank, so its row is number 7 although it stands third; its empty id is for the tap at the
  // end.
  const rows = [
    { id: 'u9', displayName: 'Zara', total: 9000 },
    { id: 'u1', displayName: 'Amna', total: 3000 },
    { id: '', displayName: 'Ghost', rank: 7, total: 10 },
  ];

  it('shows the day total and opens the ranking with its tabs', async () => {
    // Each period answers differently: daily has rows, weekly fails and monthly is empty, so one
    // sheet goes through all three outcomes.
    kit.api.on('GET', RANKING, (call) => {
      const period = (call.query as { period: string }).period;
      if (period === 'weekly') return { error: new Error('down') };
      return {
        body: dataBody({
          items: period === 'daily' ? rows : [],
          todayTotal: 12500,
          dailyTopId: 'u9',
        }),
      };
    });
    await open({ seats: seatsOf(8) });
    expect(screen.getByTestId('room-gift-total')).toHaveTextContent('12.5K');
    const dailyCalls = () => kit.api.callsTo('GET', RANKING).length;
    // The pill's own load is already in this count, so opening the sheet must add exactly one.
    const before = dailyCalls();

    await tap('room-gift-pill');
    expect(screen.getByTestId('room-ranking-today')).toHaveTextContent('Aaj ki gifting: 12.5K');
    expect(screen.getByTestId('room-ranking-name-1')).toHaveTextContent('Zara');
    expect(screen.getByTestId('room-ranking-name-2')).toHaveTextContent('Amna (You)');
    // The crown rises 12 above the picture; the first row's own padding holds it below the tabs.
    const rise = -StyleSheet.flatten(screen.getByTestId('room-ranking-crown').props.style).top;
    expect(rise).toBe(12);
    // 8 is the ordinary padding of a row, so the first one needs at least 8 + 12 = 20. On the
    // second row a style without paddingTop counts as 8.
    expect(flat('room-ranking-row-1').paddingTop).toBeGreaterThanOrEqual(8 + rise);
    expect(flat('room-ranking-row-2').paddingTop ?? 8).toBe(8);
    expect(
      StyleSheet.flatten(screen.getByTestId('room-ranking-name-7').props.style).fontWeight,
    ).toBe('500');
    expect(dailyCalls()).toBe(before + 1);

    await tap('room-ranking-tab-weekly');
    expect(screen.getByTestId('room-ranking-retry')).toHaveTextContent(
      'Load nahi hua - dobara try karein',
    );
    await tap('room-ranking-tab-monthly');
    expect(screen.getByTestId('room-ranking-empty')).toHaveTextContent(
      'Is period mein abhi kisi ne gift nahi bheja',
    );
    await tap('room-ranking-tab-daily');
    expect(screen.getByTestId('room-ranking-name-1')).toHaveTextContent('Zara');
    // Daily is cached for as long as the sheet is open.
    expect(
      kit.api
        .callsTo('GET', RANKING)
        .filter((c) => (c.query as { period: string }).period === 'daily'),
    ).toHaveLength(before + 1);

    // A row without an id closes the sheet and opens nothing; a row with one opens the profile.
    await tap('room-ranking-row-7');
    expect(screen.queryByTestId('room-gift-ranking')).toBeNull();
    expect(kit.pushed).toEqual([]);
    // The tap on the row without an id closed the sheet, so it has to be opened again for the next
    // row.
    await tap('room-gift-pill');
    await tap('room-ranking-row-1');
    expect(kit.pushed).toEqual(['/user/u9']);
  });

  it('keeps the day total when an answer lacks it and shows the member count', async () => {
    const later = new Pending();
    let n = 0;
    // n++ is compared before it grows: the first call answers 40, and any later call gets the
    // pending answer.
    kit.api.on('GET', RANKING, () => (n++ === 0 ? { body: dataBody({ todayTotal: 40 }) } : later));
    await open({ seats: seatsOf(8), room: { audienceCount: 2, speakerCount: 1 } });
    expect(screen.getByTestId('room-gift-total')).toHaveTextContent('40');
    // The member count is the audience plus the speakers: 2 + 1 = 3.
    expect(screen.getByTestId('room-member-count')).toHaveTextContent('3');
    await act(async () => {
      kit.socket.event('online_count', { count: 11 });
      later.resolve(dataBody({ todayTotal: 'x', dailyTopId: 'u2' }));
      await settle();
    });
    expect(screen.getByTestId('room-gift-total')).toHaveTextContent('40');
  });

  // The last three columns are the gift pill, the member pill and the gap between them; the gap is
  // drawn only when both pills are.
  it.each([
    [{ showGiftCounter: false }, false, true, false],
    [{ showGiftCounter: false, showMemberCount: false }, false, false, false],
    [{}, true, true, true],
  ])('pills for header %j', async (header, gift, member, gap) => {
    kit.uiConfig.room = { header };
    await open({ seats: seatsOf(4) });
    expect(screen.queryByTestId('room-gift-pill') !== null).toBe(gift);
    expect(screen.queryByTestId('room-member-pill') !== null).toBe(member);
    expect(screen.queryByTestId('room-pill-gap') !== null).toBe(gap);
  });

  it('hides the pill row when the gift pill is off', async () => {
    // showGiftPill takes away the whole row, while showGiftCounter in the test above removes the
    // gift pill and leaves the member count.
    kit.uiConfig.room = { header: { showGiftPill: false } };
    await open({ seats: seatsOf(4) });
    expect(screen.queryByTestId('room-pill-row')).toBeNull();
  });

  it('loads the summary at the start, on every third room tick and after each gift', async () => {
    let gifts: { name: string; onGiftSummary: (() => void) | null } | null = null;
    // Keeps hold of the area object so the test can later call the onGiftSummary callback that the
    // layout places on it.
    const giftsStandIn: RoomAreaFactory = () => {
      gifts = { name: 'gifts', onGiftSummary: null };
      return gifts;
    };
    await open({ seats: seatsOf(4) }, [giftsStandIn]);
    const calls = () => kit.api.callsTo('GET', RANKING).length;
    expect(calls()).toBe(1);
    // Each advance of 10 000 ms is one room tick. The total after four is the opening load plus
    // two more, 3.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10_000);
      });
    }
    // Ticks 1 and 4 load.
    expect(calls()).toBe(3);
    await act(async () => {
      // If the layout had set no callback, this call would do nothing and the count would stay at
      // 3, failing the check below.
      gifts?.onGiftSummary?.();
      await settle();
    });
    expect(calls()).toBe(4);
  });

  it('hands the top sender to the seat grid', async () => {
    kit.api.on('GET', RANKING, { body: dataBody({ todayTotal: 1, dailyTopId: 'owner1' }) });
    let room: RoomController | null = null;
    // This area draws nothing; it hands out the controller so the test can look up the layout area
    // by its key.
    const capture: RoomAreaFactory = (r) => {
      room = r;
      return { name: 'probe' };
    };
    await open({ seats: seatsOf(4) }, [capture]);
    // TypeScript does not follow the assignment inside the callback and takes `room` for null
    // here, hence the cast.
    expect((room as RoomController | null)?.area(layoutAreaKey)?.dailyTopId.value).toBe('owner1');
    // seatsOf puts owner1 on seat 0, so that tile is the one to wear the crown.
    expect(within(screen.getByTestId('seat-0')).getByTestId('gold-crown')).toBeTruthy();
  });
});
