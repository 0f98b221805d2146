import type { JsonMap } from '../../core/api_client';
import type { JsonRecord } from '../../core/json_map';
import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';
import { errorText } from '../../widgets/common/message_bars';

export const POLL_MS = 5000;

/** What the thread needs of the server. */
export interface SupportSource {
  supportThread(after: number): Promise<JsonMap>;
  supportSend(text: string, imageUrl?: string): Promise<JsonMap>;
}

/** A numeric id (numbers or digit text); anything else is none. */
export function numericId(v: unknown): number | null {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/**
 * A server refusal's own text with its first "Exception: " taken out; any other failure (parser,
 * network internals) gives the general sentence, never its own message.
 */
export function failureText(e: unknown): string {
  return errorText(e).replace('Exception: ', '');
}

function itemsOf(answer: JsonMap): JsonRecord[] {
  const items: unknown = answer.items;
  if (!Array.isArray(items)) return [];
  return items
    .filter((m): m is JsonRecord => typeof m === 'object' && m !== null && !Array.isArray(m))
    .map((m) => ({ ...m }));
}

/**
 * The user's thread with support: polled every 5 s for messages after the newest one the polls
 * have brought. Messages keep the server's maps; an id already held is never added twice.
 */
export class SupportThread extends Notifier {
  messages: readonly JsonRecord[] = [];
  loading = true;
  sending = false;
  closed = false;
  error: string | null = null;
  /** The composer's text. */
  draft = '';

  // Moved only by thread answers: a message the staff wrote between a poll and a send answer is
  // still fetched by the next poll.
  private cursor = 0;
  private polling = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private alive = true;

  constructor(
    private readonly source: SupportSource,
    private readonly onError: (text: string) => void,
  ) {
    super();
  }

  start(): void {
    void this.fetch(true);
    this.timer = setInterval(() => void this.fetch(false), POLL_MS);
  }

  dispose(): void {
    this.alive = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  setDraft(text: string): void {
    this.draft = text;
    this.notify();
  }

  retry(): void {
    this.loading = true;
    this.notify();
    void this.fetch(true);
  }

  async fetch(first: boolean): Promise<void> {
    // One poll at a time: a slow answer is waited for, not doubled.
    if (this.polling || !this.alive) return;
    this.polling = true;
    try {
      const answer = await this.source.supportThread(first ? 0 : this.cursor);
      if (!this.alive) return;
      for (const m of itemsOf(answer)) {
        const id = numericId(m.id);
        if (id !== null && id > this.cursor) this.cursor = id;
      }
      this.apply(answer);
      this.loading = false;
      this.error = null;
      this.notify();
    } catch (e) {
      debugLog('support poll failed', e);
      if (!this.alive) return;
      this.loading = false;
      if (this.messages.length === 0) this.error = failureText(e);
      this.notify();
    } finally {
      this.polling = false;
    }
  }

  private apply(answer: JsonMap): void {
    const known = new Set(this.messages.map((m) => idKey(m.id)));
    const fresh = itemsOf(answer).filter((m) => !known.has(idKey(m.id)));
    this.closed = answer.status === 'closed';
    if (fresh.length > 0) this.messages = [...this.messages, ...fresh];
  }

  /** Sends the composer's text, with a picture when given; blank text alone sends nothing. */
  async send(imageUrl?: string): Promise<void> {
    const raw = this.draft;
    const text = raw.trim();
    if ((text === '' && imageUrl === undefined) || this.sending || !this.alive) return;
    this.sending = true;
    this.notify();
    try {
      const answer = await this.source.supportSend(text, imageUrl);
      if (!this.alive) return;
      // Only what was sent goes: text typed meanwhile stays.
      if (this.draft === raw) this.draft = '';
      this.apply(answer);
    } catch (e) {
      if (this.alive) this.onError(failureText(e));
    } finally {
      if (this.alive) {
        this.sending = false;
        this.notify();
      }
    }
  }

  /** A picture upload runs under the same busy flag as a send. */
  async sendPicture(upload: () => Promise<string | null>): Promise<void> {
    if (this.sending || !this.alive) return;
    this.sending = true;
    this.notify();
    let url: string | null = null;
    try {
      url = await upload();
    } catch (e) {
      if (this.alive) this.onError(failureText(e));
    }
    if (!this.alive) return;
    this.sending = false;
    this.notify();
    if (url !== null) await this.send(url);
  }
}

// Ids compared by their text, so 7 and "7" are one message.
function idKey(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number'
    ? String(v).trim()
    : (JSON.stringify(v) ?? '');
}
