/**
 * The room colours the chat draws with (32-bit ARGB). The room screen hands in the palette it
 * derives from the room's theme; without one the chat uses the room's default dark colours.
 */
export interface ChatPalette {
  readonly text: number;
  readonly textMuted: number;
  readonly accent: number;
  readonly nameAccent: number;
  readonly notice: number;
  readonly chip: number;
}

export const defaultChatPalette: ChatPalette = Object.freeze({
  text: 0xffffffff,
  textMuted: 0xffd6d2e8,
  accent: 0xffffd54a,
  nameAccent: 0xffc4b5fd,
  notice: 0xff7cf5b0,
  chip: 0x73000000,
});
