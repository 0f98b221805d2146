/*
 * Exercises the home room tiles and cards at two levels. The pure helpers (tile sizes, grouping
 * into rows, subtitle, flag) are checked with tables of inputs, then whole components are rendered
 * and read back through their test ids. Rooms are built from JSON through the model, so the cases
 * also pin down how missing or mistyped fields reach the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Room } from '../../../models';
import { setHaptics } from '../../../platform/haptics';
import { FakeHaptics } from '../../../test/fake_haptics';
import { cardSubtitle, flagFor, RoomCard, TileRow, tileRows, tileSizes } from '.';

/**
 * `extra` is spread after `id`, so a case could replace the id too. Going through `Room.fromJson`
 * lets a case pass raw values of the wrong type.
 */
const room = (id: string, extra: Record<string, unknown> = {}) => Room.fromJson({ id, ...extra });
/**
 * An image's `source` prop may be one object or a list of sizes; the first entry is enough to read
 * the requested address.
 */
function uriOf(id: string): string {
  const src = (screen.getByTestId(id).props as { source: { uri: string } | { uri: string }[] })
    .source;
  return Array.isArray(src) ? src[0].uri : src.uri;
}

/**
 * Ids count from 1, so `rooms(3)` gives r1, r2 and r3.
 */
const rooms = (n: number) => Array.from({ length: n }, (_, i) => room(`r${i + 1}`));

describe('the tile layout', () => {
  // (360 − 32 − 16) / 3 = 104, and two small tiles with the 8 px gap between them make 2 × 104 + 8
  // = 216.
  it('at a 360 px window: small tiles 104 px, the big one 216 px', () => {
    expect(tileSizes(360)).toEqual({ e: 104, b: 216 });
  });

  // Rows are padded with null up to three slots. With 7 rooms the later rows start at index 3 and
  // 6, and the last one holds only r7.
  it.each([
    [1, [['r1', null, null]]],
    [3, [['r1', 'r2', 'r3']]],
    [
      4,
      [
        ['r1', 'r2', 'r3'],
        ['r4', null, null],
      ],
    ],
    [
      5,
      [
        ['r1', 'r2', 'r3'],
        ['r4', 'r5', null],
      ],
    ],
    [
      7,
      [
        ['r1', 'r2', 'r3'],
        ['r4', 'r5', 'r6'],
        ['r7', null, null],
      ],
    ],
  ])('%p rooms give these rows', (n, want) => {
    const rows = tileRows(rooms(n));
    expect(rows.map((r) => r.rooms.map((x) => x?.id ?? null))).toEqual(want);
    // Only the first row may be the block with the big tile, however many rows follow.
    expect(rows.map((r) => r.kind)).toEqual(want.map((_, i) => (i === 0 ? 'first' : 'row')));
  });

  it('no rooms: no rows', () => {
    expect(tileRows([])).toEqual([]);
  });

  it('the first block keeps its size with one room, with rank 1 on the big tile', async () => {
    const taps: string[] = [];
    await render(
      <TileRow row={tileRows(rooms(1))[0]} width={360} onTap={(r) => taps.push(r.id)} />,
    );
    // The block is as high as the big tile, 216, even though the small column beside it holds two
    // empty slots.
    expect(screen.getByTestId('tile-block')).toHaveStyle({ height: 216 });
    expect(screen.getAllByTestId('tile-empty')).toHaveLength(2);
    expect(screen.getByTestId('tile-rank-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-tile-r1'));
    expect(taps).toEqual(['r1']);
  });

  it('a tile without a cover shows the owner avatar, resized; listeners show also when 0', async () => {
    const r = room('r1', {
      coverUrl: null,
      owner: { id: 'u1', avatarUrl: 'https://media.talvik.app/a.png' },
    });
    await render(<TileRow row={tileRows([r])[0]} width={360} onTap={() => undefined} />);
    // The only room lands on the big tile, so the picture is asked for at 720 and not at the small
    // tile's 400.
    expect(uriOf('tile-picture')).toContain('width=720');
    expect(uriOf('tile-picture')).toContain('a.png');
    expect(screen.getByTestId('tile-audience')).toHaveTextContent('0');
  });
});

