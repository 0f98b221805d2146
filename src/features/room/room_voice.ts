import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import type { RoomState } from '../../models/room_state';
import { MicStartError } from '../../services/voice_service';
import { errorText } from '../../widgets/common';
import type { RoomController } from './room_controller';

export const VOICE_FAILED_TEXT = 'Awaaz connect nahi ho saki: ';
export const MUSIC_MIC_TEXT =
  'Music chal raha hai - mic band hai. Mic ke liye pehle music stop karein';
export const HOST_MUTED_TEXT = 'The host has muted your mic';

// The server's refusal as written; an engine or internal failure as the general sentence.
const firstLine = (e: unknown) => errorText(e).split('\n', 1)[0] ?? '';

interface VoiceToken {
  token: string;
  channel: string;
}

function readVoiceToken(answer: unknown): VoiceToken | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const o = answer as Record<string, unknown>;
  const token = o.token;
  const channel = typeof o.channel === 'string' ? o.channel : o.channelName;
  if (typeof token !== 'string' || token === '' || typeof channel !== 'string' || channel === '') {
    return null;
  }
  return { token, channel };
}

const seated = (state: RoomState | null) => state !== null && state.mySeatIndex !== null;

/**
 * Keeps the room's voice connection in the role that matches the user's seat: speaker while
 * seated, listener otherwise; rejoins with a back-off after failures.
 */
export class RoomVoiceRole {
  /** The voice connection publishes now. */
  readonly speakerRole = new Value(false);
  /** The last voice join or rejoin succeeded. */
  audioUp = false;
  /** A first join or a rejoin runs. */
  audioBusy = false;
  /** A role switch runs. */
  roleSyncing = false;
  /** One more pass of the running switch is wanted. */
  roleResync = false;
  audioFailures = 0;
  /** No rejoin before this time (ms since the epoch). */
  nextAudioRetry = 0;
  /** Raised when the room ends: a switch or join waiting at that moment must not go on. */
  private generation = 0;
  /** Raised by every seat taken or left: a failed switch says so once per seat change. */
  private seatChanges = 0;
  private switchErrorShownAt = -1;
  /** The role switch or rejoin under way, for a mic tap to wait for. */
  private running: Promise<void> | null = null;

  constructor(private readonly room: RoomController) {}

  /** The room ended: whatever voice step is waiting now stops at its next check. */
  cancel(): void {
    this.generation++;
    this.roleResync = false;
  }

  /** A check to run after every wait: this room is still the one shown and nothing ended it. */
  private ticket(): () => boolean {
    const generation = this.generation;
    return () => this.room.alive && generation === this.generation;
  }

  private get voice() {
    return this.room.deps.voice;
  }

  private async freshToken(): Promise<VoiceToken | null> {
    return readVoiceToken(await this.room.deps.api.voiceToken(this.room.roomId));
  }

  /** The first join after entering: the channel's room, then voice as speaker or listener. */
  async joinAudio(joined: RoomState): Promise<void> {
    const room = this.room;
    const d = room.deps;
    const token = room.spine.enterToken;
    if (token !== null) d.socket.connect(token);
    d.socket.joinRoom(room.roomId);
    const { voiceUrl, voiceToken, voiceChannel } = joined;
    if (!voiceUrl || !voiceToken || !voiceChannel) return;
    this.audioBusy = true;
    const current = this.ticket();
    try {
      await this.voice.setServerUrl(voiceUrl);
      if (!current()) return;
      const speaker = joined.mySeatIndex !== null;
      this.speakerRole.value = speaker;
      await (speaker ? this.voice.join(voiceToken) : this.voice.joinAsAudience(voiceToken));
      if (!current()) return;
      this.audioUp = true;
      this.audioFailures = 0;
    } catch (e) {
      if (!current()) return;
      this.audioUp = false;
      this.noteAudioFailure();
      debugLog('Voice join failed: ', e);
      d.showInfo(`${VOICE_FAILED_TEXT}${firstLine(e)}`);
    } finally {
      this.audioBusy = false;
    }
  }

  /** The voice service found its link down too long: rejoin now, whatever the back-off. */
  onReconnectNeeded(): void {
    if (!this.room.alive) return;
    this.audioUp = false;
    this.nextAudioRetry = 0;
    void this.retryAudio();
  }

  /** Counts a failed join; the next rejoin waits 15, 30, 60, then 120 s. */
  noteAudioFailure(): void {
    const n = this.audioFailures;
    this.audioFailures = n + 1;
    const k = Math.min(Math.max(n, 0), 3);
    const delayS = Math.min(Math.max(15 * 2 ** k, 15), 120);
    this.nextAudioRetry = this.room.deps.now() + delayS * 1000;
  }

  /** Rejoins with a fresh token in the seat's role, when nothing else runs and the back-off allows. */
  retryAudio(): Promise<void> {
    return this.track(this.rejoin());
  }

  private async rejoin(): Promise<void> {
    const room = this.room;
    const url = room.state.value?.voiceUrl;
    if (this.audioBusy || this.roleSyncing || !room.alive) return;
    if (room.deps.now() < this.nextAudioRetry || !url) return;
    this.audioBusy = true;
    const current = this.ticket();
    try {
      const fresh = await this.freshToken();
      if (fresh === null || !current()) return;
      await this.voice.setServerUrl(url);
      if (!current()) return;
      const speaker = seated(room.state.value);
      await (speaker ? this.voice.join(fresh.token) : this.voice.joinAsAudience(fresh.token));
      if (!current()) return;
      this.speakerRole.value = speaker;
      this.audioUp = true;
      this.audioFailures = 0;
    } catch (e) {
      if (!current()) return;
      this.noteAudioFailure();
      debugLog('Voice retry failed: ', e);
    } finally {
      this.audioBusy = false;
    }
  }

