/*
 * Tests the back key, the Keep / Exit choice and the REST leave on a room controller built by the
 * kit. Most tests enter a room, act through handleBack, onBack, exitRoom or the session, let
 * pending promises run with settle, and then compare the open layer ids, the kit's log and the
 * pages gone to. Two clocks are in play: the back debounce follows kit.nowMs, which a test moves
 * by hand, while the room's timers run on Jest's fake timers.
 */
import type { PageStackState } from '../../core/navigation';
import { ROOM_ID, RoomKit, roomBody, settle } from '../../test/room_kit';
import { Pending } from '../../test/scripted_api';
import type { RoomController } from './room_controller';
import { exitRoom } from './room_leave';

const JOIN = `/rooms/${ROOM_ID}/join`;
const ROOM = `/rooms/${ROOM_ID}`;

/**
 * Scripts the join and the room read, then lets the join finish, so the room has its state before
 * a test presses back. The single area takes the press only while gamePanel.open is true and shuts
 * the panel as it does so; without a panel it passes the press on.
 */
async function enteredRoom(kit: RoomKit, gamePanel?: { open: boolean }): Promise<RoomController> {
  kit.api.on('POST', JOIN, { body: roomBody() });
  kit.api.on('GET', ROOM, { body: roomBody() });
  const room = kit.controller([
    () => ({
      name: 'games',
      handleBack: () => {
        if (!gamePanel?.open) return false;
        gamePanel.open = false;
        kit.log.push('game:minimize');
        return true;
      },
    }),
  ]);
  room.start();
  await settle();
  return room;
}

const layerIds = (room: RoomController) => room.layers.layers.map((l) => l.testID);

/**
 * Answers the open dialog without rendering it. The layer's node is the element onBack created, so
 * its onClose prop is the layer's own close function, and calling it settles the promise onBack
 * awaits. Throwing when no dialog is open keeps a test from passing without a choice made.
 */
function choose(room: RoomController, choice: 'keep' | 'exit' | null): void {
  const layer = room.layers.layers.find((l) => l.testID === 'room-leave');
  if (!layer) throw new Error('no Keep / Exit dialog');
  (layer.node as { props: { onClose: (c: string | null) => void } }).props.onClose(choice);
}

/**
 * A page stack that only counts. Depth 1 is the root and stays: started at 2, the first pop logs
 * and returns true, and the next returns false.
 */
function fakeNavigator(depth: number, log: string[]): PageStackState {
  let d = depth;
  return {
    get depth() {
      return d;
    },
    canPop: () => d > 1,
    push: () => undefined,
    pop: () => {
      if (d <= 1) return false;
      d--;
      log.push('nav:pop');
      return true;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the back key', () => {
  // The rows follow the order in which handleBack tries its targets: minimised session, areas,
  // layers, the room's own page stack, and last the dialog.
  it.each([
    {
      what: 'a minimised room does not take it',
      setUp: (room: RoomController, kit: RoomKit) => kit.session.minimize(),
      taken: false,
      layers: [],
      log: [],
    },
    {
      what: 'an open game panel is minimised first',
      game: true,
      taken: true,
      layers: [],
      log: ['game:minimize'],
    },
    {
      what: 'a room sheet or dialog is closed, nothing else',
      // Not awaited, because this promise settles only when the layer closes, which is what the
      // press under test brings about.
      setUp: (room: RoomController) => void room.showLayer('members-sheet', () => null),
      taken: true,
      layers: [],
      log: [],
    },
    {
      what: "a page of the room's own stack is popped",
      setUp: (_room: RoomController, kit: RoomKit) => {
        kit.session.roomNavigator = fakeNavigator(2, kit.log);
      },
      taken: true,
      layers: [],
      log: ['nav:pop'],
    },
    {
      what: 'otherwise Keep / Exit is asked',
      taken: true,
      layers: ['room-leave'],
      log: [],
    },
  ])('$what', async ({ setUp, game, taken, layers, log }) => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit, { open: game === true });
    setUp?.(room, kit);
    // Drops what entering and setUp logged, so that only the effects of the press are compared.
    kit.log.length = 0;
    expect(room.handleBack()).toBe(taken);
    await settle();
    expect(layerIds(room)).toEqual(layers);
    expect(kit.log.filter((l) => l !== 'session:minimize')).toEqual(log);
    expect(room.alive).toBe(true);
  });

  it('swallows a second press within 400 ms: 399 ms later nothing, 400 ms later it acts', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    expect(room.handleBack()).toBe(true);
    await settle();
    expect(layerIds(room)).toEqual(['room-leave']);
    // 399 is below the limit of 400, so the press counts as taken but does nothing. It does not
    // move lastBackAt either, so the window still runs from the first press, and 1 ms more gives
    // 400, which is enough.
    kit.nowMs += 399;
    expect(room.handleBack()).toBe(true);
    expect(layerIds(room)).toEqual(['room-leave']);
    kit.nowMs += 1;
    // The press 400 ms after the last one taken closes the dialog without a choice.
    expect(room.handleBack()).toBe(true);
    await settle();
    expect(layerIds(room)).toEqual([]);
    expect([room.alive, kit.session.minimized, kit.went]).toEqual([true, false, []]);
  });

  it('after a game panel is minimised, the next press (after 400 ms) asks Keep / Exit', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit, { open: true });
    room.handleBack();
    kit.nowMs += 400;
    room.handleBack();
    await settle();
    expect(layerIds(room)).toEqual(['room-leave']);
  });

  it('a room never entered is left at once, without a dialog', async () => {
    const kit = new RoomKit();
    // A failed join leaves the room state null, and onBack then goes straight to exitRoom instead
    // of asking.
    kit.api.on('POST', JOIN, { error: new Error('offline') });
    const room = kit.controller();
    room.start();
    await settle();
    expect(room.handleBack()).toBe(true);
    await settle();
    expect(layerIds(room)).toEqual([]);
    expect(room.alive).toBe(false);
  });

  it('opens one dialog at a time', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    // Both calls go past the debounce in handleBack, so only the backDialogOpen flag can stop the
    // second one. It works because the flag is set before the first call awaits anything.
    void room.onBack();
    void room.onBack();
    await settle();
    expect(layerIds(room)).toEqual(['room-leave']);
  });
});

