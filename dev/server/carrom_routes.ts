/*
 * Serves two-seat carrom games over HTTP and keeps the tables in memory, one set for each state
 * object. A table goes from waiting to playing to result, and from there into the next game while
 * both seats are taken. The state, spectate and shoot handlers call advance before they use a
 * table, because due starts, bot shots and expired turns are applied there. A shot goes through
 * shoot, which has simulate work out the path and the new board, then scores it and either ends
 * the game or sets the next turn. Sockets receive only the table id, so the new position has to be
 * read with a state request.
 */
import type { Namespace } from 'socket.io';

import { fail, ok, type Router } from './http';
import type { DevState, DevUser } from './seed';
import { noteTx } from './wallet_ledger';

// Carrom tables for the app's browser tests: a lobby table is played against a bot that shoots
// on its turn; a room table waits for a second member of the room. A shot is not real physics:
// the striker runs along the aim, and the first coin it meets (by the aim guide's contact rule)
// rolls into the nearest pocket. Everything is evaluated lazily on each request, so no timers
// run in the server.

const ENTRIES = [100, 500, 2000, 10000];
const BOT_ID = 'carrom-bot';
const START_DELAY_MS = 2000;
const ROOM_START_DELAY_MS = 3000;
const BOT_THINK_MS = 1500;
const TURN_MS = 30000;
const NEXT_GAME_MS = 8000;
const SPEED = 1.2; // board units per ms
/**
 * Indexed by side: side 0 shoots from y = 850 and side 1 from y = 150.
 */
const BASE_Y = [850, 150];

/**
 * x, y and a flag that is 1 while the coin is on the board and 0 once pocketed. The position in
 * the board array is the coin's identity: even indices below 18 belong to side 0, odd ones to side
 * 1, and 18 is the queen. Entries must therefore never be removed or reordered.
 */
type Entry = [number, number, number];

interface Seat {
  userId: string;
  name: string;
  avatar: string;
  side: number;
  points: number;
}

/**
 * All times are epoch milliseconds, and null in a nullable one means that nothing is due. They are
 * only compared with the clock when a request comes in.
 */
interface Table {
  id: number;
  entry: number;
  roomId: string | null;
  phase: 'waiting' | 'playing' | 'result';
  seats: Seat[];
  board: Entry[];
  turn: number;
  turnEndsAt: number | null;
  startAt: number | null;
  nextAt: number | null;
  /**
   * End of the last shot's animation; the shoot route refuses a new shot before it.
   */
  animUntil: number;
  /**
   * Keeps counting across games, as startGame does not reset it.
   */
  shotSeq: number;
  lastShot: Record<string, unknown> | null;
  gameSeq: number;
  result: Record<string, unknown> | null;
  pot: number;
  watchers: Set<string>;
  /**
   * Set only while the bot has the turn; it must be null when a person is to play, or advance
   * would shoot for the bot.
   */
  botAt: number | null;
}

interface CarromMemory {
  tables: Table[];
  nextId: number;
}

/**
 * Keyed by the state object, so a new state begins with no tables and the old ones can be garbage
 * collected.
 */
const memories = new WeakMap<DevState, CarromMemory>();

function memoryOf(state: DevState): CarromMemory {
  let m = memories.get(state);
  if (!m) {
    m = { tables: [], nextId: 1 };
    memories.set(state, m);
  }
  return m;
}

/** The opening position: the queen in the centre, two rings of alternating coins around her. */
export function startBoard(): Entry[] {
  const board: Entry[] = [];
  // Six coins at 60° steps on radius 50, then twelve at 30° steps on radius 100. Index 0 lands on
  // (500, 550), index 1 on (456.7, 525) and index 6 on (500, 600). Both rings have an even count,
  // so the sides alternate all the way round.
  for (let i = 0; i < 18; i++) {
    const inner = i < 6;
    const k = inner ? i : i - 6;
    const r = inner ? 50 : 100;
    const a = Math.PI / 2 + (k * 2 * Math.PI) / (inner ? 6 : 12);
    board.push([round(500 + r * Math.cos(a)), round(500 + r * Math.sin(a)), 1]);
  }
  board.push([500, 500, 1]);
  return board;
}

