/** One emoji of the picker: its id as the server knows it and the glyph shown. */
export interface SeatEmojiItem {
  readonly id: string;
  readonly glyph: string;
}

/** The 25 seat emoji in picker order. */
export const SEAT_EMOJIS: readonly SeatEmojiItem[] = Object.freeze(
  (
    [
      ['dice', '🎲'],
      ['laugh', '😂'],
      ['love', '😍'],
      ['cool', '😎'],
      ['cry', '😭'],
      ['angry', '😡'],
      ['wow', '😮'],
      ['party', '🥳'],
      ['kiss', '😘'],
      ['think', '🤔'],
      ['sleep', '😴'],
      ['wink', '😜'],
      ['star_eyes', '🤩'],
      ['heart', '\u2764\uFE0F'],
      ['fire', '🔥'],
      ['hundred', '💯'],
      ['thumbs_up', '👍'],
      ['clap', '👏'],
      ['raise_hands', '🙌'],
      ['victory', '\u270C\uFE0F'],
      ['ok', '👌'],
      ['pray', '🙏'],
      ['muscle', '💪'],
      ['wave', '👋'],
      ['fist', '✊'],
    ] as const
  ).map(([id, glyph]) => Object.freeze({ id, glyph })),
);

/** Shown for an emoji this version of the app does not know. */
export const UNKNOWN_EMOJI_GLYPH = '🙂';

/** The words a screen reader says for an emoji: its id in plain words ("star eyes"). */
export function seatEmojiLabel(emojiId: string): string {
  return emojiId.replace(/_/g, ' ');
}

export function seatEmojiChar(emojiId: string): string {
  return SEAT_EMOJIS.find((e) => e.id === emojiId)?.glyph ?? UNKNOWN_EMOJI_GLYPH;
}
