/*
 * Renders `RoomSeatGrid` over a real `RoomSeats` with a scripted API and a fake host, and checks
 * layout, gestures, seat emoji, mic frames and how little is re-rendered. The tests push speaking
 * levels through an observable, while room state comes in as a prop, so a change in the host shows
 * only after a rerender. The tile, glow and grid views are wrapped in counting mocks whose
 * recorded props serve as evidence; they are shared by the tests and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Value } from '../../../core/observable';
import type { SpeakingLevels } from '../../../core/room_audio';
import { MicFrameLook, RoomState, Seat, User } from '../../../models';
import { FakeSeatHost } from '../../../test/fake_seat_host';
import { dataBody, ScriptedApi } from '../../../test/scripted_api';
import { RoomSeats } from './room_seats';
import { RoomSeatGrid } from './room_seat_grid';
import { SeatGridView } from './grid_view';
import { SeatTileView } from './tile_view';
import { SpeakingGlow } from './seat_glow';
import type { MicFrameSlotProps } from './speaking';

// Counted stand-ins that render the real views.
jest.mock('./tile_view', () => {
  const actual = jest.requireActual('./tile_view');
  // The mock calls the real view, so the tree stays real while each render is recorded with its
  // props. This needs the view to be a plain function, since a memo object cannot be called. The
  // other exports are passed on unchanged.
  return { ...actual, SeatTileView: jest.fn(actual.SeatTileView) };
});
jest.mock('./seat_glow', () => {
  const actual = jest.requireActual('./seat_glow');
  return { ...actual, SpeakingGlow: jest.fn(actual.SpeakingGlow) };
});
jest.mock('./grid_view', () => {
  const actual = jest.requireActual('./grid_view');
  return { ...actual, SeatGridView: jest.fn(actual.SeatGridView) };
});

const tileRenders = SeatTileView as unknown as jest.Mock;
const glowRenders = SpeakingGlow as unknown as jest.Mock;
const gridRenders = SeatGridView as unknown as jest.Mock;

let api: ScriptedApi;
let host: FakeSeatHost;
let area: RoomSeats;
let levels: Value<SpeakingLevels>;
let micMuted: Value<boolean>;
let infos: string[];

// Fake timers go in before the area is built, so timeouts it sets, such as the one that ends a
// seat emoji, move only when a test advances them.
beforeEach(() => {
  jest.useFakeTimers();
  api = new ScriptedApi();
  host = new FakeSeatHost();
  infos = [];
  // Both notice callbacks push to the same list, so a test sees a notice whichever part of the
  // area raised it; errors are dropped.
  area = new RoomSeats(host, {
    actions: { api: () => api.service, showInfo: (t) => infos.push(t), showError: () => {} },
    bondApi: () => api.service,
    showInfo: (t) => infos.push(t),
    emoji: { playSound: () => {}, stopSounds: () => {} },
  });
  levels = new Value<SpeakingLevels>(new Map());
  micMuted = new Value(false);
  // Clearing forgets the recorded calls but keeps the real view as the implementation.
  tileRenders.mockClear();
  glowRenders.mockClear();
  gridRenders.mockClear();
});

// The area is disposed while the fake timers are still in place, so a pending emoji timeout is
// cleared by the same timer functions that set it.
afterEach(() => {
  area.dispose();
  jest.useRealTimers();
});

const showGrid = (state: RoomState) =>
  render(<RoomSeatGrid area={area} state={state} levels={levels} micMuted={micMuted} />);

/**
 * Counts tile renders by the seat in their props, since one mock records the tiles of all seats.
 */
const rendersOf = (mock: jest.Mock, index: number) =>
  mock.mock.calls.filter(([props]) => props.seat?.index === index).length;
/**
 * Glows are told apart by their test id, which carries the seat index.
 */
const glowsOf = (index: number) =>
  glowRenders.mock.calls.filter(([props]) => props.testID === `seat-${index}-glow`).length;

