/*
 * Paints the glyphs of the media views as SVG, drawing on two tables of path data: the app's
 * shared icons and the media-only ones kept here. A name is looked up in the shared table first
 * and in the local one after that, and each path string found becomes one filled shape. The colour
 * may be a number or a finished text, and it is settled once for the whole glyph.
 */
import Svg, { Path } from 'react-native-svg';

import { argb } from '../../core/design';
// The full table: the room's panel is not on the first screens.
// eslint-disable-next-line no-restricted-imports
import { ICON_PATHS, isIconName } from '../icons/icon_paths';

// Path data of the Material Icons the media views paint (24 × 24 view box), Apache License 2.0,
// as published by Google; the shared icon set has only the app-wide glyphs.
const MEDIA_PATHS = {
  play_arrow: ['M8 5v14l11-7z'],
  pause: ['M6 19h4V5H6v14zm8-14v14h4V5h-4z'],
  skip_next: ['M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z'],
  skip_previous: ['M6 6h2v12H6zm3.5 6l8.5 6V6z'],
  stop: ['M6 6h12v12H6z'],
  stop_circle: ['M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm4 14H8V8h8v8z'],
  play_circle_outline: [
    'M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  ],
  pause_circle: [
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 14H9V8h2v8zm4 0h-2V8h2v8z',
  ],
  play_circle: [
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z',
  ],
  fullscreen: ['M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z'],
  fullscreen_exit: [
    'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  ],
  visibility_off: [
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z',
  ],
  refresh: [
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  ],
  lock: [
    'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z',
  ],
  lock_clock: [
    'M17 11c.34 0 .67.03 1 .08V6.6L10.5 3 3 6.6v4.91c0 4.54 3.2 8.79 7.5 9.82.55-.13 1.08-.32 1.6-.55C11.41 19.47 11 18.28 11 17c0-3.31 2.69-6 6-6z',
    'M17 13c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm1.65 5.35l-2.15-2.15V14h1v1.79l1.85 1.85-.7.71z',
  ],
  block: [
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z',
  ],
  volume_down: [
    'M18.5 12c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM5 9v6h4l5 5V4L9 9H5z',
  ],
  volume_up: [
    'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  ],
  delete_outline: [
    'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5l-1-1h-5l-1 1H5v2h14V4z',
  ],
  library_music: [
    'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-2 5h-3v5.5c0 1.38-1.12 2.5-2.5 2.5S10 13.88 10 12.5s1.12-2.5 2.5-2.5c.57 0 1.08.19 1.5.51V5h4v2zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6z',
  ],
  video_library: [
    'M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8 12.5v-9l6 4.5-6 4.5z',
  ],
  mic_off: [
    'M19 11h-1.7c0 .74-.16 1.43-.43 2.05l1.23 1.23c.56-.98.9-2.09.9-3.28zm-4.02.17c0-.06.02-.11.02-.17V5c0-1.66-1.34-3-3-3S9 3.34 9 5v.18l5.98 5.99zM4.27 3L3 4.27l6.01 6.01V11c0 1.66 1.33 3 2.99 3 .22 0 .44-.03.65-.08l1.66 1.66c-.71.33-1.5.52-2.31.52-2.76 0-5.3-2.1-5.3-5.1H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c.91-.13 1.77-.45 2.54-.9L19.73 21 21 19.73 4.27 3z',
  ],
} as const;

/**
 * Built from the keys of both tables, so adding an entry to either one makes its name valid here,
 * and a misspelt name fails at type checking.
 */
export type MediaIconName = keyof typeof MEDIA_PATHS | keyof typeof ICON_PATHS;

/**
 * Returns a list because a glyph may need several shapes: lock_clock has two path strings, while
 * pause fits its two bars into one.
 */
function pathsOf(name: MediaIconName): readonly string[] {
  // The shared table wins, so a local entry under a name that is also in ICON_PATHS would not be
  // painted.
  if (isIconName(name)) return ICON_PATHS[name];
  // The cast is not checked at run time. A name forced past the types and found in neither table
  // gives undefined here, and the map call in MediaIcon then throws.
  return MEDIA_PATHS[name as keyof typeof MEDIA_PATHS];
}

/** A media glyph in one colour. */
export function MediaIcon({
  name,
  size = 22,
  color = 0xffffffff,
}: {
  name: MediaIconName;
  /**
   * Width and height in layout units; the path data stays in its 24 by 24 box and is scaled to
   * fit, so at the default 22 a glyph is drawn slightly smaller than its native size.
   */
  size?: number;
  /** ARGB number or a ready colour text (a theme token). */
  color?: number | string;
}) {
  // Text goes to the fill untouched, so theme tokens work as they are; numbers pass through argb
  // first. The default 0xffffffff has full alpha in its top byte, which makes it opaque white.
  const fill = typeof color === 'string' ? color : argb(color);
  // The test id carries the glyph name, which lets a test tell a play button from a pause button
  // by looking for icon-play_arrow or icon-pause. The index is good enough as a key because the
  // list for a given name is constant and never reordered.
  return (
    <Svg testID={`icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {pathsOf(name).map((d, i) => (
        <Path key={i} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
