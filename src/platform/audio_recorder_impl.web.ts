import { AudioModule, type AudioRecorder, type RecordingOptions } from 'expo-audio';

import { EngineVoiceRecorder, type RecordingEngine, type VoiceRecorders } from './audio_recorder';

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
class WebVoiceRecorder extends EngineVoiceRecorder {
  protected createEngine(_fileName: string): RecordingEngine {
    const Recorder = webRecorderClass();
    return new Recorder({
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 1,
      // The audio track's own rate: a total one (bitsPerSecond) is split with a video track.
      bitRate: 64000,
      isMeteringEnabled: false,
      mimeType: 'audio/webm',
    });
  }

  protected async readBytes(uri: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  }

  protected discard(uri: string): void {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}

export const defaultVoiceRecorders: VoiceRecorders = { create: () => new WebVoiceRecorder() };
