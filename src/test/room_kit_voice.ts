import { VoiceService } from '../services/voice_service';
import { FakeNativeChannel } from './fake_native_channel';
import { FakeVoiceEngine } from './fake_voice_engine';

/** The real voice service over the fake voice engine, with the microphone allowed. */
export function voiceOverFakeEngine(): { voice: VoiceService; engine: FakeVoiceEngine } {
  const engine = new FakeVoiceEngine();
  const voice = new VoiceService({
    engine: () => engine,
    micPermission: () => ({
      request: () => Promise.resolve('granted'),
      check: () => Promise.resolve('granted'),
    }),
    nativeChannel: () => new FakeNativeChannel({ hasExternalOutput: () => false }),
    keepAlive: () => ({ start: () => Promise.resolve(), stop: () => Promise.resolve() }),
  });
  return { voice, engine };
}
