/**
 * The media host, the only place that names it. Pictures on other hosts (the API host's uploads
 * included) are never rewritten.
 */
export const MEDIA_BASE = 'https://media.talvik.app/';

const RESIZE_PREFIX = 'cdn-cgi/image/width=';
const RESIZE_SUFFIX = ',quality=75,fit=scale-down,format=auto/';

/** Widths asked of the media host are rounded up to a step of 80 px so nearby sizes share a file. */
export function resizeWidth(px: number): number {
  return Math.ceil(Math.trunc(px) / 80) * 80;
}

/**
 * The media host's resized copy of a picture for a decode width in device pixels, or the URL
 * unchanged: for other hosts, plain HTTP, gif and svg files, and a width that is not positive.
 */
export function thumbUrl(url: string, px: number): string {
  if (typeof url !== 'string') return '';
  if (!Number.isFinite(px) || Math.trunc(px) <= 0) return url;
  if (!url.startsWith(MEDIA_BASE)) return url;
  const lower = url.toLowerCase();
  if (lower.endsWith('.gif') || lower.endsWith('.svg')) return url;
  const rest = url.slice(MEDIA_BASE.length);
  return `${MEDIA_BASE}${RESIZE_PREFIX}${resizeWidth(px)}${RESIZE_SUFFIX}${rest}`;
}
