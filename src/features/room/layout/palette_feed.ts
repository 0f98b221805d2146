import { Env } from '../../../core/env';
import { debugLog } from '../../../core/log';
import { RoomThemeLook } from '../../../models/looks';
import type { RoomState } from '../../../models/room_state';
import { RoomPalette, type RoomPalette as Palette } from '../palette';
import type { RoomController } from '../room_controller';
import { neighbour } from './neighbours';

/**
 * The room's theme look: its own when the server gave one, else what the themes area finds for
 * the room's theme code.
 */
export function lookFor(room: RoomController, state: RoomState | null): RoomThemeLook | null {
  if (state === null) return null;
  if (state.themeInfo !== null) return state.themeInfo;
  const code = state.room.theme;
  if (code === null || code === '') return null;
  const theme = neighbour(room, 'themes')
    ?.themes?.snapshot()
    .find((t) => t.code === code);
  if (theme === undefined) return null;
  return new RoomThemeLook({
    name: theme.name,
    colorTop: theme.colorTop,
    colorBottom: theme.colorBottom,
    textColor: theme.textColor,
    accentColor: theme.accentColor,
    backgroundUrl:
      state.room.backgroundUrl !== null && state.room.backgroundUrl !== ''
        ? state.room.backgroundUrl
        : theme.backgroundUrl,
  });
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
    const offState = this.room.state.subscribe(() => this.update());
    // The theme catalogue may arrive after the room: a theme code then finds its look.
    const offThemes = neighbour(this.room, 'themes')?.themes?.subscribe(() => this.update());
    this.off = () => {
      offState();
      offThemes?.();
    };
    this.update();
  }

  end(): void {
    this.off?.();
    this.off = null;
  }

  private update(): void {
    const look = lookFor(this.room, this.room.state.value);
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
        this.apply(lookFor(this.room, this.room.state.value), url);
      })
      .catch((e: unknown) => debugLog('background brightness', e));
  }
}
