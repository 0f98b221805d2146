/*
 * Drives the room menu area through its rendered sheets and dialogs, with a real RoomController on
 * top of a scripted API. A small in-memory backend holds the room's state: requests change it, and
 * later room answers are built from it, so the tests see the effect of a reload as well as the
 * request. Each test adjusts the backend, calls enter(), opens a sheet through the menu and
 * presses its controls by test id. It then checks the requests sent, the messages shown and the
 * resulting room state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '../../../models';
import { FakeImagePicker, pickedFile } from '../../../test/fake_picture_tools';
import { Pending, type ScriptedCall } from '../../../test/scripted_api';
import { doubleTap } from '../../../test/double_tap';
import { ROOM_ID, RoomKit } from '../../../test/room_kit';
import type { RoomAreaFactory } from '../room_area';
import { RoomController } from '../room_controller';
import { RoomLayerHost } from '../room_layers';
import { type MenuArea, makeMenuArea, menuAreaKey } from './menu_area';

/**
 * Given up front because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children, and none comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A missing status counts as 200; from 400 up the call is rejected with the body's message.
 */
interface Reply {
  status?: number;
  body: unknown;
}

const ok = (data: unknown): Reply => ({ body: { success: true, data } });

/**
 * The server's side of the room. Tests set these fields before enter() when the first load has to
 * see them.
 */
interface Backend {
  myRole: string;
  joined: boolean;
  joinFee: number;
  name: string;
  seatCount: number;
  theme: string | null;
  isLocked: boolean;
  lockPurchased: boolean;
  owned: Set<string>;
  /** Refuse this path once with a message. */
  refuse: Map<string, string>;
}

let kit: RoomKit;
let be: Backend;
let picker: FakeImagePicker;
let profileRefreshes: number;

/**
 * Built anew for each answer, so it shows the backend as it is at that moment. The seats follow
 * seatCount: after a change to 4, the next answer holds four empty seats.
 */
function roomData() {
  return {
    room: {
      id: ROOM_ID,
      name: be.name,
      seatCount: be.seatCount,
      theme: be.theme,
      isLocked: be.isLocked,
      lockPurchased: be.lockPurchased,
      chatEnabled: true,
      description: '',
    },
    seats: Array.from({ length: be.seatCount }, (_, index) => ({ index, user: null })),
    owner: { id: 'u9', displayName: 'Bilal' },
    myRole: be.myRole,
    joined: be.joined,
    joinFee: be.joinFee,
  };
}

/**
 * One free theme and one paid. Ownership is not stored here but added from be.owned when the list
 * is asked for.
 */
const THEMES = [
  { id: 't1', code: 'classic', name: 'Classic', priceCoins: 0 },
  { id: 't2', code: 'aurora', name: 'Aurora', priceCoins: 500, seatCount: 10 },
];

/**
 * Applies a request to the backend and gives its reply. Several branches only change state and
 * fall through to the empty answer at the end, so the app learns of those changes only by
 * reloading the room.
 */