describe('room cards', () => {
  // Blank text is skipped after trimming, but a category named '' is returned as it is, because
  // only null moves on to "Room". A category given as a plain string does not count as one.
  it.each([
    [{ description: '   ', welcomeMessage: 'Hi' }, 'Hi'],
    [{ description: ' Talk ', welcomeMessage: 'Hi' }, 'Talk'],
    [{ owner: { id: 'u1', displayName: 'Zara' } }, 'Zara'],
    [{ category: { name: '' } }, ''],
    [{ category: { name: 'Music' } }, 'Music'],
    [{ category: 'Music' }, 'Room'],
    [{}, 'Room'],
  ])('subtitle of %p is %p', (extra, want) => {
    expect(cardSubtitle(room('r1', extra))).toBe(want);
  });

  // Each letter is shifted by 127397 to its regional indicator: P is 80 and becomes 127477, K is
  // 75 and becomes 127472, and the pair shows as one flag.
  it.each([
    [' pk ', '🇵🇰'],
    ['ae', '🇦🇪'],
    ['PAK', ''],
    ['P1', ''],
    ['', ''],
    [null, ''],
  ])('flag of %p is %p', (code, want) => {
    expect(flagFor(code)).toBe(want);
  });

  it('a card without a cover shows the placeholder, not the avatar; no pin once expired', async () => {
    // One day in milliseconds, taken from the current time so that the pin has expired whenever
    // the test runs.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    const r = room('r1', {
      owner: { id: 'u1', avatarUrl: 'https://media.talvik.app/a.png', country: 'PAK' },
      pinnedUntil: yesterday,
    });
    await render(<RoomCard room={r} onTap={() => undefined} />);
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('net-image')).toBeNull();
    expect(screen.queryByTestId('card-pin')).toBeNull();
    expect(screen.queryByTestId('card-flag')).toBeNull();
    expect(screen.getByTestId('card-audience')).toHaveTextContent('0');
  });

  it('a pinned room with a cover: the pin, a 160 px thumbnail and a haptic on tap', async () => {
    const haptics = new FakeHaptics();
    // The fake must be in place before the tap; the call hands back the earlier haptics for
    // restoring at the end.
    const previous = setHaptics(haptics);
    const taps: string[] = [];
    const r = room('r2', {
      coverUrl: 'https://media.talvik.app/c.png',
      pinnedUntil: new Date(Date.now() + 86_400_000).toISOString(),
      speakerCount: 3,
      owner: { id: 'u1', country: ' pk ' },
    });
    await render(<RoomCard room={r} onTap={(x) => taps.push(x.id)} />);
    expect(screen.getByTestId('card-pin')).toBeTruthy();
    expect(uriOf('net-image')).toContain('width=160');
    expect(screen.getByTestId('card-flag')).toHaveTextContent('🇵🇰');
    fireEvent.press(screen.getByTestId('room-card-r2'));
    expect(taps).toEqual(['r2']);
    expect(haptics.log).toEqual(['haptic:selection']);
    // Puts the earlier haptics back so that later tests do not log into this fake.
    setHaptics(previous);
  });

  it('rooms of wrong types render with the defaults', async () => {
    // With no usable owner or category the subtitle runs through to its last fallback, and a count
    // that is not a number shows as 0.
    const r = room('r3', {
      name: null,
      audienceCount: 'many',
      owner: 'x',
      isLocked: 'yes',
      pinnedUntil: 5,
      category: [],
    });
    await render(<RoomCard room={r} onTap={() => undefined} />);
    expect(screen.getByTestId('card-name')).toHaveTextContent('Room');
    expect(screen.getByTestId('card-subtitle')).toHaveTextContent('Room');
    expect(screen.getByTestId('card-audience')).toHaveTextContent('0');
    expect(screen.queryByTestId('card-pin')).toBeNull();
  });
});
