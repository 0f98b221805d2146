/*
 * Checks how the private chat records, measures and sends voice notes, with a fake recorder and a
 * stub api in place of the device and the server. The recorder logs its calls in order, and
 * uploads and posted log what would go out. Time moves only when a test advances the fake clock,
 * and promise work is flushed separately, so each test steps through both.
 */
import { Emitter } from '../../core/emitter';
import type { DirectMessage } from '../../models';
import type { VoiceRecorder } from '../../platform/audio_recorder';
import type { RealtimeEvent } from '../../services/websocket';
import { PrivateChat, type ChatApi } from './private_chat';

class FakeRecorder implements VoiceRecorder {
  readonly calls: string[] = [];
  /**
   * Set before startRecording to play a microphone that cannot be opened; the failed start leaves
   * no entry in calls.
   */
  failStart = false;
  async start(fileName: string): Promise<void> {
    if (this.failStart) throw new Error('mic busy');
    this.calls.push(`start ${fileName}`);
  }
  async stop(): Promise<string | null> {
    this.calls.push('stop');
    return 'file:///cache/dm.m4a';
  }
  async cancel(): Promise<void> {
    this.calls.push('cancel');
  }
  async takeBytes(uri: string): Promise<Uint8Array> {
    this.calls.push(`take ${uri}`);
    return new Uint8Array([7, 7]);
  }
  release(): void {
    this.calls.push('release');
  }
}

let recorder: FakeRecorder;
let infos: string[];
let granted: boolean;
let stops: number;
let uploads: [string, boolean][];
let posted: unknown[];
let chat: PrivateChat;

/**
 * Fake timers do not run promise callbacks, so this yields eight microtask turns for awaited steps
 * to finish. The stubs answer without real waiting, which keeps the chains short; a longer chain
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

beforeEach(() => {
  // A fixed clock makes the recording's file name predictable: dm_1700000000000.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  recorder = new FakeRecorder();
  infos = [];
  granted = true;
  stops = 0;
  uploads = [];
  posted = [];
  const api = {
    uploadDmFile: async (_peer: string, _bytes: Uint8Array, name: string, voice: boolean) => {
      uploads.push([name, voice]);
      return '/dm/v.m4a';
    },
    sendDirectMedia: async (_peer: string, media: unknown) => {
      posted.push(media);
      // Only the id is filled in, numbered from the posts so far; the casts cover the rest of the
      // message.
      return { id: `s${posted.length}` } as unknown as DirectMessage;
    },
  } as unknown as ChatApi;
  chat = new PrivateChat('u2', {
    api,
    inboxEvents: new Emitter<RealtimeEvent>(),
    myId: () => 'u1',
    refreshUnread: async () => undefined,
    now: () => Date.now(),
    showError: () => undefined,
    showInfo: (t) => void infos.push(t),
    micGranted: async () => granted,
    recorder: () => recorder,
    stopPlayback: () => void stops++,
  });
});
afterEach(() => {
  chat.dispose();
  jest.useRealTimers();
});

async function ticks(n: number): Promise<void> {
  // Moves one second at a time and flushes in between, so work started by one tick is done before
  // the next. A single jump of n seconds would fire the ticks with no promise work between them.
  for (let i = 0; i < n; i++) {
    jest.advanceTimersByTime(1000);
    await flush();
  }
}

describe('voice notes', () => {
  it('records into dm_<ms> after stopping a playing note, counting each second', async () => {
    await chat.startRecording();
    expect([chat.recording, stops, recorder.calls]).toEqual([true, 1, ['start dm_1700000000000']]);
    await ticks(65);
    expect(chat.recordSeconds).toBe(65);
    await chat.finishRecording(true);
    await flush();
    // The order matters: the recorder must stop and give its file address before the bytes can be
    // taken from it.
    expect(recorder.calls.slice(1)).toEqual(['stop', 'take file:///cache/dm.m4a']);
    expect(uploads).toEqual([['voice.m4a', true]]);
    expect(posted).toEqual([{ voiceUrl: '/dm/v.m4a', voiceSeconds: 65 }]);
    expect(chat.recording).toBe(false);
  });

  it('throws away a recording stopped before the first tick, saying it was too short', async () => {
    await chat.startRecording();
    await chat.finishRecording(true);
    // No tick has passed, so the length is 0 seconds. The recorder is cancelled rather than
    // stopped, and nothing is uploaded even though sending was asked for.
    expect([recorder.calls.slice(1), infos, uploads]).toEqual([
      ['cancel'],
      ['Bohat chhoti recording'],
      [],
    ]);
  });

  it('cancels silently', async () => {
    await chat.startRecording();
    await ticks(3);
    await chat.finishRecording(false);
    expect([recorder.calls.slice(1), infos, chat.recording]).toEqual([['cancel'], [], false]);
  });

  it('sends itself at the 120th tick with 120 seconds', async () => {
    await chat.startRecording();
    await ticks(119);
    // At 119 seconds it is still recording with nothing posted, which pins the limit to exactly
    // the next tick.
    expect([chat.recording, posted]).toEqual([true, []]);
    // Nobody calls finishRecording here; the tick itself ends the recording and sends it.
    await ticks(1);
    await flush();
    expect(chat.recording).toBe(false);
    expect(posted).toEqual([{ voiceUrl: '/dm/v.m4a', voiceSeconds: 120 }]);
  });

  it('asks for the microphone first and says why nothing records', async () => {
    granted = false;
    await chat.startRecording();
    // The empty call list shows that the recorder was not touched before permission was given.
    expect([chat.recording, infos, recorder.calls]).toEqual([
      false,
      ['Voice message ke liye microphone ki ijazat do'],
      [],
    ]);
  });

  it('says the microphone may be busy when the recorder cannot start', async () => {
    recorder.failStart = true;
    await chat.startRecording();
    expect([chat.recording, infos]).toEqual([
      false,
      ['Recording shuru nahi ho saki (agar room mein ho to mic busy ho sakta hai)'],
    ]);
  });

  it('does not record while gated, and drops a running recording when the chat closes', async () => {
    chat.gated = true;
    await chat.startRecording();
    expect(recorder.calls).toEqual([]);
    chat.gated = false;
    await chat.startRecording();
    chat.dispose();
    await flush();
    // Closing drops the take: cancel comes before release, and neither stop nor take appears, so
    // no bytes are ever read for an upload.
    expect(recorder.calls.slice(1)).toEqual(['cancel', 'release']);
    expect(posted).toEqual([]);
  });
});
