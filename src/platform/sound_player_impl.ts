/*
 * Plays bundled sounds through expo-audio, creating the native player only at the first playAsset.
 * Volume and completion handler are kept in fields until then, so they can be set beforehand.
 * Release is final: later plays are rejected.
 */
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { RoomAudioContext } from '../core/room_audio';
import { audioModeFor } from './room_audio_mode';
import type { SoundPlayer, SoundPlayers } from './sound_player';
import { soundAsset } from './sound_player_assets';

class ExpoSoundPlayer implements SoundPlayer {
  private player: AudioPlayer | null = null;
  private listener: { remove(): void } | null = null;
  private completion: (() => void) | null = null;
  private volume = 1;
  private released = false;

  async setAudioContext(context: RoomAudioContext): Promise<void> {
    // The mode is global and other players set it too, so it is applied for every sound.
    await setAudioModeAsync(audioModeFor(context));
  }

  async setVolume(volume: number): Promise<void> {
    // Clamps to 0..1, and anything not finite becomes full volume: 1.4 gives 1, -0.2 gives 0, NaN
    // gives 1.
    this.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    if (this.player !== null) this.player.volume = this.volume;
  }

  onComplete(handler: () => void): void {
    this.completion = handler;
  }

  async playAsset(path: string): Promise<void> {
    if (this.released) throw new Error('sound player already released');
    const source = soundAsset(path);
    if (source === null) throw new Error(`no bundled sound at ${path}`);
    const player = this.player ?? createAudioPlayer(null);
    this.player = player;
    // Attached once per native player, so replaying does not report an end twice. The handler is
    // looked up at the end of playback, so a later onComplete replaces the earlier one.
    this.listener ??= player.addListener('playbackStatusUpdate', (status) => {
      if (status.didJustFinish) this.completion?.();
    });
    player.replace(source);
    player.loop = false;
    player.volume = this.volume;
    player.play();
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (player === null) return;
    player.pause();
    await player.seekTo(0);
  }

  async release(): Promise<void> {
    // Set before any cleanup, so playAsset refuses from here on. The fields are cleared as they
    // are freed, which makes a second release harmless.
    this.released = true;
    this.completion = null;
    this.listener?.remove();
    this.listener = null;
    const player = this.player;
    this.player = null;
    player?.remove();
  }
}

export const defaultSoundPlayers: SoundPlayers = {
  create: () => new ExpoSoundPlayer(),
};
