import type { ImageSourcePropType } from 'react-native';

// Artwork per game id (`assets/games/<id>.png`). The bundler needs each picture named in the
// code; a game without a picture here is drawn with its icon instead.
const ART: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  ludo: require('../../../../assets/games/ludo.png') as number,
  teenpatti: require('../../../../assets/games/teenpatti.png') as number,
  aviator: require('../../../../assets/games/aviator.png') as number,
  carrom: require('../../../../assets/games/carrom.png') as number,
});

export function gameArtwork(id: string): ImageSourcePropType | null {
  return Object.hasOwn(ART, id) ? ART[id] : null;
}
