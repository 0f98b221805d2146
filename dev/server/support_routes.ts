import { ok, type Router } from './http';
import type { DevState } from './seed';

// The support thread of each user: their messages and the staff's replies, with ids that grow
// with time, and whether the staff closed it. A dev call writes a staff reply.

interface SupportMessage {
  id: number;
  sender: 'user' | 'staff';
  body: string;
  imageUrl?: string;
  createdAt: string;
}

interface SupportMemory {
  threads: Map<string, { messages: SupportMessage[]; closed: boolean }>;
  next: number;
}

const memories = new WeakMap<DevState, SupportMemory>();

function memoryOf(state: DevState): SupportMemory {
  let m = memories.get(state);
  if (!m) {
    m = { threads: new Map(), next: 1 };
    memories.set(state, m);
  }
  return m;
}

export function addSupportRoutes(router: Router, state: () => DevState): void {
  const threadOf = (userId: string) => {
    const m = memoryOf(state());
    let t = m.threads.get(userId);
    if (!t) {
      t = { messages: [], closed: false };
      m.threads.set(userId, t);
    }
    return t;
  };
  const add = (userId: string, msg: Omit<SupportMessage, 'id' | 'createdAt'>) => {
    const m = memoryOf(state());
    const full = { id: m.next++, createdAt: new Date().toISOString(), ...msg };
    threadOf(userId).messages.push(full);
    return full;
  };

  router.add('GET', '/support/thread', (req) => {
    const t = threadOf(req.userId ?? '');
    const after = Number(req.query.get('after') ?? 0) || 0;
    return ok({
      items: t.messages.filter((x) => x.id > after),
      status: t.closed ? 'closed' : 'open',
    });
  });

  router.add('POST', '/support/messages', (req) => {
    const userId = req.userId ?? '';
    const body = typeof req.body.body === 'string' ? req.body.body : '';
    const imageUrl = typeof req.body.imageUrl === 'string' ? req.body.imageUrl : undefined;
    const t = threadOf(userId);
    // Writing again opens a closed thread.
    t.closed = false;
    const msg = add(userId, { sender: 'user', body, ...(imageUrl ? { imageUrl } : {}) });
    return ok({ items: [msg], status: 'open' });
  });

  // Test control: a staff reply in a user's thread; `close` true closes it, false opens it.
  router.add(
    'POST',
    '/__dev/support/reply',
    (req) => {
      const userId = String(req.body.userId ?? '');
      const t = threadOf(userId);
      if (typeof req.body.body === 'string') add(userId, { sender: 'staff', body: req.body.body });
      if (typeof req.body.close === 'boolean') t.closed = req.body.close;
      return ok({ closed: t.closed, count: t.messages.length });
    },
    { auth: false },
  );
}
