import { VoiceService } from '../services/voice_service';
import { FakeNativeChannel } from './fake_native_channel';
import { FakeVoiceEngine } from './fake_voice_engine';

/** The real voice service over the fake voice engine, with the microphone allowed. */
export function voiceOverFakeEngine(): {
  voice: VoiceService;
  engine: FakeVoiceEngine;
  /** Every start and stop of the keep-alive, in order. */
  keepAlive: string[];
} {
  const engine = new FakeVoiceEngine();
  const keepAlive: string[] = [];
  const voice = new VoiceService({
    engine: () => engine,
    micPermission: () => ({
      request: () => Promise.resolve('granted'),
      check: () => Promise.resolve('granted'),
    }),
    nativeChannel: () => new FakeNativeChannel({ hasExternalOutput: () => false }),
    keepAlive: () => ({
      start: () => Promise.resolve(void keepAlive.push('start')),
      stop: () => Promise.resolve(void keepAlive.push('stop')),
    }),
  });
  return { voice, engine, keepAlive };
}