function answer(req: { method: string; path: string; json: unknown }): Reply {
  // Looked up by path alone, whatever the method, and used up by the first match. A refusal set
  // for the room's path would therefore also hit a GET that came before the intended PATCH.
  const refusal = be.refuse.get(req.path);
  if (refusal !== undefined) {
    be.refuse.delete(req.path);
    return { status: 400, body: { success: false, message: refusal } };
  }
  const p = req.path;
  const body = (req.json ?? {}) as Record<string, unknown>;
  if (p === `/rooms/${ROOM_ID}/join` || (req.method === 'GET' && p === `/rooms/${ROOM_ID}`)) {
    return ok(roomData());
  }
  if (p === '/room-themes') {
    return ok({ items: THEMES.map((t) => ({ ...t, owned: be.owned.has(t.id) })) });
  }
  // Splitting "/room-themes/t2/buy" on slashes gives an empty first part, so the id "t2" stands at
  // index 2.
  if (p.startsWith('/room-themes/') && p.endsWith('/buy')) be.owned.add(p.split('/')[2]);
  if (p === `/rooms/${ROOM_ID}/theme`) {
    // The request names the theme by id but the room carries its code: "t2" is stored as "aurora".
    be.theme = THEMES.find((t) => t.id === body.themeId)?.code ?? null;
    return ok(roomData());
  }
  // The same path serves both directions: POST makes the user a member and DELETE ends the
  // membership.
  if (p === `/rooms/${ROOM_ID}/membership`) be.joined = req.method === 'POST';
  if (p === `/rooms/${ROOM_ID}/lock`) be.isLocked = body.locked === true;
  if (p === '/uploads/room-cover') return ok({ url: '/uploads/room-cover/c1.jpg' });
  if (req.method === 'PATCH' && p === `/rooms/${ROOM_ID}`) {
    // Only name and seatCount are taken over; a description or cover URL is accepted but does not
    // show up in later room data.
    if (typeof body.name === 'string') be.name = body.name;
    if (typeof body.seatCount === 'number') be.seatCount = body.seatCount;
    return ok(roomData());
  }
  // The fee and chat calls also end here without changing the backend, so their tests look at the
  // request and not at a reloaded value.
  return ok({});
}

/**
 * The method and path pairs that script() registers. A new call in the menu needs its pair here as
 * well as a branch in answer() if it should change state.
 */
const PATHS: [string, string][] = [
  ['POST', `/rooms/${ROOM_ID}/join`],
  ['GET', `/rooms/${ROOM_ID}`],
  ['PATCH', `/rooms/${ROOM_ID}`],
  ['GET', '/room-themes'],
  ['POST', '/room-themes/t1/buy'],
  ['POST', '/room-themes/t2/buy'],
  ['POST', `/rooms/${ROOM_ID}/theme`],
  ['POST', `/rooms/${ROOM_ID}/membership`],
  ['DELETE', `/rooms/${ROOM_ID}/membership`],
  ['POST', `/rooms/${ROOM_ID}/lock`],
  ['POST', `/rooms/${ROOM_ID}/chat-toggle`],
  ['PATCH', `/rooms/${ROOM_ID}/join-fee`],
  ['POST', '/uploads/room-cover'],
];

/**
 * Every call goes through the real catalogue and is recorded; its answer comes a few
 * milliseconds later, as over a network, so a second tap lands while the first one waits.
 */
function script() {
  for (const [method, path] of PATHS) {
    kit.api.on(method, path, (call: ScriptedCall) => {
      // The backend changes at once, when the call is made; only the delivery of the reply is
      // delayed.
      const reply = answer({ method, path, json: call.body });
      const pending = new Pending();
      setTimeout(() => {
        const status = reply.status ?? 200;
        if (status >= 400) pending.reject(new Error((reply.body as { message: string }).message));
        else pending.resolve(reply.body);
      }, 5);
      return pending;
    });
  }
}

beforeEach(() => {
  be = {
    myRole: 'owner',
    joined: true,
    joinFee: 0,
    name: 'Evening Chai',
    seatCount: 8,
    theme: 'classic',
    isLocked: false,
    lockPurchased: true,
    owned: new Set(),
    refuse: new Map(),
  };
  // The kit has to exist before script() runs, since that registers its handlers on this kit's
  // API.
  kit = new RoomKit();
  script();
  // The 150 coins are fewer than the 200 coin fee of the membership tests, which shows that the
  // dialog still offers to join and leaves the decision to the server.
  kit.user = new User({ id: 'u1', displayName: 'Amna', coins: 150 });
  picker = new FakeImagePicker();
  profileRefreshes = 0;
});
afterEach(() => {
  kit.session.close();
});

/**
 * Gives both the body and its key names. toEqual overlooks keys whose value is undefined, so the
 * key list is what proves that a field was left out entirely.
 */