  /**
   * Brings the voice role in line with the seat. A switch asked for while one runs is folded
   * into one more pass of the running one.
   */
  syncAudioRole(): Promise<void> {
    if (this.roleSyncing) {
      this.roleResync = true;
      return Promise.resolve();
    }
    return this.track(this.switchRole());
  }

  /** Remembers `work` as the step a mic tap waits for, until it ends. */
  private track(work: Promise<void>): Promise<void> {
    const done = work.finally(() => {
      if (this.running === done) this.running = null;
    });
    this.running = done;
    return done;
  }

  private async switchRole(): Promise<void> {
    this.roleSyncing = true;
    const current = this.ticket();
    try {
      do {
        this.roleResync = false;
        const state = this.room.state.value;
        const wanted = seated(state);
        // A room without a voice server has no role to switch to.
        if (wanted === this.speakerRole.value || !state?.voiceUrl) continue;
        if (wanted) {
          if (await this.becomeSpeaker(current)) this.speakerRole.value = true;
        } else if (await this.becomeListener(current)) {
          this.speakerRole.value = false;
        }
      } while (this.roleResync && current());
    } catch (e) {
      debugLog('voice role switch', e);
    } finally {
      this.roleSyncing = false;
    }
  }

  private async becomeSpeaker(current: () => boolean): Promise<boolean> {
    const room = this.room;
    try {
      const fresh = await this.freshToken();
      if (fresh === null || !current()) return false;
      if (!seated(room.state.value)) {
        // The seat was lost while the token came: one more pass settles the role.
        this.roleResync = true;
        return false;
      }
      await this.voice.leave({ switching: true });
      if (!current()) return false;
      await this.voice.join(fresh.token);
      if (!current()) return false;
      try {
        await this.voice.setMuted(false);
      } catch (e) {
        // The connection speaks for the seat even when the microphone did not start: say so once,
        // and the role stays switched (a failed switch would be retried on every reload).
        if (!(e instanceof MicStartError)) throw e;
        if (current()) room.deps.showError(e.message);
      }
      if (!current()) return false;
      if (!seated(room.state.value)) {
        // The seat was lost meanwhile: quiet at once, and one more pass settles the role.
        await this.voice.silenceMic();
        this.roleResync = true;
        return false;
      }
      return true;
    } catch (e) {
      // Reloads try the switch again; the message comes once for each seat change.
      if (current() && this.switchErrorShownAt !== this.seatChanges) {
        this.switchErrorShownAt = this.seatChanges;
        room.deps.showError(e);
      }
      return false;
    }
  }

  private async becomeListener(current: () => boolean): Promise<boolean> {
    try {
      await this.voice.silenceMic();
      if (!current()) return false;
      const fresh = await this.freshToken();
      if (fresh !== null && current()) {
        await this.voice.leave({ switching: true });
        if (!current()) return false;
        await this.voice.joinAsAudience(fresh.token);
      }
    } catch (e) {
      debugLog('voice listener switch', e);
      await this.voice.silenceMic().catch((err: unknown) => debugLog('voice silence', err));
    }
    return current();
  }

  /** The mic button: mute or unmute, unless music plays or the host muted the seat. */
  async toggleMic(): Promise<void> {
    const room = this.room;
    const voice = this.voice;
    const unmute = voice.micMuted.value;
    // A tap during a role switch or rejoin is applied when it ends, to the mic it leaves.
    while (this.running !== null) {
      await this.running.catch(() => undefined);
      if (!room.alive) return;
      if (voice.micMuted.value !== unmute) return;
    }
    if (voice.musicActive.value) {
      room.deps.showInfo(MUSIC_MIC_TEXT);
      return;
    }
    const state = room.state.value;
    const mine = state?.seats.find((s) => s.index === state.mySeatIndex);
    if (voice.micMuted.value && mine?.isMuted) {
      room.deps.showInfo(HOST_MUTED_TEXT);
      return;
    }
    await voice.setMuted(!unmute);
  }

  /** What a reload does for the voice: health, listener enforcement, seat change, host mute. */
  async afterReload(fresh: RoomState, previous: RoomState | null): Promise<void> {
    const room = this.room;
    const voice = this.voice;
    if (!this.audioUp || !voice.voiceConnected) void this.retryAudio();
    if (fresh.mySeatIndex === null && !this.roleSyncing) {
      const wasPublishing = voice.publishing;
      await voice.enforceListener();
      if (wasPublishing) this.speakerRole.value = false;
    }
    const hadSeat = seated(previous);
    const hasSeat = fresh.mySeatIndex !== null;
    if (hadSeat !== hasSeat) this.seatChanges++;
    // Also when a switch to speaker failed before: a seated user must not stay silently muted.
    const roleOff = this.audioUp && !this.roleSyncing && hasSeat !== this.speakerRole.value;
    if (hadSeat !== hasSeat || roleOff) void this.syncAudioRole();
    if (hadSeat && hasSeat && room.alive) {
      const seat = fresh.seats.find((s) => s.index === fresh.mySeatIndex);
      if (seat?.isMuted) {
        if (voice.musicActive.value || voice.videoActive.value) {
          await voice.stopMusic();
          await voice.stopVideo();
        } else if (!voice.micMuted.value) {
          await voice.setMuted(true);
        }
      }
    }
  }
}
