/** @jest-environment node */
import { defaultVoiceRecorders } from './audio_recorder_impl.web';

// The audio package as the browser build resolves it; only the browser's own media objects,
// absent in Node, are played by the test.
jest.mock('expo-audio', () => jest.requireActual('expo-audio/build/ExpoAudio.web'));

const RECORDED = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 8, 7]);

/**
 * Remembers whether it was stopped, which is how the tests see that the microphone was given back.
 */
class TestTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
  getSettings(): { deviceId: string } {
    return { deviceId: 'default' };
  }
}

class TestMediaRecorder extends EventTarget {
  static last: TestMediaRecorder | null = null;
  /**
   * Only this type counts as supported, matching the one the recorder asks for.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm';
  state: 'inactive' | 'recording' = 'inactive';

  constructor(
    readonly stream: { getTracks(): TestTrack[] },
    readonly options: Record<string, unknown>,
  ) {
    super();
    TestMediaRecorder.last = this;
  }
  start(): void {
    this.state = 'recording';
    this.dispatchEvent(new Event('start'));
  }
  stop(): void {
    this.state = 'inactive';
    // The data event goes out before the stop event, as in a browser, so the recording is there by
    // the time a stop listener runs. `data` is attached by hand because a plain `Event` has no
    // such field.
    const data = Object.assign(new Event('dataavailable'), { data: new Blob([RECORDED]) });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

let tracks: TestTrack[];
let micFails: boolean;
/** The browser's object addresses: what each one holds until it is freed. */
let blobs: Map<string, Blob>;
const g = globalThis as Record<string, unknown>;
const realFetch = global.fetch;

beforeEach(() => {
  tracks = [];
  micFails = false;
  blobs = new Map();
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Numbered by how many addresses are live, so the first in a test ends in "/1".
    const uri = `blob:http://localhost/${blobs.size + 1}`;
    blobs.set(uri, blob as Blob);
    return uri;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void blobs.delete(uri));
  global.fetch = (async (uri: string) => {
    const blob = blobs.get(uri);
    // A freed address fails like a real one, which lets a test prove that the bytes can be taken
    // only once.
    if (!blob) throw new TypeError('Failed to fetch');
    return new Response(blob);
  }) as typeof fetch;
  TestMediaRecorder.last = null;
  g.MediaRecorder = TestMediaRecorder;
  // Must be configurable, or `afterEach` could not delete it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      async getUserMedia() {
        if (micFails) throw new Error('Permission denied');
        const track = new TestTrack();
        tracks.push(track);
        return { getTracks: () => [track], getAudioTracks: () => [track] };
      },
      enumerateDevices: async () => [{ kind: 'audioinput', deviceId: 'default', label: 'Mic' }],
      addEventListener() {},
      removeEventListener() {},
    },
  });
});
afterEach(() => {
  // These three were set by direct assignment or definition, so `restoreAllMocks` would not undo
  // them; it covers only the URL spies.
  global.fetch = realFetch;
  delete g.MediaRecorder;
  Reflect.deleteProperty(navigator, 'mediaDevices');
  jest.restoreAllMocks();
});

describe('browser voice recorder', () => {
  it('records the microphone as WebM at 64,000 bit/s and hands the bytes over once', async () => {
    const recorder = defaultVoiceRecorders.create();
    await recorder.start('dm_1');
    expect(TestMediaRecorder.last?.state).toBe('recording');
    expect(TestMediaRecorder.last?.options).toEqual({
      mimeType: 'audio/webm',
      audioBitsPerSecond: 64000,
    });

    const uri = await recorder.stop();
    expect(uri).toMatch(/^blob:/);
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect([...(await recorder.takeBytes(uri ?? ''))]).toEqual([...RECORDED]);
    // Taking the bytes must also free the address, so none is left and the second attempt below
    // rejects.
    expect(blobs.size).toBe(0);
    await expect(recorder.takeBytes(uri ?? '')).rejects.toThrow();
    recorder.release();
  });

  it('throws a cancelled recording away and gives the microphone back', async () => {
    const recorder = defaultVoiceRecorders.create();
    await recorder.start('dm_2');
    await recorder.cancel();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    // One address was made and none remains: the recording did exist and was then freed, rather
    // than never having been produced.
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    expect(blobs.size).toBe(0);
    recorder.release();
  });

  it('fails to start when the microphone cannot be opened', async () => {
    micFails = true;
    const recorder = defaultVoiceRecorders.create();
    await expect(recorder.start('dm_3')).rejects.toThrow('Permission denied');
    // `start` stores the engine before preparing it, so after the failure `stop` still reaches
    // that engine and rejects. With no engine stored it would have resolved to null.
    await expect(recorder.stop()).rejects.toThrow();
    recorder.release();
  });
});
