/*
 * Checks that known game ids get distinct pictures and other strings get null.
 */
import { gameArtwork } from './game_art';

describe('gameArtwork', () => {
  it('gives each known game a picture of its own', () => {
    const ids = ['ludo', 'teenpatti', 'aviator', 'carrom'];
    const art = ids.map((id) => gameArtwork(id));
    for (const a of art) expect(a).not.toBeNull();
    expect(new Set(art).size).toBe(ids.length);
  });

  // `toString`, `__proto__` and `constructor` are inherited by plain objects, so indexing without
  // `Object.hasOwn` would find something.
  it.each(['bingo', '', 'Ludo', ' ludo', 'toString', '__proto__', 'constructor'])(
    'has no picture for %j, which then shows its icon',
    (id) => {
      expect(gameArtwork(id)).toBeNull();
    },
  );
});
