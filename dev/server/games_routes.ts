import { carromRoomGames } from './carrom_routes';
import { fail, ok, type Router } from './http';
import { ludoRoomGames } from './ludo_routes';
import type { DevState } from './seed';

// The game hub and each room's current game. A room has no game until a test sets one; the hub
// answer can be failed once to show the games tab's retry.

interface GamesMemory {
  roomGames: Map<string, unknown[]>;
  failNextHub: boolean;
  /** Games a test has made playable although the hub lists them as coming soon. */
  available: Set<string>;
}

const memories = new WeakMap<DevState, GamesMemory>();

function memoryOf(state: DevState): GamesMemory {
  let m = memories.get(state);
  if (!m) {
    m = { roomGames: new Map(), failNextHub: false, available: new Set() };
    memories.set(state, m);
  }
  return m;
}

export const DEV_HUB = {
  notice: 'Play fair: coins won in games go straight to your wallet.',
  games: [
    {
      id: 'ludo',
      name: 'Ludo',
      tagline: 'Race your tokens home',
      enabled: true,
      comingSoon: false,
    },
    {
      id: 'teenpatti',
      name: 'Teen Patti',
      tagline: 'Three cards, one winner',
      enabled: true,
      comingSoon: false,
    },
    {
      id: 'aviator',
      name: 'Aviator',
      tagline: 'Cash out before it flies away',
      enabled: true,
      comingSoon: true,
    },
    { id: 'carrom', name: 'Carrom', tagline: 'Pocket them all', enabled: false, comingSoon: false },
  ],
};

export function addGamesRoutes(router: Router, state: () => DevState): void {
  const memory = () => memoryOf(state());

  router.add('GET', '/games', () => {
    const m = memory();
    if (m.failNextHub) {
      m.failNextHub = false;
      // Not a gateway status: the client would retry that one on its own.
      return fail(500, 'Games are resting for a moment. Try again.');
    }
    const games = DEV_HUB.games.map((g) =>
      m.available.has(g.id) ? { ...g, enabled: true, comingSoon: false } : g,
    );
    return ok({ ...DEV_HUB, games });
  });

  router.add('GET', '/games/rooms/:roomId', (req) =>
    ok({
      games: [
        ...(memory().roomGames.get(req.params.roomId) ?? []),
        ...ludoRoomGames(state(), req.params.roomId),
        ...carromRoomGames(state(), req.params.roomId),
      ],
    }),
  );

  // Test control: the next hub answer fails.
  router.add(
    'POST',
    '/__dev/games/fail-hub',
    () => {
      memory().failNextHub = true;
      return ok({});
    },
    { auth: false },
  );

  // Test control: lists a game as playable (its game has a stand-in of its own).
  router.add(
    'POST',
    '/__dev/games/available/:id',
    (req) => {
      memory().available.add(req.params.id);
      return ok({});
    },
    { auth: false },
  );

  // Test control: sets a room's games (a list of maps; anything else clears them).
  router.add(
    'POST',
    '/__dev/games/rooms/:roomId',
    (req) => {
      const games = req.body.games;
      if (Array.isArray(games)) memory().roomGames.set(req.params.roomId, games);
      else memory().roomGames.delete(req.params.roomId);
      return ok({});
    },
    { auth: false },
  );
}
