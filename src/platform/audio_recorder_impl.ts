/*
 * Supplies the native parts of the voice recorder: the expo-audio engine with its recording
 * settings, and reading and deleting the file it leaves. The order of starting, stopping and
 * discarding lives in the base class.
 */
import { AudioModule } from 'expo-audio';
import { File } from 'expo-file-system';

import { debugLog } from '../core/log';
import { EngineVoiceRecorder, type RecordingEngine, type VoiceRecorders } from './audio_recorder';

class ExpoVoiceRecorder extends EngineVoiceRecorder {
  protected createEngine(fileName: string): RecordingEngine {
    // The module object is built at runtime; its class is typed but not statically visible.
    // eslint-disable-next-line import/namespace
    return new AudioModule.AudioRecorder({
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
  }

  protected readBytes(uri: string): Promise<Uint8Array> {
    return new File(uri).bytes();
  }

  protected discard(uri: string): void {
    // The base class discards in a `finally`, where a throw would replace the bytes already read,
    // so a failed delete is only logged.
    try {
      const f = new File(uri);
      if (f.exists) f.delete();
    } catch (e) {
      debugLog('voice note delete', e);
    }
  }
}

export const defaultVoiceRecorders: VoiceRecorders = { create: () => new ExpoVoiceRecorder() };
