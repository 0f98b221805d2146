/** The share of the height the seat area may take. */
export function seatAreaShare(options: {
  keyboardOpen: boolean;
  videoShared: boolean;
  seatCount: number;
}): number {
  if (options.keyboardOpen) return 0.2;
  if (options.videoShared) return 0.34;
  return options.seatCount <= 12 ? 0.5 : 0.4;
}

/** Bottom offsets of the floating event column and game button. */
export function floatingOffsets(options: {
  items: readonly string[];
  bottom: number;
  gameShown: boolean;
  eventCount: number;
}): { events: number | null; game: number | null } {
  const { items, bottom, gameShown, eventCount } = options;
  const hasEvents = items.includes('events');
  const hasGame = items.includes('game');
  const gameFirst = hasEvents && hasGame && items.indexOf('game') < items.indexOf('events');
  return {
    events: hasEvents ? (gameFirst && gameShown ? bottom + 70 : bottom) : null,
    game: hasGame ? (!gameFirst && hasEvents ? bottom + 70 * eventCount : bottom) : null,
  };
}
