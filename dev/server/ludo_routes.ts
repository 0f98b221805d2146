/*
 * Keeps ludo tables in memory per dev state and plays them without any timer: the state and action
 * calls first run advance, which starts a table or makes an overdue step from the stored
 * deadlines, and then answer or act. A turn is a roll that fills the queue, then a move that
 * spends it; nextTurn resets both and sets new deadlines. Coins are taken through pay before a
 * user's seat is added. A seat that leaves during play stays in the list, because turn is an index
 * into it, and leaving drops a table once no active human remains.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState, DevUser } from './seed';
import { noteTx } from './wallet_ledger';

// A plain ludo for the stand-in: a 6 opens a token, landing on another colour's token off the safe
// cells sends it home to its yard, exactly 56 is home, a 6 or a capture rolls again. Lobby tables
// get a bot at once and start after a short countdown; room tables wait for their owner's START.
// The bot (and the server on a human's expired turn) rolls and moves its first movable token.

const SAFE = new Set([0, 8, 13, 21, 26, 34, 39, 47]);
const TURN_MS = 8000;
const BOT_STEP_MS = 700;
const START_MS = 1500;
const ENTRIES = [100, 500, 1000];
const MODES = ['classic', 'fast', 'magic', 'rush'];

interface LudoSeat {
  userId: string;
  name: string;
  avatar: string;
  color: number;
  /**
   * Steps from the colour's own start: -1 is the yard, 0 to 50 the shared track, 51 to 55 a
   * stretch where captures no longer happen, 56 home.
   */
  tokens: number[];
  /**
   * Decides who gets turns and who is the last one standing; active decides whether the user still
   * counts as sitting here. Leaving during play clears both.
   */
  inGame: boolean;
  active: boolean;
  killed: boolean;
  auto: boolean;
  bot: boolean;
}

interface LudoTable {
  id: number;
  mode: string;
  entry: number;
  roomId: string | null;
  ownerId: string | null;
  phase: 'waiting' | 'playing' | 'result';
  seats: LudoSeat[];
  /**
   * Index into seats, not a colour: on a fresh table the second seat has index 1 but colour 2.
   */
  turn: number;
  queue: number[];
  dice: number | null;
  diceBy: string | null;
  rollSeq: number;
  turnPhase: 'roll' | 'move';
  turnEndsAt: number;
  stepAt: number;
  /**
   * Null on room tables, which keeps advance from starting them by the clock.
   */
  startAt: number | null;
  lastMove: Record<string, unknown> | null;
  moveSeq: number;
  reactions: { userId: string; emoji: string; at: number }[];
  result: { winnerId: string; pot: number } | null;
}

interface LudoMemory {
  tables: LudoTable[];
  nextDice: number[];
  counter: number;
  /** Leave calls per user, for tests. */
  leaves: Map<string, number>;
}

const memories = new WeakMap<DevState, LudoMemory>();

function memoryOf(state: DevState): LudoMemory {
  let m = memories.get(state);
  if (!m) {
    m = { tables: [], nextDice: [], counter: 0, leaves: new Map() };
    memories.set(state, m);
  }
  return m;
}

/**
 * Only active seats match, so a user who left a running game can join elsewhere, while a finished
 * table still holds its users until they leave.
 */
const tableOf = (m: LudoMemory, userId: string) =>
  m.tables.find((t) => t.seats.some((s) => s.userId === userId && s.active));

function seatFor(user: DevUser, color: number): LudoSeat {
  return {
    userId: user.id,
    name: user.displayName,
    avatar: user.avatarUrl ?? '',
    color,
    tokens: [-1, -1, -1, -1],
    inGame: true,
    active: true,
    killed: false,
    auto: false,
    bot: false,
  };
}

// Seats take red, yellow, green, blue so that two players face each other.
const COLOUR_ORDER = [0, 2, 1, 3];
const freeColour = (t: LudoTable) =>
  COLOUR_ORDER.find((c) => !t.seats.some((s) => s.color === c)) ?? 0;

