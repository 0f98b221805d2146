import { Env } from '../../../core/env';
import { debugLog } from '../../../core/log';
import type { RoomThemeLook } from '../../../models/looks';
import type { RoomState } from '../../../models/room_state';
import { RoomPalette, type RoomPalette as Palette } from '../palette';
import type { RoomController } from '../room_controller';

/** The room's theme look: its own, when the server gave one. */
export function lookFor(state: RoomState | null): RoomThemeLook | null {
  return state?.themeInfo ?? null;
}

/** The full URL of the look's background picture, or "" without one. */
export function artUrlOf(look: RoomThemeLook | null): string {
  return look === null ? '' : Env.mediaUrl(look.backgroundUrl);
}

const samePalette = (a: Palette, b: Palette) =>
  a.text === b.text &&
  a.textMuted === b.textMuted &&
  a.accent === b.accent &&
  a.nameAccent === b.nameAccent &&
  a.notice === b.notice &&
  a.chip === b.chip &&
  a.bar === b.bar &&
  a.border === b.border;

/**
 * Keeps `room.palette` in step with the room's look and the measured brightness of its
 * background; each background URL is measured once, and an answer for an older URL is dropped.
 */
export class PaletteFeed {
  private artUrl = '';
  private artLuminance: number | null = null;
  private off: (() => void) | null = null;

  constructor(private readonly room: RoomController) {}

  start(): void {
    this.off = this.room.state.subscribe(() => this.update());
    this.update();
  }

  end(): void {
    this.off?.();
    this.off = null;
  }

  private update(): void {
    const look = lookFor(this.room.state.value);
    const url = artUrlOf(look);
    this.measureArt(url);
    this.apply(look, url);
  }

  private apply(look: RoomThemeLook | null, url: string): void {
    const next = RoomPalette.from(look, url !== '' ? this.artLuminance : null);
    if (!samePalette(next, this.room.palette.value)) this.room.palette.value = next;
  }

  private measureArt(url: string): void {
    if (url === this.artUrl) return;
    this.artUrl = url;
    this.artLuminance = null;
    if (url === '') return;
    RoomPalette.sampleLuminance(url)
      .then((luminance) => {
        if (!this.room.alive || this.artUrl !== url) return;
        this.artLuminance = luminance;
        this.apply(lookFor(this.room.state.value), url);
      })
      .catch((e: unknown) => debugLog('background brightness', e));
  }
}