const sent = (method: string, path: string) =>
  kit.api.callsTo(method, path).map((c) => ({
    json: c.body,
    bodyKeys: c.body !== null && typeof c.body === 'object' ? Object.keys(c.body) : null,
  }));

/** Lets the loopback server answer and every continuation run. */
async function settleNet(times = 16) {
  // Sixteen rounds of 5 ms cover a chain of several calls, such as a purchase followed by a
  // reload. Each round is its own act(), so React applies the updates before the next one.
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
}

/** Lets time pass until `done` holds (each answer comes 5 ms after its call). */
async function until(done: () => boolean) {
  // Stops as soon as the condition holds and gives up after 200 rounds, at least a second of
  // waiting; the expect then fails the test instead of letting it run on.
  for (let i = 0; i < 200 && !done(); i++) await settleNet(1);
  expect(done()).toBe(true);
}

async function enter(
  others: RoomAreaFactory[] = [],
): Promise<{ room: RoomController; menu: MenuArea }> {
  // Builds the room with the menu area first and any areas a test adds after it.
  const room = new RoomController(ROOM_ID, {
    deps: kit.deps(),
    areas: [
      makeMenuArea({
        refreshProfile: async () => {
          // Counted so that a test can tell that a purchase or a joining refreshed the coin
          // balance once.
          profileRefreshes++;
        },
        pictures: {
          // Passes the app's picture settings to the fake picker, whose recorded requests a test
          // can compare.
          pick: () => picker.pickPicture({ source: 'gallery', quality: 0.85, maxWidth: 1280 }),
          readBytes: (f) => picker.readBytes(f),
        },
      }),
      ...others,
    ],
  });
  room.start();
  // Lets the first room load finish before rendering, so a test that opens a sheet right away
  // finds the room's state in place.
  await settleNet();
  // Only the layer host is rendered, as the menu's sheets and dialogs are all shown on the room's
  // layers.
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoomLayerHost layers={room.layers} />
    </SafeAreaProvider>,
  );
  const menu = room.area(menuAreaKey);
  if (menu === null) throw new Error('no menu area');
  return { room, menu };
}

const press = async (testID: string) => {
  // getByTestId throws unless exactly one element matches, so a press also proves that the control
  // is there once.
  await fireEvent.press(screen.getByTestId(testID));
};

