// The bundler only ships assets that are required by a literal path, so every sound the app
// plays is listed here by the path its callers name it with.
export const SOUND_ASSETS: Readonly<Record<string, number>> = Object.freeze({
  'sounds/emoji_cry.wav': require('../../assets/sounds/emoji_cry.wav') as number,
  'sounds/emoji_laugh.wav': require('../../assets/sounds/emoji_laugh.wav') as number,
  'sounds/emoji_clap.wav': require('../../assets/sounds/emoji_clap.wav') as number,
  'sounds/emoji_raise_hands.wav': require('../../assets/sounds/emoji_raise_hands.wav') as number,
  'sounds/car_pass.mp3': require('../../assets/sounds/car_pass.mp3') as number,
});

/** The bundled asset of a path, or null for a path the app does not ship. */
export function soundAsset(path: string): number | null {
  return Object.prototype.hasOwnProperty.call(SOUND_ASSETS, path) ? SOUND_ASSETS[path] : null;
}
