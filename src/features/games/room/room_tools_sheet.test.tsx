/*
 * Runs showRoomToolsSheet through a small in-memory host and checks what it offers, what it marks
 * and when it calls back. Host hands the built sheet to Stage, which renders it; a tap or a
 * dismissal clears the drawing and settles the sheet's promise. The callbacks log into calls, some
 * together with host.open, so the order of closing and calling can be read from the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { showRoomToolsSheet, type RoomToolsOptions, type ToolsSheetHost } from './room_tools_sheet';

// A host that draws the sheet and closes it as the room does: the sheet's promise settles first.
class Host implements ToolsSheetHost {
  /**
   * Null until Stage's effect has run, so the stage must be rendered before a sheet is shown.
   */
  draw: ((node: ReactNode) => void) | null = null;
  open = false;
  /**
   * Does nothing until showSheet replaces it with a version that closes that sheet with null.
   */
  dismiss: () => void = () => undefined;
  attach(draw: (node: ReactNode) => void): void {
    this.draw = draw;
  }
  showSheet<T>(_testID: string, build: (close: (v: T | null) => void) => ReactNode) {
    this.open = true;
    return new Promise<T | null>((resolve) => {
      this.dismiss = () => {
        // The flag and the drawing are cleared before the promise resolves, so code waiting on the
        // sheet finds it already closed.
        this.open = false;
        this.draw?.(null);
        resolve(null);
      };
      this.draw?.(
        build((v) => {
          this.open = false;
          this.draw?.(null);
          resolve(v);
        }),
      );
    });
  }
}

function Stage({ host }: { host: Host }) {
  const [node, setNode] = useState<ReactNode>(null);
  useEffect(() => {
    host.attach(setNode);
  }, [host]);
  return <>{node}</>;
}

let host: Host;
let calls: string[];

function options(over: Partial<RoomToolsOptions> = {}): RoomToolsOptions {
  return {
    showVideo: true,
    roomHasGame: false,
    musicOn: false,
    videoOn: false,
    // host.open is read when the callback runs, so 'open=false' proves the sheet had closed by
    // then.
    onGame: (id) => void calls.push(`game ${id} open=${host.open}`),
    onMusic: () => void calls.push(`music open=${host.open}`),
    onPk: () => void calls.push('pk'),
    onVideo: () => void calls.push('video'),
    ...over,
  };
}

/**
 * The promise comes back inside an object. Returned bare from an async function it would be
 * awaited too, and show would not finish until the sheet closed.
 */
async function show(o: RoomToolsOptions): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = showRoomToolsSheet(host, o);
  });
  return { done };
}

beforeEach(async () => {
  host = new Host();
  calls = [];
  await render(<Stage host={host} />);
});

/**
 * Lists the tool ids in drawing order, so the tests below check the order as well as the choice.
 * Game tiles have another prefix and stay out.
 */
const tools = () => screen.queryAllByTestId(/^room-open-/).map((e) => e.props.testID as string);

describe('showRoomToolsSheet', () => {
  it.each([
    [{}, ['room-open-music', 'room-open-video', 'room-open-pk']],
    [{ showVideo: false }, ['room-open-music', 'room-open-pk']],
    [{ showVideo: false, onPk: null }, ['room-open-music']],
    [{ onPk: null }, ['room-open-music', 'room-open-video']],
  ])('offers the tools for %j', async (over, expected) => {
    await show(options(over));
    expect(tools()).toEqual(expected);
    // The four games are always there.
    for (const id of ['ludo', 'teenpatti', 'aviator', 'carrom']) {
      expect(screen.getByTestId(`room-game-tile-${id}`)).toBeTruthy();
    }
  });

  it.each([
    [true, true],
    [false, false],
  ])('puts the red dot on ludo when the room has a game (%s)', async (roomHasGame, dot) => {
    await show(options({ roomHasGame }));
    expect(screen.queryAllByTestId('room-game-dot')).toHaveLength(dot ? 1 : 0);
  });

  it('shows each game tile with its own artwork', async () => {
    await show(options());
    for (const id of ['ludo', 'teenpatti', 'aviator', 'carrom']) {
      expect(screen.getByTestId(`room-game-art-${id}`)).toBeTruthy();
    }
    // No tile may fall back to the pad icon, and the set below must hold four different pictures,
    // so two games sharing one would fail.
    expect(screen.queryAllByTestId(/^room-game-pad-/)).toHaveLength(0);
    const pictures = ['ludo', 'teenpatti', 'aviator', 'carrom'].map(
      (id) => screen.getByTestId(`room-game-art-${id}`).props.source as unknown,
    );
    expect(new Set(pictures).size).toBe(4);
  });

  it('marks music and video while they run', async () => {
    await show(options({ musicOn: true, videoOn: false }));
    expect(screen.getByTestId('room-tool-running-music')).toBeTruthy();
    expect(screen.queryByTestId('room-tool-running-video')).toBeNull();
  });

  it.each([
    ['room-game-tile-carrom', 'game carrom open=false'],
    ['room-game-tile-teenpatti', 'game teenpatti open=false'],
    ['room-open-music', 'music open=false'],
    ['room-open-pk', 'pk'],
  ])('closes the sheet before calling back for %s', async (testID, call) => {
    const { done } = await show(options());
    await fireEvent.press(screen.getByTestId(testID));
    // Waits for the whole call, the room's callback included, before calls is read.
    await act(async () => done);
    expect(calls).toEqual([call]);
    expect(screen.queryByTestId('room-game-tile-ludo')).toBeNull();
  });

  // A dismissal resolves with null, and done must still settle, or this test would hang.
  it('calls nothing when the sheet is dismissed', async () => {
    const { done } = await show(options());
    await act(async () => {
      host.dismiss();
      await done;
    });
    expect(calls).toEqual([]);
  });
});