/**
 * Indexes of the tokens this dice can move. With a 3 a token on 53 reaches 56 and counts; with a 4
 * it would pass home and does not, and a token already on 56 never fits.
 */
function movable(seat: LudoSeat, dice: number): number[] {
  return seat.tokens.flatMap((p, i) => ((p < 0 ? dice === 6 : p + dice <= 56) ? [i] : []));
}

/**
 * Maps a colour's own steps to the shared 52-cell ring so that colours can be compared: colour 2
 * on step 40 is at (40 + 26) % 52 = 14. Step 0 gives 0, 13, 26 or 39, all in SAFE, so an entering
 * token captures nothing.
 */
const absolute = (color: number, pos: number) => (pos + 13 * color) % 52;

/**
 * Opens a fresh roll for the same seat (again) or for the next seat still in the game. The search
 * wraps and ends on the current seat: with four seats and turn 3 it tries 0, 1, 2, then 3. The
 * phase is left alone, so callers starting a table set it themselves.
 */
function nextTurn(t: LudoTable, now: number, again: boolean): void {
  t.queue = [];
  t.turnPhase = 'roll';
  if (!again) {
    const n = t.seats.length;
    for (let k = 1; k <= n; k++) {
      const i = (t.turn + k) % n;
      if (t.seats[i].inGame) {
        t.turn = i;
        break;
      }
    }
  }
  t.turnEndsAt = now + TURN_MS;
  t.stepAt = now + BOT_STEP_MS;
  for (const s of t.seats) s.auto = false;
}

/**
 * Uses a preset dice value before a random one. With no legal move the turn passes even on a 6,
 * for instance when every token is on 51 or beyond. turnEndsAt stays as it was, so rolling and
 * moving share the same 8 seconds.
 */
function roll(m: LudoMemory, t: LudoTable, now: number): void {
  const seat = t.seats[t.turn];
  const dice = m.nextDice.shift() ?? 1 + Math.floor(Math.random() * 6);
  t.dice = dice;
  t.diceBy = seat.userId;
  t.rollSeq += 1;
  if (movable(seat, dice).length === 0) {
    nextTurn(t, now, false);
    return;
  }
  t.queue = [dice];
  t.turnPhase = 'move';
  t.stepAt = now + BOT_STEP_MS;
}

/**
 * Spends the queued dice on one token; returns null on success or the refusal text, with nothing
 * changed on refusal. Colour 0 going from 10 with a 4 lands on cell 14, which sends colour 2's
 * token on step 40 back to -1 and earns another roll.
 */
function move(t: LudoTable, token: number, now: number): string | null {
  const seat = t.seats[t.turn];
  const dice = t.queue[0];
  if (t.turnPhase !== 'move' || dice === undefined) return 'Roll first';
  if (!movable(seat, dice).includes(token)) return 'That token cannot move';
  const from = seat.tokens[token];
  const to = from < 0 ? 0 : from + dice;
  seat.tokens[token] = to;
  const captured: string[] = [];
  // Beyond step 50 absolute would still yield a ring cell, so tokens on the last stretch must stay
  // out of the comparison on both sides.
  if (to <= 50) {
    const cell = absolute(seat.color, to);
    if (!SAFE.has(cell)) {
      for (const other of t.seats) {
        if (other === seat) continue;
        other.tokens.forEach((p, j) => {
          if (p >= 0 && p <= 50 && absolute(other.color, p) === cell) {
            other.tokens[j] = -1;
            captured.push(`${other.color}_${j}`);
          }
        });
      }
    }
  }
  if (captured.length > 0) seat.killed = true;
  t.moveSeq += 1;
  t.lastMove = { seq: t.moveSeq, to, captured };
  if (seat.tokens.every((p) => p === 56)) {
    finish(t, seat.userId);
    return null;
  }
  nextTurn(t, now, dice === 6 || captured.length > 0);
  return null;
}

function finish(t: LudoTable, winnerId: string): void {
  t.phase = 'result';
  t.queue = [];
  // Seats abandoned during play are still in the list, so their entries count: three seats at 100
  // make 300 even if two left.
  t.result = { winnerId, pot: t.entry * t.seats.length };
}