describe('themes', () => {
  it('a double tap on buy and on apply sends one request each; the card moves on', async () => {
    const { menu } = await enter();
    // The void drops the returned promise, so act() does not wait for it and the test can go on to
    // use the open sheet.
    await act(async () => void menu.openThemes());
    await until(() => screen.queryByTestId('theme-classic') !== null);
    expect(screen.getByTestId('theme-classic-in-use')).toBeTruthy();
    // Both taps reach the handler before a redraw: the guard itself holds, not only the button.
    await doubleTap(screen.getByTestId('theme-aurora-buy'));
    await until(() => kit.infos.length === 1);
    expect(sent('POST', '/room-themes/t2/buy')).toHaveLength(1);
    expect(kit.infos).toEqual(['Aurora unlocked']);
    // One refresh for two taps: the second tap must not reach the steps after the purchase either.
    expect(profileRefreshes).toBe(1);

    // The card turns to Apply once the reload after the purchase has come back.
    const apply = await waitFor(() => screen.getByTestId('theme-aurora-apply'));
    await doubleTap(apply);
    await until(() => kit.infos.length === 2);
    expect(sent('POST', `/rooms/${ROOM_ID}/theme`).map((r) => r.json)).toEqual([{ themeId: 't2' }]);
    expect(kit.infos).toEqual(['Aurora unlocked', 'Theme applied']);
    expect(screen.getByTestId('theme-aurora-in-use')).toBeTruthy();
    // The mark has moved from one card to the other, which shows that the cards follow the room's
    // theme after the apply.
    expect(screen.queryByTestId('theme-classic-in-use')).toBeNull();
  });

  it('an apply answer that holds no room state reloads the room instead of wiping it', async () => {
    be.owned.add('t2');
    const { room, menu } = await enter();
    // Registered after script()'s handler to answer this path with success but empty data. The
    // backend still takes the theme, so only a reload can bring "aurora" into the room.
    kit.api.on('POST', `/rooms/${ROOM_ID}/theme`, () => {
      be.theme = 'aurora';
      return { body: { success: true, data: {} } };
    });
    await act(async () => void menu.openThemes());
    await until(() => screen.queryByTestId('theme-aurora-apply') !== null);
    // Entering the room may already have loaded it, so the test compares with the count before the
    // press instead of a fixed number.
    const reloads = kit.api.callsTo('GET', `/rooms/${ROOM_ID}`).length;
    await press('theme-aurora-apply');
    await until(() => kit.infos.includes('Theme applied'));
    await settleNet();
    // Owner role, name and seats would all be lost if the empty answer were taken as the room's
    // new state.
    expect(room.isOwner).toBe(true);
    expect(room.state.value?.room.name).toBe('Evening Chai');
    expect(room.state.value?.seats).toHaveLength(8);
    expect(kit.api.callsTo('GET', `/rooms/${ROOM_ID}`).length).toBeGreaterThan(reloads);
    expect(room.state.value?.room.theme).toBe('aurora');
  });

  it('a refused purchase shows the server’s message and leaves the card as it was', async () => {
    const { menu } = await enter();
    await act(async () => void menu.openThemes());
    await until(() => screen.queryByTestId('theme-classic') !== null);
    // Set after the themes have loaded, so the purchase is the request that uses it.
    be.refuse.set('/room-themes/t2/buy', 'Not enough coins');
    await press('theme-aurora-buy');
    // Waits out the full time rather than until the error appears, so that a wrong success message
    // would have time to show up too.
    await settleNet();
    expect(kit.errors.map((e) => (e as Error).message)).toEqual(['Not enough coins']);
    expect(kit.infos).toEqual([]);
    expect(screen.getByTestId('theme-aurora-buy')).toBeTruthy();
  });
});