describe('the grid', () => {
  // Names count from 1 while seat indexes count from 0, so seat 7 is shown as "8", and eight seats
  // fill two rows of four.
  it('shows placeholder seats numbered from the seat count when the server sent none', async () => {
    await showGrid(FakeSeatHost.room({ seats: [] }, 8));
    expect(screen.getByTestId('seat-row-0').children).toHaveLength(4);
    expect(screen.getByTestId('seat-row-1').children).toHaveLength(4);
    expect(screen.getByTestId('seat-0-name')).toHaveTextContent('1');
    expect(screen.getByTestId('seat-7-name')).toHaveTextContent('8');
    expect(screen.queryByTestId('seat-row-2')).toBeNull();
  });

  // Nine seats split into 1 + 4 + 4: the remainder goes to the first row, not the last.
  it('puts a lone first seat of nine in a row of its own', async () => {
    await showGrid(FakeSeatHost.room({}, 9));
    expect(screen.getByTestId('seat-row-0').children).toHaveLength(1);
    expect(screen.getByTestId('seat-row-1').children).toHaveLength(4);
    expect(screen.getByTestId('seat-row-2').children).toHaveLength(4);
  });

  it('shows "Locked" only on an empty locked seat; a seated user there looks seated', async () => {
    const ali = new User({ id: 'ali', displayName: 'Ali' });
    await showGrid(
      FakeSeatHost.room({
        seats: [
          new Seat({ index: 0, isLocked: true }),
          new Seat({ index: 1, isLocked: true, user: ali }),
        ],
      }),
    );
    expect(screen.getByTestId('seat-0-name')).toHaveTextContent('Locked');
    expect(screen.getByTestId('seat-icon-lock')).toBeTruthy();
    expect(screen.getByTestId('seat-1-name')).toHaveTextContent('Ali');
  });
});

describe('speaking levels', () => {
  // Seat 0 is mine and the voice id is 100 plus the index, so seat 5 is followed under key 105. My
  // own seat has voice id 100 too, which lets a later test tell the two keys apart.
  const sixteen = () => {
    const seats = Array.from(
      { length: 16 },
      (_, index) =>
        new Seat({
          index,
          user: new User({ id: index === 0 ? 'me' : `u${index}`, displayName: `User ${index}` }),
          rtcUid: 100 + index,
        }),
    );
    return FakeSeatHost.room({ seats, mySeatIndex: 0 }, 16);
  };

  it('re-renders only the tiles whose level changed, never the grid or the screen', async () => {
    let screenRenders = 0;
    function Screen({ state }: { state: RoomState }) {
      screenRenders++;
      return <RoomSeatGrid area={area} state={state} levels={levels} micMuted={micMuted} />;
    }
    let profiled = 0;
    await render(
      <Profiler id="screen" onRender={() => profiled++}>
        <Screen state={sixteen()} />
      </Profiler>,
    );
    // The counts after mounting are the baseline, so the test does not depend on how many renders
    // mounting itself takes.
    const base = { screen: screenRenders, grid: gridRenders.mock.calls.length };
    const tilesBefore = tileRenders.mock.calls.length;
    expect(glowsOf(0)).toBe(1);
    expect(glowsOf(5)).toBe(1);

    // Every 300 ms seats 5 and 9 change their level; the others keep theirs.
    let tick = 0;
    const timer = setInterval(() => {
      tick++;
      // Each tick publishes a new map, even though the numbers for seats 0 and 12 stay at 40 and
      // 60. That their glows do not render again shows that a tile compares its own level, not the
      // map.
      levels.value = new Map([
        [0, 40],
        [105, 20 + tick * 10],
        [109, 200 - tick * 10],
        [112, 60],
      ]);
    }, 300);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // The first tick brings levels to 0 (me), 12 and 5, 9: all four change once.
    expect([glowsOf(0), glowsOf(5), glowsOf(9), glowsOf(12), glowsOf(3)]).toEqual([2, 2, 2, 2, 1]);
    // Each tick gets its own `act`, because updates inside one `act` may be batched into a single
    // render, and the counts below need one render per tick.
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    }
    clearInterval(timer);
    // Over these five ticks seat 5 goes from 40 up to 80 and seat 9 from 180 down to 140, a new
    // level each time, so both go from 2 renders to 7. Seats 0 and 12 stay at 2, and seat 3, which
    // has no entry, stays at its first render.
    expect([glowsOf(0), glowsOf(5), glowsOf(9), glowsOf(12), glowsOf(3)]).toEqual([2, 7, 7, 2, 1]);
    expect(tileRenders.mock.calls.length).toBe(tilesBefore);
    expect(gridRenders.mock.calls.length).toBe(base.grid);
    expect(screenRenders).toBe(base.screen);
    // The profiler also reports commits deeper in the tree, so its count grows with the glows and
    // can only be checked for having run at all.
    expect(profiled).toBeGreaterThan(0);
  });

  it('reads key 0 for my seat, not its voice id', async () => {
    await showGrid(sixteen());
    glowRenders.mockClear();
    await act(async () => {
      // Key 100 is the voice id of my own seat; a level under it must leave the glow alone.
      levels.value = new Map([[100, 90]]);
    });
    expect(glowsOf(0)).toBe(0);
    await act(async () => {
      levels.value = new Map([[0, 90]]);
    });
    expect(glowsOf(0)).toBe(1);
  });

  it('re-renders a seat whose user changed, but not its neighbours', async () => {
    const state = sixteen();
    const view = await showGrid(state);
    tileRenders.mockClear();
    // Only seat 3 becomes a new object. The others are handed on as the same instances, so nothing
    // about seat 4 differs between the two renders.
    const seats = state.seats.map((s) =>
      s.index === 3 ? new Seat({ index: 3, user: new User({ id: 'new', displayName: 'New' }) }) : s,
    );
    await view.rerender(
      <RoomSeatGrid
        area={area}
        state={state.copyWith({ seats })}
        levels={levels}
        micMuted={micMuted}
      />,
    );
    expect(rendersOf(tileRenders, 3)).toBe(1);
    expect(rendersOf(tileRenders, 4)).toBe(0);
  });
});

