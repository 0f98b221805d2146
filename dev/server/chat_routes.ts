import type { Namespace, Socket } from 'socket.io';

import { fail, ok, type Router } from './http';
import type { DevState, DevUser } from './seed';
import { userView } from './views';

// Room chat: history, sending over REST or the real-time channel, and the broadcast of every new
// line to the room's sockets. "chat:send" is never acknowledged: its answer is the broadcast.

interface DevChatLine {
  id: string;
  type: string;
  content: string;
  userId: string;
  createdAt: string;
}

interface ChatStore {
  lines: Map<string, DevChatLine[]>;
  next: number;
}

// Keyed by the state object, so a backend reset starts with an empty chat.
const stores = new WeakMap<DevState, ChatStore>();

function storeOf(state: DevState): ChatStore {
  let s = stores.get(state);
  if (!s) {
    s = { lines: new Map(), next: 1 };
    stores.set(state, s);
  }
  return s;
}

/** The socket.io room of one voice room's listeners. */
export const roomChannel = (roomId: string) => `room:${roomId}`;

const MAX_LENGTH = 500;

function lineView(state: DevState, line: DevChatLine): Record<string, unknown> {
  const u = state.users.find((x) => x.id === line.userId);
  return {
    id: line.id,
    type: line.type,
    content: line.content,
    user: u ? userView(u) : null,
    createdAt: line.createdAt,
  };
}

type Outcome = { line: DevChatLine } | { error: string; code: string };

function post(state: DevState, roomId: string, u: DevUser, raw: unknown): Outcome {
  if (!state.rooms.some((r) => r.id === roomId))
    return { error: 'Room not found', code: 'NOT_FOUND' };
  const content = typeof raw === 'string' ? raw.trim() : '';
  if (content === '') return { error: 'Message is empty', code: 'EMPTY_MESSAGE' };
  if (content.length > MAX_LENGTH) return { error: 'Message is too long', code: 'TOO_LONG' };
  const store = storeOf(state);
  const line: DevChatLine = {
    id: `c${store.next++}`,
    type: 'text',
    content,
    userId: u.id,
    createdAt: new Date().toISOString(),
  };
  const list = store.lines.get(roomId) ?? [];
  list.push(line);
  store.lines.set(roomId, list);
  return { line };
}

/**
 * The arrival notice the room's chat carries for a member who entered: a "join" line with the
 * member as its user, sent to everyone already in the room.
 */
export function postJoinLine(
  state: DevState,
  roomId: string,
  u: DevUser,
  ws: Namespace | null | undefined,
): void {
  const store = storeOf(state);
  const line: DevChatLine = {
    id: `c${store.next++}`,
    type: 'join',
    content: `${u.displayName} joined the room`,
    userId: u.id,
    createdAt: new Date().toISOString(),
  };
  const list = store.lines.get(roomId) ?? [];
  list.push(line);
  store.lines.set(roomId, list);
  ws?.to(roomChannel(roomId)).emit('chat:new', lineView(state, line));
}

export function addChatRoutes(
  router: Router,
  state: () => DevState,
  ws: () => Namespace | null,
): void {
  const broadcast = (roomId: string, line: DevChatLine) =>
    ws()?.to(roomChannel(roomId)).emit('chat:new', lineView(state(), line));

  router.add('GET', '/rooms/:id/messages', (req) => {
    const s = state();
    if (!s.rooms.some((r) => r.id === req.params.id))
      return fail(404, 'Room not found', 'NOT_FOUND');
    const limit = Math.max(1, Math.min(100, Number(req.query.get('limit')) || 40));
    // One's own arrival is the app's own local line: the server's copy would show it twice.
    const lines = (storeOf(s).lines.get(req.params.id) ?? []).filter(
      (l) => l.type !== 'join' || l.userId !== req.userId,
    );
    return ok(lines.slice(-limit).map((l) => lineView(s, l)));
  });

  router.add('POST', '/rooms/:id/messages', (req) => {
    const s = state();
    const u = s.users.find((x) => x.id === req.userId);
    if (!u) return fail(401, 'Unauthorized', 'UNAUTHORIZED');
    const out = post(s, req.params.id, u, req.body.content);
    if ('error' in out) return fail(out.code === 'NOT_FOUND' ? 404 : 400, out.error, out.code);
    broadcast(req.params.id, out.line);
    return ok(lineView(s, out.line));
  });
}

/** Room membership of a socket and "chat:send". */
export function attachChatSocket(socket: Socket, state: () => DevState): void {
  socket.on('room:join', (payload: unknown) => {
    const roomId = (payload as { roomId?: unknown } | null)?.roomId;
    if (typeof roomId === 'string') void socket.join(roomChannel(roomId));
  });
  socket.on('room:leave', (payload: unknown) => {
    const roomId = (payload as { roomId?: unknown } | null)?.roomId;
    if (typeof roomId === 'string') void socket.leave(roomChannel(roomId));
  });
  // A line that cannot be taken is dropped: the sender's client shows it as not sent.
  socket.on('chat:send', (payload: unknown) => {
    const p = (payload ?? {}) as { roomId?: unknown; content?: unknown };
    const s = state();
    const u = s.users.find((x) => x.id === socket.data.userId);
    const roomId = typeof p.roomId === 'string' ? p.roomId : '';
    if (!u || !socket.rooms.has(roomChannel(roomId))) return;
    const out = post(s, roomId, u, p.content);
    if ('error' in out) return;
    socket.nsp.to(roomChannel(roomId)).emit('chat:new', lineView(s, out.line));
  });
}
