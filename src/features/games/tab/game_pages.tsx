import type { ReactNode } from 'react';

import type { ClosePage } from '../../../core/plain_page';
import { AviatorScreen } from '../aviator';
import { CarromLobbyScreen } from '../carrom';
import { LudoLobbyScreen } from '../ludo';
import { TeenPattiLobbyScreen } from '../teenpatti';

/** Builds a game's page for the Game tab; `close` takes the page away again. */
export type GamePage = (close: ClosePage<unknown>) => ReactNode;

// Each game adds its import under its own id comment and one line in the table below. The
// comment lines keep the game folders' additions apart, so they merge without conflicts.
// aviator:
// teenpatti:
// ludo:
// carrom:

/** The page the Game tab pushes for each game id: a lobby, or the aviator game full screen. */
const gamePages: Readonly<Partial<Record<string, GamePage>>> = {
  // aviator:
  aviator: (close) => <AviatorScreen inRoom={false} close={() => close()} />,
  // teenpatti:
  teenpatti: (close) => <TeenPattiLobbyScreen close={() => close()} />,
  // ludo:
  ludo: (close) => <LudoLobbyScreen onClose={() => close()} />,
  // carrom:
  carrom: (close) => <CarromLobbyScreen onClose={() => close()} />,
};

/** The ids the hub knows; one of them without a page yet is announced as coming soon. */
export const knownGameIds: readonly string[] = ['aviator', 'teenpatti', 'ludo', 'carrom'];

export function gamePageFor(id: string): GamePage | null {
  return Object.prototype.hasOwnProperty.call(gamePages, id) ? (gamePages[id] ?? null) : null;
}
