/*
 * Holds the media views' colours as 0xAARRGGBB numbers, plus two accent shades already converted
 * for use in styles.
 */
import { argb, withOpacity } from '../../core/design';

/** Colours of the room's media views. */
export const MEDIA_ACCENT = 0xfff5b301;
export const MEDIA_RED = 0xffef4444;
export const MEDIA_GREEN = 0xff22c55e;
export const MEDIA_GREY = 0xff9ca3af;

export const accentText = argb(MEDIA_ACCENT);
export const accentTint = argb(withOpacity(MEDIA_ACCENT, 0.14));