describe('tapping and long-pressing seats', () => {
  const TAKE = '/rooms/r1/seats/take';
  const LEAVE = '/rooms/r1/seats/leave';

  it('takes a free seat for a member and shows me on it', async () => {
    api.on('POST', TAKE, {
      body: dataBody({
        seats: [
          { index: 0, user: null },
          { index: 1, user: { id: 'me', displayName: 'Me' } },
        ],
      }),
    });
    const view = await showGrid(FakeSeatHost.room({}, 2));
    await fireEvent.press(screen.getByTestId('seat-1'));
    // The empty `act` lets the request's promises settle before anything is checked.
    await act(async () => {});
    expect(api.callsTo('POST', TAKE)[0].body).toEqual({ index: 1 });
    // The server's answer ends up in the host's room, but the grid draws the state it is given, so
    // the new room is passed in by hand.
    await view.rerender(
      <RoomSeatGrid area={area} state={host.current!} levels={levels} micMuted={micMuted} />,
    );
    expect(screen.getByTestId('seat-1-name')).toHaveTextContent('Me');
  });

  it('leaves my seat with a long press, without asking', async () => {
    const me = new User({ id: 'me', displayName: 'Me' });
    // The host and the screen get the same room, so the area acts on the seat that is shown. The
    // scripted answer has the seat empty, and my seat index must then be null.
    host.current = FakeSeatHost.room(
      { seats: [new Seat({ index: 0, user: me })], mySeatIndex: 0 },
      1,
    );
    api.on('POST', LEAVE, { body: dataBody({ seats: [{ index: 0, user: null }] }) });
    await showGrid(host.current);
    await fireEvent(screen.getByTestId('seat-0'), 'longPress');
    await act(async () => {});
    expect(api.callsTo('POST', LEAVE)).toHaveLength(1);
    expect(host.current?.mySeatIndex).toBeNull();
  });

  it('a long press on somebody else does nothing for a guest', async () => {
    const ali = new User({ id: 'ali' });
    await showGrid(FakeSeatHost.room({ seats: [new Seat({ index: 0, user: ali })] }, 1));
    await fireEvent(screen.getByTestId('seat-0'), 'longPress');
    expect(api.calls).toHaveLength(0);
  });

  it("a guest's tap on a locked seat only shows the notice", async () => {
    host.current = FakeSeatHost.room({ seats: [new Seat({ index: 0, isLocked: true })] }, 1);
    await showGrid(host.current);
    await fireEvent.press(screen.getByTestId('seat-0'));
    // Comparing the whole list also proves that the notice appears only once.
    expect(infos).toEqual(['This seat is locked by the host']);
    expect(api.calls).toHaveLength(0);
  });

  it("a super admin's tap on an open seat seats them without a sheet", async () => {
    host.current = FakeSeatHost.room({ myRole: 'superadmin' }, 2);
    await showGrid(host.current);
    await fireEvent.press(screen.getByTestId('seat-1'));
    await act(async () => {});
    // No answer is scripted for this path, as the test is only about the request going out
    // straight from the tap.
    expect(api.callsTo('POST', TAKE)).toHaveLength(1);
  });
});