describe('membership', () => {
  it('joining a paid room asks once and sends one request however often it is asked', async () => {
    be.myRole = 'guest';
    be.joined = false;
    be.joinFee = 200;
    const { menu } = await enter();
    // Both calls start before either is awaited, as when two controls ask at once; they must share
    // one dialog and one outcome.
    const first = menu.joinRoom();
    const second = menu.joinRoom();
    await settleNet(2);
    expect(screen.getAllByTestId('join-room-dialog')).toHaveLength(1);
    expect(screen.getByText('The owner charges 200 coins to join. You have 150.')).toBeTruthy();
    const yes = screen.getByTestId('join-room-dialog-yes');
    await fireEvent.press(yes);
    // The same element is pressed again on purpose: a second yes must not send a second request.
    await fireEvent.press(yes);
    await settleNet();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(sent('POST', `/rooms/${ROOM_ID}/membership`)).toHaveLength(1);
    expect(kit.infos).toEqual(['You joined the room']);
    expect(profileRefreshes).toBe(1);
  });

  it('dismissing the join dialog sends nothing; a refusal gives false with the message', async () => {
    be.myRole = 'guest';
    be.joined = false;
    be.joinFee = 200;
    const { menu } = await enter();
    const dismissed = menu.joinRoom();
    await settleNet(2);
    // The barrier is hidden from accessibility, and queries may skip such elements unless told to
    // include them.
    await fireEvent.press(
      screen.getByTestId('join-room-dialog-barrier', { includeHiddenElements: true }),
    );
    expect(await dismissed).toBe(false);
    be.refuse.set(`/rooms/${ROOM_ID}/membership`, 'Not enough coins to join');
    // Asking again after the dismissal must open a new dialog, so the guard against double asking
    // has to let go once the first attempt ends.
    const refused = menu.joinRoom();
    await settleNet(2);
    await press('join-room-dialog-yes');
    await settleNet();
    expect(await refused).toBe(false);
    // The single request belongs to the second attempt; the dismissed one sent none.
    expect(sent('POST', `/rooms/${ROOM_ID}/membership`)).toHaveLength(1);
    expect(kit.errors.map((e) => (e as Error).message)).toEqual(['Not enough coins to join']);
  });

  it('a guest of a free room joins from the menu without a dialog; then the menu offers unjoin', async () => {
    be.myRole = 'guest';
    be.joined = false;
    const { menu } = await enter();
    await act(async () => void menu.openRoomMenu());
    await settleNet(2);
    // A guest must not see the settings row, although the same menu offers to join.
    expect(screen.queryByTestId('room-menu-settings')).toBeNull();
    await press('room-menu-join');
    await settleNet();
    expect(screen.queryByTestId('join-room-dialog')).toBeNull();
    expect(sent('POST', `/rooms/${ROOM_ID}/membership`)).toHaveLength(1);
    // The menu is opened afresh because its rows depend on the membership, which changed through
    // the reload after joining.
    await act(async () => void menu.openRoomMenu());
    await settleNet(2);
    expect(screen.getByTestId('room-menu-unjoin')).toBeTruthy();
    expect(screen.queryByTestId('room-menu-join')).toBeNull();
  });

  // The first four texts are not made up of digits alone. The last one is, but it is far above the
  // largest integer a number holds exactly, so it gets the other message.
  it.each([
    ['', 'Enter a whole number of coins, 0 or more'],
    ['abc', 'Enter a whole number of coins, 0 or more'],
    ['-5', 'Enter a whole number of coins, 0 or more'],
    ['1.5', 'Enter a whole number of coins, 0 or more'],
    ['99999999999999999999', 'That fee is too large'],
  ])('the fee %j is refused; the dialog stays open and nothing is saved', async (text, message) => {
    // A fee other than 0 makes sure the field starts with something different from each refused
    // text.
    be.joinFee = 40;
    const { menu } = await enter();
    await act(async () => void menu.openJoinFee());
    await settleNet(1);
    await fireEvent.changeText(screen.getByTestId('join-fee-input'), text);
    await press('join-fee-save');
    await settleNet(2);
    expect(screen.getByTestId('join-fee-error').props.children).toBe(message);
    expect(screen.getByTestId('join-fee-dialog')).toBeTruthy();
    // The text stays as typed, so the user can correct it instead of starting again.
    expect(screen.getByTestId('join-fee-input').props.value).toBe(text);
    expect(sent('PATCH', `/rooms/${ROOM_ID}/join-fee`)).toHaveLength(0);
  });

  it('the fee "250" is saved as 250', async () => {
    const { menu } = await enter();
    await act(async () => void menu.openJoinFee());
    await settleNet(1);
    // The field starts from the room's current fee, which is 0 in the default backend.
    expect(screen.getByTestId('join-fee-input').props.value).toBe('0');
    await fireEvent.changeText(screen.getByTestId('join-fee-input'), '250');
    await press('join-fee-save');
    await settleNet();
    expect(screen.queryByTestId('join-fee-dialog')).toBeNull();
    // The body holds the number 250, not the text from the field.
    expect(sent('PATCH', `/rooms/${ROOM_ID}/join-fee`).map((r) => r.json)).toEqual([
      { joinFee: 250 },
    ]);
    expect(kit.infos).toEqual(['Joining costs 250 coins']);
  });
});

