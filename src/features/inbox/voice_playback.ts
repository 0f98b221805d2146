/*
 * Plays one voice note at a time and tells listeners which one it is and how far it has got. A
 * toggle tears down the old player, announces the new id, then creates and starts a player whose
 * position is polled on a timer. Finish, error and a second tap all end in the same teardown, so
 * timer, subscriptions and player go together.
 */
import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import { roomSafeAudioContext } from '../../core/room_audio';
import {
  mediaPlayers,
  type MediaAudioPlayer,
  type MediaPlayers,
} from '../../platform/media_player';

const POSITION_MS = 250;

/** Share of a note played: position / (max(sec, 1) × 1000), kept within 0..1. */
export function playedShare(positionMs: number, sec: number): number {
  return Math.max(0, Math.min(1, positionMs / (Math.max(sec, 1) * 1000)));
}

/** One voice note of the chat playing at a time; starting one stops the one before. */
export class VoicePlayback extends Notifier {
  playingId: string | null = null;
  positionMs = 0;
  private player: MediaAudioPlayer | null = null;
  private offFinish: (() => void) | null = null;
  private offError: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly players: () => MediaPlayers = mediaPlayers,
    private readonly say: (text: string) => void = () => undefined,
  ) {
    super();
  }

  toggle(id: string, url: string): void {
    if (this.playingId === id) {
      this.stop();
      return;
    }
    // Uses halt, not stop, so switching notes notifies once, with the new id, and never shows an
    // idle state in between.
    this.halt();
    this.playingId = id;
    this.positionMs = 0;
    this.notify();
    try {
      if (url === '') throw new Error('no playable link');
      const player = this.players().createAudio(url, roomSafeAudioContext(), 1);
      this.player = player;
      this.offFinish = player.onFinish(() => this.stop());
      // A link that fails to load only says so once the player has tried it.
      this.offError = player.onError(() => {
        // An error from a player that has since been replaced must not stop the note now playing.
        if (this.player === player) this.failed(new Error('the player could not load it'));
      });
      player.play();
      this.timer = setInterval(() => {
        // Guards against a tick that belongs to an earlier player, which would write its position
        // over the current one.
        if (this.player !== player) return;
        this.positionMs = player.positionMs();
        this.notify();
      }, POSITION_MS);
    } catch (e) {
      this.failed(e);
    }
  }

  stop(): void {
    const was = this.playingId;
    this.halt();
    this.playingId = null;
    this.positionMs = 0;
    // Stopping while idle stays silent, so listeners do not redraw for nothing.
    if (was !== null) this.notify();
  }

  dispose(): void {
    this.halt();
  }

  private failed(e: unknown): void {
    debugLog('voice note play', e);
    this.halt();
    this.playingId = null;
    this.positionMs = 0;
    this.notify();
    this.say('Voice message chal nahi saka');
  }

  /**
   * Can be called repeatedly, since each field is cleared once used. Listeners come off before the
   * player is released, so releasing it cannot call back into stop or failed.
   */
  private halt(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.offFinish?.();
    this.offFinish = null;
    this.offError?.();
    this.offError = null;
    this.player?.release();
    this.player = null;
  }
}