/** Runs whatever time has brought: the start, the bot's steps and expired turns. */
function advance(m: LudoMemory, t: LudoTable, now: number): void {
  if (t.phase === 'waiting' && t.startAt !== null && now >= t.startAt) {
    t.phase = 'playing';
    t.turn = 0;
    // Passing true keeps the turn at seat 0; false would skip to the second seat.
    nextTurn(t, now, true);
  }
  if (t.phase !== 'playing') return;
  // A step sets stepAt to now + 700 or ends the game, so one call makes one step at most, and a
  // bot's roll and move come in separate calls.
  for (let guard = 0; guard < 8; guard++) {
    const seat = t.seats[t.turn];
    const late = now >= t.turnEndsAt;
    if (!(seat.bot && now >= t.stepAt) && !late) return;
    // Set before the step because nextTurn clears it: it stays visible only if the roll leaves a
    // token to move.
    if (late && !seat.bot) seat.auto = true;
    if (t.turnPhase === 'roll') roll(m, t, now);
    else move(t, movable(seat, t.queue[0])[0], now);
    if (t.phase !== 'playing') return;
    // A human whose turn came back plays it; the bot waits for its next step.
    if (!t.seats[t.turn].bot || now < t.stepAt) return;
  }
}

function view(t: LudoTable, userId: string, now: number): Record<string, unknown> {
  const mine = t.seats.find((s) => s.userId === userId);
  const myTurn = t.phase === 'playing' && t.seats[t.turn]?.userId === userId;
  const dice = t.queue[0];
  const canMove = myTurn && t.turnPhase === 'move' && mine && dice !== undefined;
  return {
    phase: t.phase,
    mode: t.mode,
    entry: t.entry,
    pot: t.entry * t.seats.length,
    winTokens: 4,
    manualStart: t.roomId !== null,
    ownerId: t.ownerId,
    maxSeats: 4,
    ...(t.startAt !== null && t.phase === 'waiting' ? { startAt: t.startAt } : {}),
    seats: t.seats.map((s, i) => ({
      userId: s.userId,
      name: s.name,
      avatar: s.avatar,
      color: s.color,
      tokens: [...s.tokens],
      inGame: s.inGame,
      active: s.active,
      killed: s.killed,
      isTurn: t.phase === 'playing' && i === t.turn,
      auto: s.auto,
      you: s.userId === userId,
    })),
    ...(mine
      ? {
          me: {
            color: mine.color,
            movable: canMove ? movable(mine, dice) : [],
            movableByRoll: canMove ? { [String(dice)]: movable(mine, dice) } : {},
            canRoll: myTurn && t.turnPhase === 'roll',
            myTurn,
            inGame: mine.inGame,
          },
        }
      : {}),
    queue: [...t.queue],
    ...(t.dice !== null ? { dice: t.dice, diceBy: t.diceBy } : {}),
    rollSeq: t.rollSeq,
    turnMs: TURN_MS,
    ...(t.phase === 'playing' ? { turnEndsAt: t.turnEndsAt } : {}),
    turnPhase: t.turnPhase,
    magicItems: [],
    blocks: [],
    doorRule: t.mode === 'fast' || t.mode === 'rush',
    ...(t.lastMove ? { lastMove: t.lastMove } : {}),
    reactions: t.reactions
      .filter((r) => now - r.at < 3000)
      .map(({ userId: u, emoji }) => ({ userId: u, emoji })),
    ...(t.result ? { result: t.result } : {}),
  };
}

/** The room's ludo table as the room's game list shows it. */
export function ludoRoomGames(state: DevState, roomId: string): unknown[] {
  const t = memoryOf(state).tables.find((x) => x.roomId === roomId && x.phase !== 'result');
  if (!t) return [];
  return [{ game: 'ludo', phase: t.phase, players: t.seats.length, max: 4 }];
}