describe('the menu and the other areas', () => {
  it('opens the members, report and summon sheets of the areas that offer them', async () => {
    be.myRole = 'superadmin';
    // The role and the official flag are set so that the menu offers all three rows looped over
    // below.
    kit.user = new User({ id: 'u1', displayName: 'Amna', isOfficial: true });
    const opened: string[] = [];
    // A plain object with the open methods is enough to stand for the members area; each method
    // only notes that it was called.
    const members = () => ({
      name: 'members',
      openMembers: async () => void opened.push('members'),
      openOfficialReport: async () => void opened.push('report'),
      openSummon: async () => void opened.push('summon'),
      openKickedUsers: async () => void opened.push('kicked'),
    });
    const { menu } = await enter([members]);
    for (const row of ['members', 'report', 'summon']) {
      await act(async () => void menu.openRoomMenu());
      await settleNet(1);
      await press(`room-menu-${row}`);
      await settleNet(1);
      // Each row has to close the menu as it opens its sheet, and the loop then opens the menu
      // again for the next one.
      expect(screen.queryByTestId('room-menu-sheet')).toBeNull();
    }
    await act(async () => void menu.openSettings());
    await settleNet(1);
    await press('settings-kicked');
    await settleNet(1);
    expect(opened).toEqual(['members', 'report', 'summon', 'kicked']);
  });

  it('leaves out the rows of sheets the room does not have', async () => {
    be.myRole = 'superadmin';
    const { menu } = await enter();
    await act(async () => void menu.openRoomMenu());
    await settleNet(1);
    for (const row of ['members', 'summon']) {
      expect(screen.queryByTestId(`room-menu-${row}`)).toBeNull();
    }
    // Proves that the menu did render; without it the missing rows would also be missing from an
    // empty screen.
    expect(screen.getByTestId('room-menu-settings')).toBeTruthy();
  });
});

describe('room settings', () => {
  it('the lock switch locks once, then follows the reload; a second switch while busy sends nothing', async () => {
    const { menu } = await enter();
    await act(async () => void menu.openSettings());
    await settleNet(1);
    const lock = screen.getByTestId('settings-lock');
    await fireEvent(lock, 'valueChange', true);
    // Comes while the lock request is still waiting for its answer, so the sheet is busy and the
    // chat switch must be ignored.
    await fireEvent(screen.getByTestId('settings-chat'), 'valueChange', false);
    await settleNet();
    expect(sent('POST', `/rooms/${ROOM_ID}/lock`).map((r) => r.json)).toEqual([{ locked: true }]);
    expect(sent('POST', `/rooms/${ROOM_ID}/chat-toggle`)).toHaveLength(0);
    expect(kit.infos).toEqual(['Room locked']);
    // The lock answer carries no room data, so the switch can only be on because the room was
    // reloaded.
    expect(screen.getByTestId('settings-lock').props.on).toBe(true);
    expect(screen.getByText('Locked: nobody new can enter')).toBeTruthy();
  });

  it('without a bought lock the row leads to the store, after the sheet closed', async () => {
    be.lockPurchased = false;
    const { menu } = await enter();
    // Kept in a variable because returning it from the callback would make act() wait for it, and
    // the row could then not be pressed.
    let open: Promise<void> = Promise.resolve();
    await act(async () => {
      open = menu.openSettings();
    });
    await settleNet(1);
    expect(screen.queryByTestId('settings-lock')).toBeNull();
    await press('settings-lock-store');
    // The promise ends once the sheet is done, after which the store must have been opened exactly
    // once.
    await act(() => open);
    expect(screen.queryByTestId('room-settings-sheet')).toBeNull();
    expect(kit.pushed).toEqual(['/store']);
  });
});

