/** One piece of a caption; hashtags are drawn bold. */
export interface CaptionPiece {
  readonly text: string;
  readonly tag: boolean;
}

/**
 * The caption cut before every "#" and at the start of every word that follows white space,
 * so each hashtag is a piece of its own.
 */
export function captionPieces(caption: string): CaptionPiece[] {
  const pieces: string[] = [];
  let piece = '';
  for (let i = 0; i < caption.length; i++) {
    const ch = caption[i];
    const afterSpace = i > 0 && /\s/.test(caption[i - 1]) && !/\s/.test(ch);
    if ((ch === '#' || afterSpace) && piece !== '') {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
  }
  if (piece !== '') pieces.push(piece);
  return pieces.map((text) => ({ text, tag: text.startsWith('#') }));
}
