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
  /** How a test has listed a game: switched off, or coming soon. */
  listed: Map<string, { enabled: boolean; comingSoon: boolean }>;
}

const memories = new WeakMap<DevState, GamesMemory>();

function memoryOf(state: DevState): GamesMemory {
  let m = memories.get(state);
  if (!m) {
    m = { roomGames: new Map(), failNextHub: false, available: new Set(), listed: new Map() };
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
      comingSoon: false,
    },
    { id: 'carrom', name: 'Carrom', tagline: 'Pocket them all', enabled: true, comingSoon: false },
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
    const games = DEV_HUB.games.map((g) => {
      if (m.available.has(g.id)) return { ...g, enabled: true, comingSoon: false };
      const listed = m.listed.get(g.id);
      return listed ? { ...g, ...listed } : g;
    });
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

  // Test control: lists a game as switched off ("off") or coming soon ("soon").
  router.add(
    'POST',
    '/__dev/games/listed/:id',
    (req) => {
      const how = req.body.as;
      if (how !== 'off' && how !== 'soon') return fail(400, 'as is "off" or "soon"');
      memory().available.delete(req.params.id);
      memory().listed.set(req.params.id, { enabled: how === 'soon', comingSoon: how === 'soon' });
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
      memory().listed.delete(req.params.id);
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
