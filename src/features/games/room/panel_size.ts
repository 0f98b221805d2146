/** The panel's height: the width plus room for its header (ludo draws its own), at most 0.66 of the screen. */
export function panelHeight(gameId: string, width: number, height: number): number {
  const wanted = width + (gameId === 'ludo' ? 96 : 120);
  return Math.max(0, Math.min(wanted, 0.66 * height));
}

export function gameTitle(gameId: string): string {
  switch (gameId) {
    case 'ludo':
      return 'Talvik Ludo';
    case 'teenpatti':
      return 'Teen Patti';
    case 'carrom':
      return 'Carrom';
    default:
      return 'Aviator';
  }
}
