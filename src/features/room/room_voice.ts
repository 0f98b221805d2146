import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import type { RoomState } from '../../models/room_state';
import type { RoomController } from './room_controller';

export const VOICE_FAILED_TEXT = 'Awaaz connect nahi ho saki: ';

const firstLine = (e: unknown) =>
  (e instanceof Error ? e.message : String(e)).split('\n', 1)[0] ?? '';

/** Keeps the room's voice connection in the role that matches the user's seat. */
export class RoomVoiceRole {
  /** The voice connection publishes now. */
  readonly speakerRole = new Value(false);
  /** The last voice join or rejoin succeeded. */
  audioUp = false;
  audioBusy = false;
  roleSyncing = false;
  audioFailures = 0;
  nextAudioRetry = 0;

  constructor(private readonly room: RoomController) {}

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
    try {
      d.voice.setServerUrl(voiceUrl);
      if (!room.alive) return;
      const speaker = joined.mySeatIndex !== null;
      this.speakerRole.value = speaker;
      await (speaker ? d.voice.join(voiceToken) : d.voice.joinAsAudience(voiceToken));
      this.audioUp = true;
      this.audioFailures = 0;
    } catch (e) {
      this.audioUp = false;
      this.noteAudioFailure();
      debugLog('Voice join failed: ', e);
      if (room.alive) d.showInfo(`${VOICE_FAILED_TEXT}${firstLine(e)}`);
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

  /** Rejoins with a fresh token when the back-off allows it. */
  async retryAudio(): Promise<void> {
    // Filled in with the voice role's rejoin.
  }

  /** Brings the voice role in line with the seat after a seat change. */
  async syncAudioRole(): Promise<void> {
    // Filled in with the voice role's switch.
  }

  /** What a reload does for the voice: health, listener enforcement, seat change, host mute. */
  async afterReload(fresh: RoomState, previous: RoomState | null): Promise<void> {
    const room = this.room;
    const voice = room.deps.voice;
    if (!this.audioUp || !voice.voiceConnected) void this.retryAudio();
    if (fresh.mySeatIndex === null && !this.roleSyncing) {
      const wasPublishing = voice.publishing;
      await voice.enforceListener();
      if (wasPublishing) this.speakerRole.value = false;
    }
    const hadSeat = previous !== null && previous.mySeatIndex !== null;
    const hasSeat = fresh.mySeatIndex !== null;
    if (hadSeat !== hasSeat) void this.syncAudioRole();
    if (hadSeat && hasSeat) {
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
