import http from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';

import { Server, type Socket } from 'socket.io';

/** One event a client sent, as the server received it. */
export interface Received {
  event: string;
  args: unknown[];
}

/** A real Socket.IO server on 127.0.0.1 with the API's namespace and engine path. */
export class SocketTestServer {
  /** The auth payload of every handshake, in order. */
  readonly handshakes: Record<string, unknown>[] = [];
  readonly received: Received[] = [];
  /** Refuses a handshake when it returns a message. */
  refuse: (auth: Record<string, unknown>) => string | null = () => null;
  /** Answers acknowledged client events; leaving it unset never acknowledges. */
  onAck: ((event: string, args: unknown[], ack: (...a: unknown[]) => void) => void) | null = null;

  port = 0;
  private io: Server | null = null;
  private httpServer: http.Server | null = null;
  private readonly conns = new Set<NetSocket>();

  static async start(port = 0): Promise<SocketTestServer> {
    const s = new SocketTestServer();
    await s.listen(port);
    return s;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The connected clients of the namespace. */
  get clients(): Socket[] {
    return this.io ? [...this.io.of('/ws').sockets.values()] : [];
  }

  get client(): Socket {
    const c = this.clients.at(-1);
    if (!c) throw new Error('no client connected');
    return c;
  }

  /** Sends an event to every connected client. */
  send(event: string, ...args: unknown[]): void {
    this.io?.of('/ws').emit(event, ...args);
  }

  /** Goes away abruptly, as a server that crashes or loses its network: no goodbye is sent. */
  async stop(): Promise<void> {
    const io = this.io;
    this.io = null;
    this.httpServer = null;
    for (const c of this.conns) c.destroy();
    this.conns.clear();
    await io?.close().catch(() => undefined);
  }

  /** Comes back on the same port. */
  async restart(): Promise<void> {
    await this.listen(this.port);
  }

  private async listen(port: number): Promise<void> {
    const httpServer = http.createServer();
    httpServer.on('connection', (c) => {
      this.conns.add(c);
      c.on('close', () => this.conns.delete(c));
    });
    const io = new Server(httpServer, {
      path: '/api/socket.io',
      // Heartbeats and handshake limits are far beyond any fake time a test moves through.
      pingInterval: 3_600_000,
      pingTimeout: 3_600_000,
      connectTimeout: 3_600_000,
    });
    const ns = io.of('/ws');
    ns.use((socket, next) => {
      const auth = { ...(socket.handshake.auth as Record<string, unknown>) };
      this.handshakes.push(auth);
      const refusal = this.refuse(auth);
      next(refusal === null ? undefined : new Error(refusal));
    });
    ns.on('connection', (socket) => {
      socket.onAny((event: string, ...args: unknown[]) => {
        const last = args.at(-1);
        if (typeof last === 'function') {
          const payload = args.slice(0, -1);
          this.received.push({ event, args: payload });
          this.onAck?.(event, payload, last as (...a: unknown[]) => void);
        } else {
          this.received.push({ event, args });
        }
      });
    });
    await new Promise<void>((resolve) => httpServer.listen(port, '127.0.0.1', resolve));
    this.port = (httpServer.address() as AddressInfo).port;
    this.io = io;
    this.httpServer = httpServer;
  }

  receivedOf(event: string): unknown[][] {
    return this.received.filter((r) => r.event === event).map((r) => r.args);
  }
}
