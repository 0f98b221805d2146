import type { SecureRandom } from '../../../platform/secure_random';

/** 16 secure random bytes as 32 lowercase hex digits. */
export function newClientId(random: SecureRandom): string {
  return [...random.bytes(16)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Half a second of grace above the server's limit. */
export function isTooLong(lengthSeconds: number, maxSeconds: number): boolean {
  return lengthSeconds > maxSeconds + 0.5;
}

const TAG_AT_END = /#([^\s#]*)$/;

/** The tag being typed at the end of the caption, or null when none (a bare "#" is none). */
export function typedTag(caption: string): string | null {
  const m = TAG_AT_END.exec(caption);
  return m !== null && m[1] !== '' ? m[1] : null;
}

/** The caption with its ending tag replaced by the chosen one and a space. */
export function insertTag(caption: string, tag: string): string {
  return caption.replace(/#[^\s#]*$/, () => `#${tag} `);
}

/**
 * Applies a change to the shared project: the form edits the very object the editor and the
 * drafts store hold, so the change happens in place, outside React's own state.
 */
export function editProject<P>(project: P, change: (p: P) => void): void {
  change(project);
}
