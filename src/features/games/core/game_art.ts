import type { ImageSourcePropType } from 'react-native';

// Artwork per game id (`assets/games/<id>.png`). The bundler needs each picture named in the
// code; a game without a picture here is drawn with its icon instead.
const ART: Readonly<Partial<Record<string, ImageSourcePropType>>> = {};

export function gameArtwork(id: string): ImageSourcePropType | null {
  return Object.prototype.hasOwnProperty.call(ART, id) ? (ART[id] ?? null) : null;
}
