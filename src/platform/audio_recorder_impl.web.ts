import { AudioModule } from 'expo-audio';

import type { VoiceRecorder, VoiceRecorders } from './audio_recorder';

type WebRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

// The browser records into memory and hands out a blob address; "deleting" frees it.
class WebVoiceRecorder implements VoiceRecorder {
  private recorder: WebRecorder | null = null;

  async start(_fileName: string): Promise<void> {
    this.recorder?.release();
    // The module object is built at runtime; its class is typed but not statically visible.
    // eslint-disable-next-line import/namespace
    const recorder = new AudioModule.AudioRecorder({
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 1,
      bitRate: 64000,
      isMeteringEnabled: false,
      mimeType: 'audio/webm',
      bitsPerSecond: 64000,
    } as ConstructorParameters<typeof AudioModule.AudioRecorder>[0]);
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
