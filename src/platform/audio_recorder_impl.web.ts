import { AudioModule, type AudioRecorder, type RecordingOptions } from 'expo-audio';

import type { VoiceRecorder, VoiceRecorders } from './audio_recorder';

/** The options the browser recorder reads: the common ones and its MediaRecorder type. */
type WebRecorderOptions = Partial<RecordingOptions> & { mimeType: string };

// The package's browser entry names its recorder class AudioRecorderWeb; its typings describe the
// native module, whose AudioRecorder the browser does not have.
function webRecorderClass(): new (options: WebRecorderOptions) => AudioRecorder {
  const found = (AudioModule as unknown as Record<string, unknown>).AudioRecorderWeb;
  if (typeof found !== 'function') throw new Error('this browser build has no audio recorder');
  return found as new (options: WebRecorderOptions) => AudioRecorder;
}

// The browser records into memory and hands out a blob address; "deleting" frees it.
class WebVoiceRecorder implements VoiceRecorder {
  private recorder: AudioRecorder | null = null;

  async start(_fileName: string): Promise<void> {
    this.recorder?.release();
    const Recorder = webRecorderClass();
    const recorder = new Recorder({
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 1,
      // The audio track's own rate: a total one (bitsPerSecond) is split with a video track.
      bitRate: 64000,
      isMeteringEnabled: false,
      mimeType: 'audio/webm',
    });
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
  }

  async stop(): Promise<string | null> {
    const recorder = this.recorder;
    if (recorder === null) return null;
    await recorder.stop();
    const uri = recorder.uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }

  async cancel(): Promise<void> {
    const uri = await this.stop().catch(() => null);
    if (uri !== null && uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }

  async takeBytes(uri: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await (await fetch(uri)).arrayBuffer());
    } finally {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  }

  release(): void {
    this.recorder?.release();
    this.recorder = null;
  }
}

export const defaultVoiceRecorders: VoiceRecorders = { create: () => new WebVoiceRecorder() };
