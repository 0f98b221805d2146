// Runs in the browser page of the voice browser test: the app's voice client with the web
// build's own engine, permission and native-side ports, driven from the test through `window`.
import { VoiceService } from '../../src/services/voice_service';

export interface VoiceOutcome {
  /** The failure of the join, as the room screen would see it; null when it succeeded. */
  error: { name: string; message: string } | null;
  voiceConnected: boolean;
  publishing: boolean;
  micMuted: boolean;
  /** Whether the next queued operation still ran after the join. */
  leaveCompleted: boolean;
}

export type VoicePageApi = (
  url: string,
  token: string,
  op: 'join' | 'joinAsAudience',
) => Promise<VoiceOutcome>;

const unhandled: string[] = [];
window.addEventListener('unhandledrejection', (e) => {
  unhandled.push(String((e.reason as Error | undefined)?.message ?? e.reason));
});

const run: VoicePageApi = async (url, token, op) => {
  const voice = VoiceService.instance;
  voice.setServerUrl(url);
  let error: VoiceOutcome['error'] = null;
  try {
    await voice[op](token);
  } catch (e) {
    error = e instanceof Error ? { name: e.name, message: e.message } : { name: '', message: '' };
  }
  const seen = {
    voiceConnected: voice.voiceConnected,
    publishing: voice.publishing,
    micMuted: voice.micMuted.value,
  };
  let leaveCompleted = false;
  try {
    await voice.leave();
    leaveCompleted = true;
  } catch {
    // reported through the flag
  }
  return { error, ...seen, leaveCompleted };
};

const w = window as unknown as { voiceRun: VoicePageApi; voiceUnhandled: string[] };
w.voiceRun = run;
w.voiceUnhandled = unhandled;
