import { AudioModule } from 'expo-audio';
import { File } from 'expo-file-system';

import { debugLog } from '../core/log';
import type { VoiceRecorder, VoiceRecorders } from './audio_recorder';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

class ExpoVoiceRecorder implements VoiceRecorder {
  private recorder: NativeRecorder | null = null;

  async start(fileName: string): Promise<void> {
    this.recorder?.release();
    // The module object is built at runtime; its class is typed but not statically visible.
    // eslint-disable-next-line import/namespace
    const recorder = new AudioModule.AudioRecorder({
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 1,
      bitRate: 64000,
      isMeteringEnabled: false,
      directory: 'cache',
      fileName,
      outputFormat: 'mpeg4',
      audioEncoder: 'aac',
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
    if (uri !== null) remove(uri);
  }

  async takeBytes(uri: string): Promise<Uint8Array> {
    try {
      return await new File(uri).bytes();
    } finally {
      remove(uri);
    }
  }

  release(): void {
    this.recorder?.release();
    this.recorder = null;
  }
}

function remove(uri: string): void {
  try {
    const f = new File(uri);
    if (f.exists) f.delete();
  } catch (e) {
    debugLog('voice note delete', e);
  }
}

export const defaultVoiceRecorders: VoiceRecorders = { create: () => new ExpoVoiceRecorder() };