const round = (n: number) => Math.round(n * 10) / 10;

function seatOf(u: DevUser, side: number): Seat {
  return { userId: u.id, name: u.displayName, avatar: u.avatarUrl ?? '', side, points: 0 };
}

const BOT: Omit<Seat, 'side' | 'points'> = { userId: BOT_ID, name: 'Carrom Bot', avatar: '' };

/** The striker's path and the coin it pockets, as key frames and events. */
export function simulate(
  board: Entry[],
  sx: number,
  side: number,
  dx: number,
  dy: number,
  power: number,
): { shot: Record<string, unknown>; after: Entry[]; pocketed: number | null } {
  const a = { x: sx, y: BASE_Y[side] };
  // A zero aim would divide by zero. With 1 instead, the direction is (0, 0): no coin is ahead, no
  // wall is found, and the shot counts as a miss with the striker staying in place.
  const len = Math.hypot(dx, dy) || 1;
  const d = { x: dx / len, y: dy / len };
  // Longer than any straight path between the walls at 30 and 970, whose diagonal is about 1329,
  // so it serves as "nothing found yet".
  let best = 1500;
  let hit: number | null = null;
  board.forEach(([x, y, s], i) => {
    if (s !== 1) return;
    const vx = x - a.x;
    const vy = y - a.y;
    // Distance along the aim to the point nearest the coin's centre; zero or less means the coin
    // is not ahead.
    const c = vx * d.x + vy * d.y;
    if (c <= 0) return;
    // Squared sideways distance of the coin from the aim line, by Pythagoras. This holds only
    // because d has length 1.
    const q = vx * vx + vy * vy - c * c;
    if (q >= 2916) return;
    // Contact happens when the centres are 54 apart (54² = 2916), so the striker stops short of
    // the nearest point. For a coin straight ahead at 250, q is 0 and t is 250 - 54 = 196.
    const t = c - Math.sqrt(2916 - q);
    if (t > 0 && t < best) {
      best = t;
      hit = i;
    }
  });
  let wall = 1500;
  // Distance to the wall the striker is heading for on each axis, keeping the shorter. The
  // threshold avoids dividing by a component that is almost zero. From x = 200 aimed left, this
  // gives (30 - 200) / -1 = 170.
  if (Math.abs(d.x) > 1e-6) wall = Math.min(wall, ((d.x > 0 ? 970 : 30) - a.x) / d.x);
  if (Math.abs(d.y) > 1e-6) wall = Math.min(wall, ((d.y > 0 ? 970 : 30) - a.y) / d.y);
  // Ranges from 0.6 units per ms at power 0 to 1.8 at power 1, so even the weakest shot moves.
  const speed = SPEED * (0.5 + power);
  const start: number[] = [];
  // Pocketed coins are included too, which keeps coin i at positions 2i and 2i + 1 and the striker
  // last, as number 19.
  board.forEach(([x, y]) => start.push(x, y));
  start.push(a.x, a.y);
  const frames: Record<string, unknown>[] = [];
  const events: Record<string, unknown>[] = [];
  // Copies each entry, so the caller's board stays as it was until it takes over the result.
  const after = board.map((e) => [...e] as Entry);
  let duration: number;
  let pocketed: number | null = null;
  if (hit !== null && best <= wall) {
    const coin = board[hit];
    const t1 = Math.round(best / speed);
    const contact = { x: a.x + d.x * best, y: a.y + d.y * best };
    // The quadrant picks the pocket, and a coordinate of exactly 500 counts as the high side: a
    // coin at (500, 600) goes to (980, 980).
    const pocket = { x: coin[0] < 500 ? 20 : 980, y: coin[1] < 500 ? 20 : 980 };
    const roll = Math.hypot(pocket.x - coin[0], pocket.y - coin[1]);
    // The coin rolls at nine tenths of the striker's speed. At power 0.5 a coin at (500, 600) is
    // met after 196 / 1.2 = 163 ms and rolls 612 units in 567 ms, so it drops at 730 ms and the
    // shot lasts 830 ms.
    const t2 = t1 + Math.round(roll / (speed * 0.9));
    // The striker stops a little after the contact.
    frames.push({ t: t1, p: [19, round(contact.x), round(contact.y)] });
    // Names the coin at its old place, so that its movement to the pocket begins from this frame.
    frames.push({
      t: t1 + 200,
      p: [19, round(contact.x - d.x * 20), round(contact.y - d.y * 20), hit, coin[0], coin[1]],
    });
    frames.push({ t: t2, p: [hit, pocket.x, pocket.y] });
    events.push({ t: t1, k: 0, i: hit, s: Math.round(power * 9) });
    events.push({ t: t2, k: 2, i: hit, s: 5 });
    duration = t2 + 100;
    // Flagged as gone but left in its slot, because the index carries the coin's side.
    after[hit] = [pocket.x, pocket.y, 0];
    pocketed = hit;
  } else {
    const t1 = Math.round(wall / speed);
    const at = { x: a.x + d.x * wall, y: a.y + d.y * wall };
    frames.push({ t: t1, p: [19, round(at.x), round(at.y)] });
    // After a miss the striker comes to rest 120 units back along its path, 300 ms after the wall.
    frames.push({ t: t1 + 300, p: [19, round(at.x - d.x * 120), round(at.y - d.y * 120)] });
    events.push({ t: t1, k: 1, i: 19, s: Math.round(power * 9) });
    duration = t1 + 300;
  }
  return {
    shot: {
      durationMs: duration,
      start,
      frames,
      events,
      pocketed: pocketed === null ? [] : [pocketed],
      returned: [],
      notes: [],
      sx,
      side,
    },
    after,
    pocketed,
  };
}

