/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ConnectionError, LogLevel, setLogLevel } from 'livekit-client';

import { VoiceService } from '../services/voice_service';
import { FakeNativeChannel } from '../test/fake_native_channel';
import { defaultVoiceEngine } from './voice_engine_impl.web';

// Node has WebSocket and fetch but no WebRTC. The client only checks that a peer connection
// exists and wires up its handlers before the signal connection decides the outcome, so an
// object that accepts every call stands in for it.
function inert(): unknown {
  const fn = () => inert();
  return new Proxy(fn, {
    get: (_t, key) => (key === 'then' || typeof key === 'symbol' ? undefined : inert()),
    apply: () => inert(),
    construct: () => inert() as object,
  });
}
class InertPeerConnection {
  constructor() {
    return inert() as InertPeerConnection;
  }
  addTransceiver(): void {}
  addTrack(): void {}
}

const g = globalThis as { RTCPeerConnection?: unknown };
let savedPc: unknown;
// The client skips its own cleanup for a connection that never got a join answer and leaves a
// data-channel timer running, and its failure check holds a 3 s timeout; the test clears what
// they left so that Jest can exit.
let intervals: jest.SpiedFunction<typeof setInterval>;
let timeouts: jest.SpiedFunction<typeof setTimeout>;
beforeAll(() => {
  savedPc = g.RTCPeerConnection;
  g.RTCPeerConnection = InertPeerConnection;
  setLogLevel(LogLevel.silent);
  intervals = jest.spyOn(globalThis, 'setInterval');
  timeouts = jest.spyOn(globalThis, 'setTimeout');
});
afterAll(() => {
  for (const r of intervals.mock.results) if (r.type === 'return') clearInterval(r.value);
  for (const r of timeouts.mock.results) if (r.type === 'return') clearTimeout(r.value);
  intervals.mockRestore();
  timeouts.mockRestore();
  g.RTCPeerConnection = savedPc;
});

async function listen(server: Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

async function close(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/** A loopback port with nothing listening on it. */
async function deadPort(): Promise<number> {
  const s = createServer();
  const port = await listen(s);
  await close(s);
  return port;
}

function service(): VoiceService {
  const svc = new VoiceService({
    engine: () => defaultVoiceEngine,
    micPermission: () => ({ request: async () => 'granted', check: async () => 'granted' }),
    nativeChannel: () => new FakeNativeChannel(),
    keepAlive: () => ({ start: async () => undefined, stop: async () => undefined }),
  });
  return svc;
}

describe('browser voice engine', () => {
  it('opens the signal connection to the given address with the given token', async () => {
    const seen: IncomingMessage[] = [];
    const server = createServer((req, res) => {
      seen.push(req);
      res.writeHead(404).end();
    });
    // Refusing the WebSocket upgrade: something answers, but no voice server.
    server.on('upgrade', (req, socket) => {
      seen.push(req);
      socket.end('HTTP/1.1 404 Not Found\r\n\r\n');
    });
    const port = await listen(server);
    const room = defaultVoiceEngine.createRoom();
    try {
      await expect(room.connect(`ws://127.0.0.1:${port}`, 'tok-123')).rejects.toBeInstanceOf(
        ConnectionError,
      );
      const signal = seen.find((r) => r.url?.startsWith('/rtc'));
      expect(signal).toBeDefined();
      const url = new URL(signal!.url!, 'http://x');
      expect(url.searchParams.get('access_token')).toBe('tok-123');
      expect(room.state).toBe('disconnected');
    } finally {
      await room.disconnect();
      await room.dispose();
      await close(server);
    }
  });

  it.each(['join', 'joinAsAudience'] as const)(
    'fails %s with the client error when no voice server answers, and the chain goes on',
    async (op) => {
      const svc = service();
      svc.setServerUrl(`ws://127.0.0.1:${await deadPort()}`);
      const reconnect = jest.fn();
      svc.onReconnectNeeded = reconnect;

      await expect(svc[op]('tok')).rejects.toBeInstanceOf(ConnectionError);
      expect(svc.voiceConnected).toBe(false);
      expect(svc.publishing).toBe(false);
      expect(svc.micMuted.value).toBe(true);
      await expect(svc.leave()).resolves.toBeUndefined();
      expect(reconnect).not.toHaveBeenCalled();
    },
  );
});
