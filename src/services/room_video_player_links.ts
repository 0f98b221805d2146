import { safeText } from '../core/safe_text';

/** The parts of a typed link that the video queue cares about. */
export interface ParsedLink {
  /** Lower case, e.g. "https". */
  readonly scheme: string;
  /** Lower case, without user info and port; may be empty. */
  readonly host: string;
  /** The decoded path segments, empty ones included ("/a/" gives "a" and ""). */
  readonly segments: readonly string[];
}

const YOUTUBE_HOSTS = ['youtube.com', 'youtu.be'];

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Reads a link by hand (React Native's URL class lacks most getters). Null for text that is no
 * absolute URI: no scheme, or spaces and control characters inside.
 */
export function parseLink(text: string): ParsedLink | null {
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/.exec(text);
  if (!m) return null;
  const authority = m[2] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.replace(/:\d*$/, '');
  const path = m[3];
  const segments = path === '' ? [] : path.replace(/^\//, '').split('/').map(decode);
  return { scheme: m[1].toLowerCase(), host: host.toLowerCase(), segments };
}

/** True when the link's host names YouTube or its short-link domain. */
export function isYoutubeHost(host: string): boolean {
  return YOUTUBE_HOSTS.some((h) => host.includes(h));
}

/** The queue title of a web link. */
export function linkTitle(link: ParsedLink): string {
  if (isYoutubeHost(link.host)) return 'YouTube video';
  const last = link.segments[link.segments.length - 1];
  return safeText(last !== undefined && last !== '' ? last : link.host);
}

/** A file name without its last extension (a final "." followed by other characters). */
export function withoutExtension(name: string): string {
  return name.replace(/\.[^.]+$/, '');
}

/** The first `max` characters, counted in code points so that no emoji is cut in half. */
export function cutCodePoints(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join('');
}

const SAFE_EXTENSION = /^\.[a-z0-9]{1,5}$/;

/** The extension of a path's file name in lower case when it looks like one, else ".mp4". */
export function videoExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot > path.lastIndexOf('/') ? path.slice(dot).toLowerCase() : '';
  return SAFE_EXTENSION.test(ext) ? ext : '.mp4';
}
