/*
 * Tests the voice engine that fetches its implementation on first use. A hand-opened gate holds
 * the fetch back, so a test can act on a room before the engine arrives, and a shared log shows
 * which calls reached the real engine and in what order. The last test reads the entry file as
 * text to check its import order.
 */
import { DeferredVoiceEngine } from './voice_engine_deferred';
import type { VoiceEngine, VoiceRoom, VoiceRoomHandlers } from './voice_engine';

function realEngine(log: string[]): VoiceEngine {
  return {
    createRoom(): VoiceRoom {
      let state: VoiceRoom['state'] = 'disconnected';
      return {
        get state() {
          return state;
        },
        localParticipant: null,
        remoteParticipants: () => [],
        connect: async (url, token) => {
          log.push(`connect ${url} ${token}`);
          state = 'connected';
        },
        listen: (h: VoiceRoomHandlers) => {
          log.push('listen');
          // Fires during listen itself, so a test can tell that its own handlers were passed on to
          // the real room.
          h.onTrackSubscribed();
          return () => log.push('unlisten');
        },
        disconnect: async () => void log.push('disconnect'),
        dispose: async () => void log.push('dispose'),
      };
    },
    audioOutputs: async () => [{ deviceId: 'd', label: 'Speaker' }],
    setSpeakerphone: async (on) => void log.push(`speaker ${on}`),
  };
}

function gate() {
  // The promise executor runs synchronously, so both functions are assigned before gate returns;
  // the "!" tells TypeScript so.
  let open!: (e: VoiceEngine) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<VoiceEngine>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

it('a room made before the SDK arrived reads as disconnected, then connects once it is there', async () => {
  const log: string[] = [];
  const g = gate();
  const fetches = jest.fn(() => g.promise);
  const engine = new DeferredVoiceEngine(fetches);
  const room = engine.createRoom();
  const tracks = jest.fn();
  room.listen({ onTrackSubscribed: tracks, onDisconnected: () => undefined });
  expect([room.state, room.localParticipant, room.remoteParticipants()]).toEqual([
    'disconnected',
    null,
    [],
  ]);
  // Not awaited yet: connect waits for the fetch, which only finishes once the gate opens below.
  const joined = room.connect('wss://v', 't');
  g.open(realEngine(log));
  await joined;
  // Handlers go on before connecting, so events raised while connecting are not lost.
  expect(log).toEqual(['listen', 'connect wss://v t']);
  expect(tracks).toHaveBeenCalledTimes(1);
  expect(room.state).toBe('connected');
  expect(await engine.audioOutputs()).toEqual([{ deviceId: 'd', label: 'Speaker' }]);
  // The room's connect and audioOutputs share one fetch.
  expect(fetches).toHaveBeenCalledTimes(1);
});

it('a room closed while the SDK was on its way does not connect', async () => {
  const log: string[] = [];
  const g = gate();
  const engine = new DeferredVoiceEngine(() => g.promise);
  const room = engine.createRoom();
  const joined = room.connect('wss://v', 't');
  // Disposing only marks the room closed, as there is no real room yet; connect sees the mark once
  // the engine arrives and rejects.
  await room.dispose();
  g.open(realEngine(log));
  await expect(joined).rejects.toThrow('closed');
  expect(log).toEqual([]);
});

it('a failed fetch is tried again on the next use', async () => {
  const log: string[] = [];
  let calls = 0;
  const engine = new DeferredVoiceEngine(() =>
    ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(realEngine(log)),
  );
  await expect(engine.setSpeakerphone(true)).rejects.toThrow('offline');
  await engine.setSpeakerphone(true);
  expect(log).toEqual(['speaker true']);
  expect(engine.loaded).toBe(true);
});

it('the entry file registers the voice globals before anything else loads', () => {
  // The WebRTC globals must exist before any voice code runs; they stay a static import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { join } = require('node:path') as typeof import('node:path');
  const entry = readFileSync(join(__dirname, '..', 'entry.ts'), 'utf8');
  // Only lines starting with "import " count, so comments or other statements above the first
  // import do not affect the check.
  const imports = entry.split('\n').filter((l) => l.startsWith('import '));
  expect(imports[0]).toBe("import './platform/voice_globals';");
});
