import { ApiException } from '../../core/api_client/api_exception';
import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';

export type MessageKind = 'info' | 'error';

export interface MessageBar {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageKind;
}

export const MESSAGE_BAR_MS = 4000;

interface QueuedBar extends MessageBar {
  readonly ms: number;
}

/**
 * The app-wide queue of message bars: one shows at a time for 4 s, the next waits until it has
 * gone. The timer lives here rather than in the host view, so a bar still expires while the
 * host is being rebuilt.
 */
export class MessageBars extends Notifier {
  private readonly waiting: QueuedBar[] = [];
  private shown: QueuedBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): MessageBar | null {
    return this.shown;
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Queues a bar; gives its id. */
  show(text: string, kind: MessageKind): number {
    const id = this.nextId++;
    this.waiting.push({ id, text, kind, ms: MESSAGE_BAR_MS });
    if (this.shown === null) this.advance();
    return id;
  }

  /**
   * Shows a bar at once in place of the one showing (the waiting ones stay behind it), for the
   * given time. For quick answers to taps that must not pile up, like a game's refused bets.
   */
  replace(text: string, kind: MessageKind, ms = MESSAGE_BAR_MS): number {
    const id = this.nextId++;
    this.waiting.unshift({ id, text, kind, ms });
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.advance();
    return id;
  }

  /** Takes one bar away, whether it shows or still waits; an id already gone is ignored. */
  dismiss(id: number): void {
    if (this.shown?.id === id) {
      this.hideCurrent();
      return;
    }
    const at = this.waiting.findIndex((b) => b.id === id);
    if (at >= 0) this.waiting.splice(at, 1);
  }

  /**
   * Takes the bar that shows away at once; the next waiting one, if any, takes its place. For
   * answers that must not wait behind an older bar.
   */
  hideCurrent(): void {
    if (this.shown === null) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.advance();
  }

  /** Forgets every bar (sign-out, tests). */
  reset(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting.length = 0;
    if (this.shown !== null) {
      this.shown = null;
      this.notify();
    }
  }

  private advance(): void {
    this.timer = undefined;
    this.shown = this.waiting.shift() ?? null;
    this.notify();
    if (this.shown !== null) this.timer = setTimeout(() => this.advance(), this.shown.ms);
  }
}

export const messageBars = new MessageBars();

/** What a user reads for a failure that is not the server's own refusal. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

type DetailSink = (error: unknown) => void;

let detailSink: DetailSink = () => undefined;

/** Where the detail of a failure shown as the general sentence goes besides the log (the error report). */
export function setErrorDetailSink(next: DetailSink): DetailSink {
  const prev = detailSink;
  detailSink = next;
  return prev;
}

// A screen reads the text of its failure on every redraw; its detail is passed on only once.
const passedOn = new WeakSet<object>();

function passOn(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (passedOn.has(error)) return;
    passedOn.add(error);
  }
  debugLog('Failure shown as the general message', error);
  try {
    detailSink(error);
  } catch {
    // Reporting must never break the screen that shows the failure.
  }
}

/**
 * The text a view or bar shows for a failure: a text as it is, an ApiException by its message (the
 * server's own words or the client's connection sentence), and for anything else (malformed server
 * data, an internal error) the translated general sentence, its detail going to the log and the
 * error report instead of the screen.
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof ApiException && error.message.trim() !== '') return error.message;
  passOn(error);
  return tr(SOMETHING_WENT_WRONG);
}

/** A plain 4 s message bar. The text is shown as given: callers translate where they wish. */
export function showInfo(text: string): number {
  return messageBars.show(typeof text === 'string' ? text : errorText(text), 'info');
}

/** A red 4 s message bar with the error's text (for an ApiException, its message; see errorText). */
export function showError(error: unknown): number {
  return messageBars.show(errorText(error), 'error');
}

/** A plain bar shown at once in place of the one showing; 4 s unless told. */
export function replaceInfo(text: string, ms = MESSAGE_BAR_MS): number {
  return messageBars.replace(typeof text === 'string' ? text : errorText(text), 'info', ms);
}

/** A red bar with the error's text shown at once in place of the one showing; 4 s unless told. */
export function replaceError(error: unknown, ms = MESSAGE_BAR_MS): number {
  return messageBars.replace(errorText(error), 'error', ms);
}