describe('seat emoji in the grid', () => {
  it("fades a user's avatar while their emoji shows, and back after 5.3 s", async () => {
    const ali = new User({ id: 'ali', displayName: 'Ali' });
    host.current = FakeSeatHost.room({ seats: [new Seat({ index: 0, user: ali })] }, 1);
    await showGrid(host.current);
    await act(async () => area.onSeatEmoji({ userId: 'ali', emojiId: 'laugh', nonce: 'n1' }));
    // One render from mounting and one when the emoji hides the avatar. With a single seat in the
    // room, the last recorded tile call is always this seat's.
    expect(rendersOf(tileRenders, 0)).toBe(2);
    expect(tileRenders.mock.calls.at(-1)?.[0].hidden).toBe(true);
    await act(async () => {
      // Matches the time the emoji room keeps a reaction, after which it removes the user from the
      // shown map and the tile is no longer hidden.
      jest.advanceTimersByTime(5300);
    });
    expect(tileRenders.mock.calls.at(-1)?.[0].hidden).toBe(false);
  });
});

describe('mic frames', () => {
  const frameLevels: number[] = [];
  // Stands in for the frame view: it draws only its children and records the level of each render.
  function Frame(props: MicFrameSlotProps) {
    frameLevels.push(props.level);
    return <>{props.children}</>;
  }
  const look = new MicFrameLook({ design: 3, colorPrimary: '#FF5722', colorSecondary: 'bad' });

  beforeEach(() => {
    // Emptied in place, because `Frame` keeps pushing to this same array.
    frameLevels.length = 0;
  });

  it("a super admin's framed seat shows the frame, not the super-admin ring, and keeps badge and name", async () => {
    const boss = new User({ id: 'sa', displayName: 'Sana', isSuperAdmin: true });
    const state = FakeSeatHost.room({
      seats: [new Seat({ index: 0, user: boss, rtcUid: 7, micFrame: look })],
    });
    await render(
      <RoomSeatGrid
        area={area}
        state={state}
        levels={levels}
        micMuted={micMuted}
        micFrame={Frame}
      />,
    );
    expect(screen.queryByTestId('super-admin-frame')).toBeNull();
    expect(screen.queryByTestId('seat-0-glow')).toBeNull();
    expect(screen.getByTestId('seat-role-badge')).toHaveTextContent('Super Admin');
    expect(screen.getByTestId('super-admin-name')).toBeTruthy();
    await act(async () => {
      levels.value = new Map([[7, 118]]);
    });
    // The seat is not mine, so its level is read under voice id 7, and the frame gets it on a
    // scale where 118 comes out as 1.
    expect(frameLevels.at(-1)).toBe(1);
  });

  it('hands level 0 to the frame of a muted seat', async () => {
    const ali = new User({ id: 'ali' });
    const state = FakeSeatHost.room({
      seats: [new Seat({ index: 0, user: ali, rtcUid: 7, isMuted: true, micFrame: look })],
    });
    await render(
      <RoomSeatGrid
        area={area}
        state={state}
        levels={levels}
        micMuted={micMuted}
        micFrame={Frame}
      />,
    );
    await act(async () => {
      levels.value = new Map([[7, 118]]);
    });
    // The same 118 that gave 1 for the unmuted seat must not move the frame of a muted one.
    expect(frameLevels.at(-1)).toBe(0);
    expect(screen.getByTestId('seat-0-muted')).toBeTruthy();
  });

  it('without a frame view a framed seat shows the plain circle and glow', async () => {
    const ali = new User({ id: 'ali' });
    // The seat carries a frame look, but `showGrid` passes no `micFrame` view, and the look alone
    // does not replace the glow.
    const state = FakeSeatHost.room({ seats: [new Seat({ index: 0, user: ali, micFrame: look })] });
    await showGrid(state);
    expect(screen.getByTestId('seat-0-glow')).toBeTruthy();
  });
});