export function addLudoRoutes(router: Router, state: () => DevState): void {
  const memory = () => memoryOf(state());
  const userOf = (req: Req) => state().users.find((u) => u.id === req.userId) ?? null;
  // The given fields come last and override the defaults. The table is in memory at once, so pay
  // must have succeeded before this is called.
  const newTable = (m: LudoMemory, fields: Partial<LudoTable>): LudoTable => {
    const t: LudoTable = {
      id: ++m.counter,
      mode: 'classic',
      entry: 100,
      roomId: null,
      ownerId: null,
      phase: 'waiting',
      seats: [],
      turn: 0,
      queue: [],
      dice: null,
      diceBy: null,
      rollSeq: 0,
      turnPhase: 'roll',
      turnEndsAt: 0,
      stepAt: 0,
      startAt: null,
      lastMove: null,
      moveSeq: 0,
      reactions: [],
      result: null,
      ...fields,
    };
    m.tables.push(t);
    return t;
  };
  const pay = (user: DevUser, entry: number) => {
    if (user.coins < entry) return fail(400, 'Not enough coins', 'INSUFFICIENT_COINS');
    user.coins -= entry;
    noteTx(user, 'game_stake', -entry, 'Ludo entry');
    return null;
  };
  // Leaving a lobby game in play makes the bot the last seat standing, so finish runs, and then
  // the table is dropped because no active human remains. Before or after play the seat is simply
  // removed.
  const leave = (m: LudoMemory, userId: string) => {
    for (const t of [...m.tables]) {
      const seat = t.seats.find((s) => s.userId === userId);
      if (!seat) continue;
      if (t.phase === 'playing') {
        seat.inGame = false;
        seat.active = false;
        const rest = t.seats.filter((s) => s.inGame);
        if (rest.length === 1) finish(t, rest[0].userId);
        else if (t.seats[t.turn] === seat) nextTurn(t, Date.now(), false);
      } else {
        t.seats = t.seats.filter((s) => s !== seat);
      }
      if (!t.seats.some((s) => !s.bot && s.active)) {
        m.tables = m.tables.filter((x) => x !== t);
      }
    }
  };

  router.add('GET', '/games/ludo/lobby', (req) => {
    const user = userOf(req);
    const m = memory();
    const coins = user?.coins ?? 0;
    return ok({
      enabled: true,
      entries: ENTRIES.map((entry) => ({
        entry,
        players: m.tables.filter((t) => t.entry === entry).reduce((n, t) => n + t.seats.length, 0),
        canJoin: coins >= entry,
      })),
      modes: MODES,
      coins,
      commissionPercent: 10,
      inTable: req.userId !== null && tableOf(m, req.userId) !== undefined,
    });
  });

  router.add('POST', '/games/ludo/join', (req) => {
    const user = userOf(req);
    if (!user) return fail(401, 'Sign in first');
    const m = memory();
    const entry = Math.trunc(Number(req.body.entry));
    const mode = String(req.body.mode ?? 'classic');
    if (!ENTRIES.includes(entry)) return fail(400, 'No table at this entry');
    // Joining twice answers ok without a second charge.
    if (tableOf(m, user.id)) return ok({});
    const refused = pay(user, entry);
    if (refused) return refused;
    const t = newTable(m, { mode, entry, startAt: Date.now() + START_MS });
    t.seats.push(seatFor(user, freeColour(t)));
    // freeColour must run after the user's seat is in: it then sees colour 0 taken and gives the
    // bot 2.
    t.seats.push({
      ...seatFor(
        { ...user, id: `bot-${t.id}`, displayName: 'Ludo Bot', avatarUrl: null },
        freeColour(t),
      ),
      bot: true,
    });
    return ok({});
  });

  router.add('GET', '/games/ludo/state', (req) => {
    const m = memory();
    const now = Date.now();
    const t = req.userId === null ? undefined : tableOf(m, req.userId);
    if (t) advance(m, t, now);
    return ok({ serverNow: now, table: t && req.userId ? view(t, req.userId, now) : null });
  });

  router.add('POST', '/games/ludo/action', (req) => {
    const m = memory();
    const now = Date.now();
    const t = req.userId === null ? undefined : tableOf(m, req.userId);
    if (!t) return fail(404, 'You are not at a table');
    // Overdue steps come first, so an action sent after the deadline meets the table as it stands
    // after the server's step.
    advance(m, t, now);
    if (t.phase !== 'playing' || t.seats[t.turn].userId !== req.userId) {
      return fail(409, 'It is not your turn');
    }
    if (req.body.action === 'roll') {
      if (t.turnPhase !== 'roll') return fail(409, 'Move a token first');
      roll(m, t, now);
      return ok({});
    }
    if (req.body.action === 'move') {
      const refused = move(t, Math.trunc(Number(req.body.token)), now);
      return refused === null ? ok({}) : fail(409, refused);
    }
    return fail(400, 'Unknown action');
  });

  router.add('POST', '/games/ludo/react', (req) => {
    const m = memory();
    const t = req.userId === null ? undefined : tableOf(m, req.userId);
    if (t && req.userId) {
      t.reactions.push({ userId: req.userId, emoji: String(req.body.emoji ?? ''), at: Date.now() });
    }
    return ok({});
  });

  router.add('POST', '/games/ludo/leave', (req) => {
    const m = memory();
    if (req.userId) {
      m.leaves.set(req.userId, (m.leaves.get(req.userId) ?? 0) + 1);
      leave(m, req.userId);
    }
    return ok({});
  });

  router.add('POST', '/games/ludo/room/create', (req) => {
    const user = userOf(req);
    if (!user) return fail(401, 'Sign in first');
    const m = memory();
    const roomId = String(req.body.roomId ?? '');
    const entry = Math.trunc(Number(req.body.entry));
    if (m.tables.some((t) => t.roomId === roomId && t.phase !== 'result')) {
      return fail(409, 'This room already has a Ludo table');
    }
    if (tableOf(m, user.id)) return fail(409, 'You are already at a table');
    const refused = pay(user, entry);
    if (refused) return refused;
    const t = newTable(m, {
      mode: String(req.body.mode ?? 'classic'),
      entry,
      roomId,
      ownerId: user.id,
    });
    t.seats.push(seatFor(user, freeColour(t)));
    return ok({});
  });

  router.add('POST', '/games/ludo/room/join', (req) => {
    const user = userOf(req);
    if (!user) return fail(401, 'Sign in first');
    const m = memory();
    const t = m.tables.find(
      (x) => x.roomId === String(req.body.roomId ?? '') && x.phase === 'waiting',
    );
    if (!t) return fail(404, 'No Ludo table is waiting in this room');
    // Checked before the seat limit, so a seated user gets ok even at a full table, and is not
    // charged again.
    if (t.seats.some((s) => s.userId === user.id)) return ok({});
    if (t.seats.length >= 4) return fail(409, 'The table is full');
    const refused = pay(user, t.entry);
    if (refused) return refused;
    t.seats.push(seatFor(user, freeColour(t)));
    return ok({});
  });

  router.add('POST', '/games/ludo/room/start', (req) => {
    const m = memory();
    const t = req.userId === null ? undefined : tableOf(m, req.userId);
    if (!t || t.ownerId !== req.userId) return fail(403, 'Only the owner can start');
    // A repeated start must not reset the turn of a running game.
    if (t.phase !== 'waiting') return ok({});
    if (t.seats.length < 2) return fail(409, 'Waiting for players');
    t.phase = 'playing';
    t.turn = 0;
    nextTurn(t, Date.now(), true);
    return ok({});
  });

  // Test control: how many leave calls each user made.
  router.add('GET', '/__dev/ludo/leaves', () => ok(Object.fromEntries(memory().leaves)), {
    auth: false,
  });

  // Test control: the next dice values, in order ({values: [6, 3]}).
  router.add(
    'POST',
    '/__dev/ludo/dice',
    (req) => {
      const values = Array.isArray(req.body.values) ? req.body.values : [];
      // Replaces the earlier list and drops anything but whole numbers from 1 to 6; an empty list
      // brings back random dice.
      memory().nextDice = values.map(Number).filter((v) => Number.isInteger(v) && v >= 1 && v <= 6);
      return ok({});
    },
    { auth: false },
  );
}
