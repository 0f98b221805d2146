import type { RoomAudioContext } from '../core/room_audio';
import type { SoundPlayer, SoundPlayers } from '../platform/sound_player';

export type SoundPlayerCall = 'setAudioContext' | 'setVolume' | 'playAsset' | 'stop' | 'release';

/** A player that records what it was told and plays nothing. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly calls: string[] = [];
  context: RoomAudioContext | null = null;
  volume: number | null = null;
  asset: string | null = null;
  playing = false;
  released = false;
  private completion: (() => void) | null = null;

  constructor(private readonly owner: FakeSoundPlayers) {}

  async setAudioContext(context: RoomAudioContext): Promise<void> {
    await this.step('setAudioContext');
    this.context = context;
  }

  async setVolume(volume: number): Promise<void> {
    await this.step('setVolume');
    this.volume = volume;
  }

  onComplete(handler: () => void): void {
    this.completion = handler;
  }

  async playAsset(path: string): Promise<void> {
    await this.step(`playAsset ${path}`);
    this.asset = path;
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.playing = false;
    await this.step('stop');
  }

  async release(): Promise<void> {
    this.playing = false;
    this.released = true;
    await this.step('release');
  }

  /** The sound reaches its end: it stops, keeps its source and reports completion. */
  complete(): void {
    this.playing = false;
    this.completion?.();
  }

  private async step(call: string): Promise<void> {
    this.calls.push(call);
    const name = call.split(' ')[0] as SoundPlayerCall;
    if (this.owner.failing.has(name)) throw new Error(`${name} failed`);
    if (this.owner.slow.has(name)) await new Promise<void>((r) => this.owner.waiting.push(r));
  }
}

/**
 * Hands out fake players and keeps every one it made. `failing` makes a call throw, `slow` makes
 * it wait until `proceed` lets the waiting calls go on.
 */
export class FakeSoundPlayers implements SoundPlayers {
  readonly made: FakeSoundPlayer[] = [];
  readonly failing = new Set<SoundPlayerCall>();
  readonly slow = new Set<SoundPlayerCall>();
  readonly waiting: (() => void)[] = [];

  create(): SoundPlayer {
    const player = new FakeSoundPlayer(this);
    this.made.push(player);
    return player;
  }

  /** Players that are playing now. */
  get playing(): FakeSoundPlayer[] {
    return this.made.filter((p) => p.playing);
  }

  /** Players made but never released. */
  get unreleased(): FakeSoundPlayer[] {
    return this.made.filter((p) => !p.released);
  }

  proceed(): void {
    for (const go of this.waiting.splice(0)) go();
  }
}
