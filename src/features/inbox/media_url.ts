import { Env } from '../../core/env';

/** A media path or link as a full URL, but only an http(s) one; anything else is no picture. */
export function safeMediaUrl(path: unknown): string {
  if (typeof path !== 'string') return '';
  const full = Env.mediaUrl(path.trim());
  return /^https?:\/\/[^\s]+$/i.test(full) ? full : '';
}
