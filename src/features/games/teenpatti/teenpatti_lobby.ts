import { ApiException, type JsonMap } from '../../../core/api_client';
import { tr } from '../../../core/i18n';
import { Notifier } from '../../../core/observable';
import { flagAt } from '../core';
import type { TeenPattiApi } from './teenpatti_table';

export interface LobbyBars {
  /** In place of the bar showing. */
  replace(text: string): void;
  /** After any bar already showing. */
  queue(text: string): void;
}

/**
 * The lobby's state: the last answer and the joining flag. Loads when opened, on pull and
 * whenever the table page closes, so a user the server still seats is taken back to the table.
 */
export class TeenPattiLobby extends Notifier {
  answer: JsonMap | null = null;
  joining = false;
  private closed = false;
  /** The load under way: one at a time, with one more after it when asked meanwhile. */
  private loading: Promise<void> | null = null;
  private again = false;
  /** A table page is open: an answer that says "seated" must not open a second one. */
  private tableOpen = false;

  constructor(
    private readonly api: TeenPattiApi,
    /** Opens the table page; resolves when it has closed. */
    private readonly openTable: () => Promise<unknown>,
    private readonly bars: LobbyBars,
  ) {
    super();
  }

  dispose(): void {
    this.closed = true;
  }

  /** Load failures change nothing and show nothing. */
  load(): Promise<void> {
    if (this.loading !== null) {
      this.again = true;
      return this.loading;
    }
    const run = async () => {
      try {
        do {
          this.again = false;
          await this.loadOnce();
        } while (this.again && !this.closed);
      } finally {
        this.loading = null;
      }
    };
    this.loading = run();
    return this.loading;
  }

  private async loadOnce(): Promise<void> {
    for (;;) {
      // Asked while a table page was open, a "seated" answer is about that page.
      const atTable = this.tableOpen;
      let a: JsonMap;
      try {
        a = await this.api.tpLobby();
      } catch {
        return;
      }
      if (this.closed) return;
      this.answer = a;
      this.notify();
      if (!flagAt(a, 'inTable') || atTable || this.tableOpen) return;
      await this.showTable();
      if (this.closed) return;
    }
  }

  private async showTable(): Promise<void> {
    this.tableOpen = true;
    try {
      await this.openTable();
    } finally {
      this.tableOpen = false;
    }
  }

  async join(boot: number): Promise<void> {
    if (this.joining || this.closed) return;
    this.joining = true;
    this.notify();
    try {
      await this.api.tpJoin(boot);
      if (this.closed) return;
      await this.showTable();
      if (!this.closed) void this.load();
    } catch (e) {
      if (e instanceof ApiException) {
        this.bars.replace(e.isInsufficientCoins ? 'Not enough coins for this table' : e.message);
      } else {
        this.bars.queue(tr('Network problem, try again'));
      }
    } finally {
      if (!this.closed) {
        this.joining = false;
        this.notify();
      }
    }
  }
}
