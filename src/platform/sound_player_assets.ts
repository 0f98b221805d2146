// The bundler only ships assets that are required by a literal path, so every sound the app
// plays is listed here by the path its callers name it with.
export const SOUND_ASSETS: Readonly<Record<string, number>> = Object.freeze({
  'sounds/emoji_cry.wav': require('../../assets/sounds/emoji_cry.wav') as number,
  'sounds/emoji_laugh.wav': require('../../assets/sounds/emoji_laugh.wav') as number,
  'sounds/emoji_clap.wav': require('../../assets/sounds/emoji_clap.wav') as number,
  'sounds/emoji_raise_hands.wav': require('../../assets/sounds/emoji_raise_hands.wav') as number,
  'sounds/car_pass.mp3': require('../../assets/sounds/car_pass.mp3') as number,
  'sounds/game_boom.wav': require('../../assets/sounds/game_boom.wav') as number,
  'sounds/game_capture.wav': require('../../assets/sounds/game_capture.wav') as number,
  'sounds/game_card.wav': require('../../assets/sounds/game_card.wav') as number,
  'sounds/game_chip.wav': require('../../assets/sounds/game_chip.wav') as number,
  'sounds/game_coin.wav': require('../../assets/sounds/game_coin.wav') as number,
  'sounds/game_dice.wav': require('../../assets/sounds/game_dice.wav') as number,
  'sounds/game_hit.wav': require('../../assets/sounds/game_hit.wav') as number,
  'sounds/game_home.wav': require('../../assets/sounds/game_home.wav') as number,
  'sounds/game_lose.wav': require('../../assets/sounds/game_lose.wav') as number,
  'sounds/game_magic.wav': require('../../assets/sounds/game_magic.wav') as number,
  'sounds/game_move.wav': require('../../assets/sounds/game_move.wav') as number,
  'sounds/game_pocket.wav': require('../../assets/sounds/game_pocket.wav') as number,
  'sounds/game_strike.wav': require('../../assets/sounds/game_strike.wav') as number,
  'sounds/game_turn.wav': require('../../assets/sounds/game_turn.wav') as number,
  'sounds/game_wall.wav': require('../../assets/sounds/game_wall.wav') as number,
  'sounds/game_whoosh.wav': require('../../assets/sounds/game_whoosh.wav') as number,
  'sounds/game_win.wav': require('../../assets/sounds/game_win.wav') as number,
});

/** The bundled asset of a path, or null for a path the app does not ship. */
export function soundAsset(path: string): number | null {
  return Object.prototype.hasOwnProperty.call(SOUND_ASSETS, path) ? SOUND_ASSETS[path] : null;
}