describe('the room profile editor', () => {
  it('sends only name and description when nothing else changed', async () => {
    const { menu } = await enter();
    await act(async () => void menu.editProfile());
    await settleNet(1);
    await press('profile-save');
    await settleNet();
    const patch = sent('PATCH', `/rooms/${ROOM_ID}`);
    // Checks the key names, so neither a seat count nor a cover URL may be sent, not even as
    // undefined.
    expect(patch.map((r) => r.bodyKeys)).toEqual([['name', 'description']]);
    expect(kit.infos).toEqual(['Room profile saved']);
  });

  it('fewer mics warn and are sent; the picture is uploaded first and its URL sent', async () => {
    // Queues the picture that the fake picker hands over when the editor asks for one.
    picker.files = [pickedFile('/cache/cover.jpg')];
    const { room, menu } = await enter();
    await act(async () => void menu.editProfile());
    await settleNet(1);
    await press('profile-picture');
    await settleNet(2);
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 0.85, maxWidth: 1280 }]);
    await press('profile-mics-4');
    // Going from 8 mics to 4 removes seats, so the editor warns before anything is saved.
    expect(screen.getByTestId('profile-fewer-mics')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('profile-name'), '  Late Chai ');
    await press('profile-save');
    await settleNet();
    // The upload has to come first, since the PATCH carries the URL that its answer returns.
    const order = kit.api.calls
      .filter((r) => r.path === '/uploads/room-cover' || r.method === 'PATCH')
      .map((r) => r.path);
    expect(order).toEqual(['/uploads/room-cover', `/rooms/${ROOM_ID}`]);
    // The name goes out trimmed: "  Late Chai " becomes "Late Chai".
    expect(sent('PATCH', `/rooms/${ROOM_ID}`)[0].json).toEqual({
      name: 'Late Chai',
      description: '',
      seatCount: 4,
      coverUrl: '/uploads/room-cover/c1.jpg',
    });
    expect(room.state.value?.room.name).toBe('Late Chai');
    expect(room.state.value?.seats).toHaveLength(4);
    expect(screen.queryByTestId('room-profile-sheet')).toBeNull();
  });

  it('choosing the same count again sends no seat count; a short name is refused', async () => {
    const { menu } = await enter();
    await act(async () => void menu.editProfile());
    await settleNet(1);
    await press('profile-mics-4');
    // Back to the room's own count of 8: the warning goes, and the later save must treat the seats
    // as unchanged.
    await press('profile-mics-8');
    expect(screen.queryByTestId('profile-fewer-mics')).toBeNull();
    // Five characters as typed but only one letter after trimming, so the length has to be checked
    // on the trimmed name.
    await fireEvent.changeText(screen.getByTestId('profile-name'), '  a ');
    await press('profile-save');
    await settleNet(2);
    expect(kit.errors).toEqual(['Give your room a name (at least 2 letters)']);
    expect(sent('PATCH', `/rooms/${ROOM_ID}`)).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('profile-name'), 'Chai');
    // Set only now, so that the valid name is refused by the server after the short one was
    // stopped in the app.
    be.refuse.set(`/rooms/${ROOM_ID}`, 'Name taken');
    await press('profile-save');
    await settleNet();
    expect(sent('PATCH', `/rooms/${ROOM_ID}`).map((r) => r.bodyKeys)).toEqual([
      ['name', 'description'],
    ]);
    // Refused: the editor stays with its input.
    expect(screen.getByTestId('profile-name').props.value).toBe('Chai');
  });
});

describe('room info', () => {
  it('shows the owner and the blank description; the owner’s edit button opens the editor', async () => {
    const { menu } = await enter();
    await act(async () => void menu.openRoomInfo());
    await settleNet(1);
    // The owner's name comes from the owner part of the room data, not from the signed-in user.
    expect(screen.getByText('Owner · Bilal')).toBeTruthy();
    expect(screen.getByText('No description yet')).toBeTruthy();
    // The scripted room has no cover, so the placeholder stands in its place.
    expect(screen.getByTestId('room-picture-placeholder')).toBeTruthy();
    await press('room-info-edit');
    await settleNet(2);
    // The editor opens straight from the info sheet, without going back through the menu.
    expect(screen.getByTestId('room-profile-sheet')).toBeTruthy();
  });

  it('a guest gets no edit button', async () => {
    // Only the role differs from the test above, so the missing button follows from it alone.
    be.myRole = 'guest';
    const { menu } = await enter();
    await act(async () => void menu.openRoomInfo());
    await settleNet(1);
    expect(screen.queryByTestId('room-info-edit')).toBeNull();
  });
});
