/**
 * The room's eight working colours: every view drawn over the room takes its colours from here
 * instead of the app theme. Colours are React Native colour texts.
 */
export interface RoomPalette {
  readonly text: string;
  readonly textMuted: string;
  readonly accent: string;
  readonly nameAccent: string;
  readonly notice: string;
  readonly chip: string;
  readonly bar: string;
  readonly border: string;
}

/** The palette with neither a theme look nor a measured background. */
export const defaultRoomPalette: RoomPalette = Object.freeze({
  text: '#FFFFFFFF',
  textMuted: '#D6D2E8FF',
  accent: '#FFD54AFF',
  nameAccent: '#C4B5FDFF',
  notice: '#7CF5B0FF',
  chip: '#00000073',
  bar: '#00000099',
  border: '#FFFFFF24',
});
