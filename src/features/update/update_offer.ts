import { safeText } from '../../core/safe_text';
import { isJsonObject } from '../../models/json';

/** A newer build the server offers, as the dialog shows it. */
export interface UpdateOffer {
  readonly title: string;
  readonly message: string;
  readonly latestVersion: string;
  readonly apkUrl: string;
  readonly force: boolean;
}

const DEFAULT_TITLE = 'New update available';

/** Texts as they are; other values through their text form; a missing value gives the fallback. */
function text(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return safeText(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return safeText(JSON.stringify(value) ?? fallback);
  } catch {
    return fallback;
  }
}

/** The offer in an answer of "/app/update", or null when the answer offers none. */
export function readUpdateOffer(answer: unknown): UpdateOffer | null {
  if (!isJsonObject(answer) || answer.updateAvailable !== true) return null;
  return {
    title: text(answer.title, DEFAULT_TITLE),
    message: text(answer.message, ''),
    latestVersion: text(answer.latestVersion, ''),
    apkUrl: text(answer.apkUrl, '').trim(),
    force: answer.force === true,
  };
}

/** The build number the server is told; a build number that is no integer is sent as 0. */
export function buildNumberOf(raw: unknown): number {
  const t = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' ? String(raw) : '';
  if (!/^-?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The release notes, one point a line. Two or more lines are numbered 1., 2., ... after
 * dropping whatever numbering the server wrote ("1)", "2.", "3. "); a single line is shown as it
 * is.
 */
export function releaseNoteLines(message: string): string[] {
  const lines = message
    .split(/[\r\n]+/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (lines.length <= 1) return lines;
  return lines.map((l, i) => `${i + 1}. ${l.replace(/^\d+[.)]\s*/, '')}`);
}