describe('Keep and Exit', () => {
  it('Keep minimises the room; voice, channel and timers go on', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    room.handleBack();
    await settle();
    choose(room, 'keep');
    await settle();
    expect(kit.session.minimized).toBe(true);
    expect(room.alive).toBe(true);
    expect(kit.log).not.toContain('voice:leave');
    expect(kit.log).not.toContain('socket:leave:r7');
    // The one room read shows that a timer still runs after Keep. It does not come from entering,
    // since the Exit test counts none.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(1);
    expect(kit.went).toEqual([]);
  });

  it('Exit leaves voice, channel, media and timers, then goes home', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    room.handleBack();
    await settle();
    choose(room, 'exit');
    await settle();
    expect(room.alive).toBe(false);
    for (const step of [
      'voice:leave',
      'socket:leave:r7',
      'media:unbind',
      'pk:detach',
      'wake:off',
    ]) {
      expect(kit.log).toContain(step);
    }
    expect(kit.went).toEqual(['/home']);
    // Three times the span in which a kept room reads its state once, so a timer left running
    // would show up here.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(kit.api.callsTo('GET', ROOM)).toHaveLength(0);
  });

  it('a dialog dismissed by the back key changes nothing', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    room.handleBack();
    await settle();
    choose(room, null);
    await settle();
    expect([room.alive, kit.session.minimized, kit.went]).toEqual([true, false, []]);
    // Asking again works because onBack clears backDialogOpen in its finally block, whatever the
    // answer was.
    void room.onBack();
    await settle();
    expect(layerIds(room)).toEqual(['room-leave']);
  });
});

describe('leaving with the channel down', () => {
  it("the room's end hands the holder its REST leave, which a sign-out waits for", async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    kit.socket.isConnected = false;
    const leave = new Pending();
    kit.api.on('POST', `/rooms/${ROOM_ID}/leave`, leave);
    kit.session.close();
    expect(room.alive).toBe(false);
    expect(kit.session.handedBack).toHaveLength(1);
    // Turns the promise's state into something a test can read: it must stay false while the leave
    // call is open and become true once that is answered.
    let settled = false;
    void kit.session.handedBack[0].then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    leave.resolve({ success: true, data: {} });
    await settle();
    expect(settled).toBe(true);
  });

  it('an exit answered after another room opened leaves that room open', async () => {
    const kit = new RoomKit();
    const room = await enteredRoom(kit);
    kit.socket.isConnected = false;
    const leave = new Pending();
    kit.api.on('POST', `/rooms/${ROOM_ID}/leave`, leave);
    const exiting = exitRoom(room);
    await settle();
    // The other room takes over while the leave call is still open. When exitRoom resumes, its
    // room is no longer alive, so it must skip session.close.
    kit.session.replace('r-other');
    kit.log.length = 0;
    leave.resolve({ success: true, data: {} });
    await exiting;
    expect(kit.session.roomId).toBe('r-other');
    expect(kit.log).not.toContain('session:close');
  });
});
