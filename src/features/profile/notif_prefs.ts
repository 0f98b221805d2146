import { debugLog } from '../../core/log';
import { Notifier } from '../../core/observable';

/** The notification groups of the settings page, in order; texts shown as they stand. */
export const NOTIF_GROUPS: readonly { key: string; title: string; line: string }[] = [
  { key: 'events', title: 'Events', line: 'Event started and reward reminders' },
  { key: 'news', title: 'Clan news', line: 'News posted by the team' },
  { key: 'bonds', title: 'CP / BFF requests', line: 'Bond requests and answers' },
  { key: 'market', title: 'Marketplace', line: 'Orders, delivery and reviews' },
  { key: 'gifts', title: 'Gifts', line: 'When someone sends you a gift' },
  { key: 'social', title: 'Friends & follows', line: 'Follows, friend requests, room invites' },
  { key: 'videos', title: 'Videos', line: 'New videos from people you follow, and mentions' },
  { key: 'support', title: 'Support replies', line: 'Answers from the support team' },
];

export interface NotifPrefsCalls {
  notifMuted(): Promise<string[]>;
  setNotifMuted(kinds: readonly string[]): Promise<unknown>;
}

/**
 * The muted notification groups. A switch moves at once; the server gets one PUT at a time,
 * always with the newest set, so answers arriving out of order cannot leave it with an old set.
 * A failed PUT puts the switches back to the last set the server took and says so; the set is
 * then read again, in case the server took it after all.
 */
export class NotifPrefs extends Notifier {
  muted: string[] = [];
  /** The last set the server is known to hold. */
  private saved: string[] = [];
  private read = false;
  /** After a failed save the set is read again; until it is back, no switch can move. */
  private rereading = false;
  private sending = false;
  private dirty = false;
  private closed = false;

  constructor(
    private readonly api: NotifPrefsCalls,
    private readonly onSaveFailed: (error: unknown) => void = () => undefined,
  ) {
    super();
  }

  /** The switches can be used: the set was read and no re-read after a failed save is running. */
  get loaded(): boolean {
    return this.read && !this.rereading;
  }

  close(): void {
    this.closed = true;
  }

  isOn(key: string): boolean {
    return !this.muted.includes(key);
  }

  async load(): Promise<void> {
    try {
      const muted = await this.api.notifMuted();
      if (this.closed) return;
      this.muted = [...new Set(muted)];
      this.saved = [...this.muted];
      this.read = true;
      this.notify();
    } catch (e) {
      debugLog('notification prefs load', e);
    }
  }

  toggle(key: string, on: boolean): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    const next = this.muted.filter((k) => k !== key);
    if (!on) next.push(key);
    this.muted = next;
    this.notify();
    this.dirty = true;
    return this.flush();
  }

  private async flush(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let failure: { error: unknown } | null = null;
    try {
      while (this.dirty && !this.closed) {
        this.dirty = false;
        const sent = [...this.muted];
        try {
          await this.api.setNotifMuted(sent);
          this.saved = sent;
        } catch (e) {
          debugLog('notification prefs save', e);
          failure = { error: e };
          break;
        }
      }
    } finally {
      this.sending = false;
    }
    if (failure === null || this.closed) return;
    // Every switch moved since the last saved set goes back, with one message for all of them.
    this.dirty = false;
    this.muted = [...this.saved];
    this.rereading = true;
    this.notify();
    this.onSaveFailed(failure.error);
    // The server may have taken the set after all: the switches show what it holds once read.
    try {
      await this.load();
    } finally {
      this.rereading = false;
      if (!this.closed) this.notify();
    }
  }
}
