/*
 * Checks how a stored lobby answer becomes what the lobby shows: the modes and stakes offered, the
 * selection that survives a new answer, the right to play and the written figures. The functions
 * take plain maps, so nothing is rendered or requested.
 */
import { canPlay, commissionOf, lobbyView, roomLobbyRead, shortFmt } from './lobby_model';

/**
 * Turns [entry, canJoin] tuples into entry maps, each with 2 players; a tuple without the flag can
 * be joined.
 */
const entries = (...e: [number, boolean?][]) =>
  e.map(([entry, canJoin = true]) => ({ entry, players: 2, canJoin }));

describe('lobby view', () => {
  it.each([
    ['one entry selects it', entries([100]), null, 100],
    ['two or more select the second', entries([100], [500], [1000]), null, 500],
    ['a selection still offered stays', entries([100], [500], [1000]), 1000, 1000],
    ['a selection gone takes the default again', entries([100], [500]), 1000, 500],
    ['no entries select nothing', [], null, null],
  ])('%s', (_, list, selected, expected) => {
    expect(lobbyView({ entries: list }, 'classic', selected).entry).toBe(expected);
  });

  // With no known key left there is nothing to fall back on, so the caller's mode stays even
  // though the list is empty.
  it.each([
    [
      'missing modes give the four',
      undefined,
      'classic',
      ['classic', 'fast', 'magic', 'rush'],
      'classic',
    ],
    ['without classic the first key', ['rush', 'fast'], 'classic', ['rush', 'fast'], 'rush'],
    ['unknown keys are dropped', ['turbo', 'magic'], 'classic', ['magic'], 'magic'],
    ['no known key keeps the mode', ['turbo'], 'fast', [], 'fast'],
  ])('%s', (_, modes, mode, list, selected) => {
    const v = lobbyView({ modes }, mode, null);
    expect([v.modes, v.mode]).toEqual([list, selected]);
  });

  it('counts online players and says when the user can play', () => {
    const v = lobbyView(
      { entries: [...entries([100], [500, false]), { entry: 9 }] },
      'classic',
      500,
    );
    // 2 + 2 + 0: an entry without `players` adds nothing.
    expect(v.online).toBe(4);
    // The 500 stake is found, but its `canJoin` is false.
    expect(canPlay(v, false)).toBe(false);
    const w = lobbyView({ entries: entries([100], [500, false]) }, 'classic', 100);
    expect([canPlay(w, false), canPlay(w, true)]).toEqual([true, false]);
  });
});

it.each([
  [500, '500'],
  [1000, '1K'],
  [1500, '1.5K'],
  [2000000, '2M'],
  [2500000, '2.5M'],
])('short format of %i', (v, text) => {
  expect(shortFmt(v)).toBe(text);
});

it.each([
  [{}, '10'],
  [{ commissionPercent: 12.5 }, '12.5'],
  [{ commissionPercent: 7 }, '7'],
])('commission of %j', (answer, figure) => {
  expect(commissionOf(answer)).toBe(figure);
});

it('reads the room entry lobby; an empty modes list is the classic mode', () => {
  // Fractions are cut, not rounded: 120.9 gives 120. The entry without a stake is left out.
  expect(roomLobbyRead({ modes: [], coins: 120.9, entries: [{ entry: 100.5 }, { x: 1 }] })).toEqual(
    {
      coins: 120,
      modes: ['classic'],
      entries: [100],
    },
  );
  expect(roomLobbyRead({}).modes).toEqual(['classic']);
});