export function addCarromRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | null,
): void {
  const memory = () => memoryOf(state());
  const userOf = (id: string) => state().users.find((u) => u.id === id) ?? null;
  const tableOfUser = (id: string) =>
    memory().tables.find((t) => t.seats.some((s) => s.userId === id)) ?? null;

  function changed(t: Table): void {
    for (const s of t.seats) ws()?.to(`user:${s.userId}`).emit('carrom:changed', { tableId: t.id });
    for (const w of t.watchers) ws()?.to(`user:${w}`).emit('carrom:changed', { tableId: t.id });
  }

  // Takes the entry from each seat that has a user record. The pot is two entries in either case,
  // so the bot's share is added without coins of its own.
  function startGame(t: Table, now: number): void {
    for (const s of t.seats) {
      const u = userOf(s.userId);
      if (u) {
        u.coins -= t.entry;
        noteTx(u, 'game_stake', -t.entry, 'Carrom entry');
      }
      s.points = 0;
    }
    t.pot = t.entry * 2;
    t.phase = 'playing';
    t.board = startBoard();
    t.turn = 0;
    t.turnEndsAt = now + TURN_MS;
    t.startAt = null;
    t.nextAt = null;
    t.result = null;
    t.gameSeq += 1;
    t.botAt = null;
  }

  // Without a winner the result carries no name and nobody is paid. A next game is scheduled only
  // while both seats are taken.
  function finish(t: Table, winner: Seat | null, reason: string, now: number): void {
    t.phase = 'result';
    t.turnEndsAt = null;
    t.nextAt = t.seats.length === 2 ? now + NEXT_GAME_MS : null;
    t.result = winner
      ? { winnerId: winner.userId, winnerName: winner.name, reason, pot: t.pot }
      : { reason, pot: t.pot };
    const u = winner ? userOf(winner.userId) : null;
    if (u) u.coins += t.pot;
  }

  // The given time may lie in the future: after a shot it is the end of the animation, so the turn
  // limit and the bot's pause start once the coins have stopped. A miss lasting 442 ms lets the
  // bot play 1942 ms after the shot.
  function passTurn(t: Table, now: number): void {
    t.turn = 1 - t.turn;
    t.turnEndsAt = now + TURN_MS;
    const next = t.seats.find((s) => s.side === t.turn);
    t.botAt = next?.userId === BOT_ID ? now + BOT_THINK_MS : null;
  }

  function shoot(
    t: Table,
    seat: Seat,
    sx: number,
    dx: number,
    dy: number,
    power: number,
    now: number,
  ) {
    const { shot, after, pocketed } = simulate(t.board, sx, seat.side, dx, dy, power);
    t.shotSeq += 1;
    const notes: string[] = [];
    let again = false;
    if (pocketed !== null) {
      const queen = pocketed === 18;
      const own = !queen && pocketed % 2 === seat.side;
      // A coin scores for the side that owns it, even when the opponent pockets it; only the
      // queen's 3 points go to the shooter.
      const owner = queen ? seat : t.seats.find((s) => s.side === pocketed % 2);
      if (owner) owner.points += queen ? 3 : 1;
      again = queen || own;
      notes.push(queen ? `${seat.name} pocketed the queen` : `${seat.name} pocketed a coin`);
    }
    // The spread comes first, so these notes replace the empty list from simulate.
    t.lastShot = { ...shot, seq: t.shotSeq, notes };
    t.board = after;
    t.animUntil = now + Number(shot.durationMs);
    // The i < 18 test matters here: the queen's index is even and would otherwise count as a coin
    // of side 0.
    const whiteLeft = after.some(([, , s], i) => s === 1 && i < 18 && i % 2 === 0);
    const blackLeft = after.some(([, , s], i) => s === 1 && i < 18 && i % 2 === 1);
    // Checked before the extra turn, since pocketing one's last coin would otherwise keep the game
    // going. The side with no coins left wins, whoever pocketed the last one.
    if (!whiteLeft || !blackLeft) {
      finish(t, t.seats.find((s) => s.side === (whiteLeft ? 1 : 0)) ?? null, 'cleared', now);
    } else if (again) {
      t.turnEndsAt = now + TURN_MS;
      t.botAt = seat.userId === BOT_ID ? t.animUntil + BOT_THINK_MS : null;
    } else {
      passTurn(t, t.animUntil);
    }
    changed(t);
  }

  // The clock of a table moves on each request: starts, the bot's shots, missed turns, next games.
  function advance(t: Table, now: number): void {
    // These checks run in sequence, so a table started here is already handled as playing in the
    // same call.
    if (t.phase === 'waiting' && t.seats.length === 2 && t.startAt !== null && now >= t.startAt) {
      startGame(t, now);
    }
    if (t.phase === 'playing') {
      // Tested before the turn limit: after a long gap between requests both may be due, and the
      // bot then shoots instead of losing its turn. One call plays at most one bot shot.
      if (t.botAt !== null && now >= t.botAt) {
        const bot = t.seats.find((s) => s.userId === BOT_ID);
        const target = t.board.findIndex(([, , s], i) => s === 1 && i % 2 === 1);
        if (bot && target >= 0) {
          const [x, y] = t.board[target];
          // Aims at the bot's remaining coin with the lowest index, but the first contact decides.
          // On the opening board it aims at coin 1, meets coin 12 on the way, and so scores for
          // side 0.
          shoot(t, bot, 500, x - 500, y - BASE_Y[bot.side], 0.6, now);
        } else t.botAt = null;
      } else if (t.turnEndsAt !== null && now >= t.turnEndsAt) {
        passTurn(t, now);
      }
    }
    if (t.phase === 'result' && t.nextAt !== null && now >= t.nextAt) startGame(t, now);
  }

  // Unset values are left out instead of sent as null, and "me" exists only for a seated viewer.
  // Its myTurn ignores the animation, so it can be true while the shoot route still refuses.
  function view(t: Table, viewer: string): Record<string, unknown> {
    const mine = t.seats.find((s) => s.userId === viewer);
    return {
      phase: t.phase,
      board: t.board,
      seats: t.seats.map((s) => ({
        ...s,
        you: s.userId === viewer,
        isTurn: t.phase === 'playing' && s.side === t.turn,
      })),
      ...(mine
        ? {
            me: {
              side: mine.side,
              myTurn: t.phase === 'playing' && mine.side === t.turn,
              inGame: t.phase === 'playing',
            },
          }
        : {}),
      strikerMinX: 175,
      strikerMaxX: 825,
      baseY: BASE_Y,
      animUntil: t.animUntil,
      ...(t.turnEndsAt !== null ? { turnEndsAt: t.turnEndsAt } : {}),
      ...(t.startAt !== null ? { startAt: t.startAt } : {}),
      ...(t.nextAt !== null ? { nextAt: t.nextAt } : {}),
      shotSeq: t.shotSeq,
      ...(t.lastShot ? { lastShot: t.lastShot } : {}),
      gameSeq: t.gameSeq,
      ...(t.result ? { result: t.result } : {}),
      pot: t.pot,
      entry: t.entry,
      ...(t.roomId !== null ? { roomId: t.roomId } : {}),
      watchers: [...t.watchers].flatMap((id) => {
        const u = userOf(id);
        return u ? [{ userId: u.id, name: u.displayName, avatar: u.avatarUrl ?? '' }] : [];
      }),
    };
  }

  // Registers an empty waiting table; the caller must add the seats, and a startAt if the game is
  // to begin.
  function newTable(entry: number, roomId: string | null): Table {
    const m = memory();
    const t: Table = {
      id: m.nextId++,
      entry,
      roomId,
      phase: 'waiting',
      seats: [],
      board: startBoard(),
      turn: 0,
      turnEndsAt: null,
      startAt: null,
      nextAt: null,
      animUntil: 0,
      shotSeq: 0,
      lastShot: null,
      gameSeq: 0,
      result: null,
      pot: 0,
      watchers: new Set(),
      botAt: null,
    };
    m.tables.push(t);
    return t;
  }

  function leave(userId: string, now: number): void {
    const m = memory();
    const t = tableOfUser(userId);
    if (!t) return;
    const other = t.seats.find((s) => s.userId !== userId) ?? null;
    // Must come before the seat is removed: finish pays the pot to the player who stays.
    if (t.phase === 'playing') finish(t, other, 'forfeit', now);
    t.seats = t.seats.filter((s) => s.userId !== userId);
    const humans = t.seats.filter((s) => s.userId !== BOT_ID);
    if (humans.length === 0) m.tables = m.tables.filter((x) => x !== t);
    else {
      // One seat cannot play, so the scheduled next game is dropped, as is a running start
      // countdown.
      t.nextAt = null;
      if (t.phase === 'waiting') t.startAt = null;
    }
    changed(t);
  }

  const coinsOk = (u: DevUser, entry: number) => u.coins >= entry;

  router.add('GET', '/games/carrom/lobby', (req) => {
    const u = userOf(req.userId ?? '');
    if (!u) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const tables = memory().tables;
    // The player counts are seats, so one person at a lobby table shows as 2 with the bot.
    return ok({
      enabled: true,
      coins: u.coins,
      inTable: tableOfUser(u.id) !== null,
      entries: ENTRIES.map((entry) => ({
        entry,
        players: tables
          .filter((t) => t.entry === entry && t.roomId === null)
          .reduce((n, t) => n + t.seats.length, 0),
        canJoin: coinsOk(u, entry),
      })),
    });
  });

  router.add('POST', '/games/carrom/join', (req) => {
    const u = userOf(req.userId ?? '');
    if (!u) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const entry = req.body.entry;
    if (typeof entry !== 'number' || !ENTRIES.includes(entry)) {
      return fail(400, 'Choose one of the tables', 'BAD_ENTRY');
    }
    // A repeated join succeeds without opening a second table, and comes before the coin check so
    // that a seated player is not refused.
    if (tableOfUser(u.id)) return ok({});
    if (!coinsOk(u, entry)) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    const t = newTable(entry, null);
    // The person gets side 0, which has the first turn in every game.
    t.seats.push(seatOf(u, 0), { ...BOT, side: 1, points: 0 });
    t.startAt = Date.now() + START_DELAY_MS;
    return ok({ tableId: t.id });
  });

  router.add('GET', '/games/carrom/state', (req) => {
    const now = Date.now();
    const t = tableOfUser(req.userId ?? '');
    if (t) advance(t, now);
    return ok({ serverNow: now, table: t ? view(t, req.userId ?? '') : null });
  });

  router.add('GET', '/games/carrom/room/:roomId/spectate', (req) => {
    const now = Date.now();
    const viewer = req.userId ?? '';
    const t = memory().tables.find((x) => x.roomId === req.params.roomId) ?? null;
    if (t) {
      advance(t, now);
      // Added before the view is built; seated players are not counted as watchers.
      if (!t.seats.some((s) => s.userId === viewer)) t.watchers.add(viewer);
    }
    return ok({ serverNow: now, table: t ? view(t, viewer) : null });
  });

  router.add('POST', '/games/carrom/shoot', (req) => {
    const now = Date.now();
    const t = tableOfUser(req.userId ?? '');
    if (!t) return fail(404, 'You are not at a table', 'NO_TABLE');
    // Applies a due start or an expired turn first, so the check below judges the current turn.
    advance(t, now);
    const seat = t.seats.find((s) => s.userId === req.userId);
    if (!seat || t.phase !== 'playing' || seat.side !== t.turn || now < t.animUntil) {
      return fail(409, 'Not your turn', 'NOT_YOUR_TURN');
    }
    const { sx, dx, dy, power } = req.body;
    if ([sx, dx, dy, power].some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
      return fail(400, 'Bad shot', 'BAD_SHOT');
    }
    // Power is limited to 0–1, so 7 plays as 1 and -2 as 0.
    shoot(
      t,
      seat,
      sx as number,
      dx as number,
      dy as number,
      Math.min(1, Math.max(0, power as number)),
      now,
    );
    return ok({ shotSeq: t.shotSeq });
  });

  router.add('POST', '/games/carrom/leave', (req) => {
    leave(req.userId ?? '', Date.now());
    return ok({});
  });

  router.add('POST', '/games/carrom/room/create', (req) => {
    const u = userOf(req.userId ?? '');
    if (!u) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const roomId = req.body.roomId;
    const entry = req.body.entry;
    if (typeof roomId !== 'string' || !state().rooms.some((r) => r.id === roomId)) {
      return fail(404, 'Room not found', 'NOT_FOUND');
    }
    if (typeof entry !== 'number' || !ENTRIES.includes(entry)) {
      return fail(400, 'Choose one of the tables', 'BAD_ENTRY');
    }
    if (memory().tables.some((t) => t.roomId === roomId)) {
      return fail(409, 'This room already has a carrom table', 'TABLE_EXISTS');
    }
    if (tableOfUser(u.id)) return fail(409, 'You are already at a carrom table', 'IN_TABLE');
    if (!coinsOk(u, entry)) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    const t = newTable(entry, roomId);
    // startAt stays null, so the table waits without limit until a second member joins.
    t.seats.push(seatOf(u, 0));
    return ok({ tableId: t.id });
  });

  router.add('POST', '/games/carrom/room/join', (req) => {
    const u = userOf(req.userId ?? '');
    if (!u) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const t = memory().tables.find((x) => x.roomId === req.body.roomId) ?? null;
    if (!t) return fail(404, 'No carrom table in this room', 'NO_TABLE');
    if (t.seats.some((s) => s.userId === u.id)) return ok({});
    if (t.phase !== 'waiting' || t.seats.length >= 2) {
      return fail(409, 'The table is full', 'TABLE_FULL');
    }
    if (!coinsOk(u, t.entry)) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    // A watcher who sits down must not appear in both lists.
    t.watchers.delete(u.id);
    t.seats.push(seatOf(u, 1));
    t.startAt = Date.now() + ROOM_START_DELAY_MS;
    changed(t);
    return ok({ tableId: t.id });
  });
}

/** The room's carrom table as the room's games list shows it. */
export function carromRoomGames(state: DevState, roomId: string): Record<string, unknown>[] {
  // Reads the table without advancing it, so the phase is the one left by the last request that
  // did.
  const t = memoryOf(state).tables.find((x) => x.roomId === roomId);
  if (!t) return [];
  return [{ game: 'carrom', phase: t.phase, players: t.seats.length, max: 2, entry: t.entry }];
}
