import type { JsonMap } from '../../../core/api_client';
import type { JsonRecord } from '../../../core/json_map';
import { debugLog } from '../../../core/log';
import { Notifier } from '../../../core/observable';
import { GamesApi } from '../core';
import { readHub } from './hub_answer';

/**
 * What the Game tab shows, kept outside the view: the home pager may rebuild its pages, and the
 * tab keeps its cards and notice while the user moves between home tabs.
 */
export class GamesHub extends Notifier {
  private static _instance: GamesHub | undefined;

  static get instance(): GamesHub {
    return (this._instance ??= new GamesHub());
  }

  games: readonly JsonRecord[] = [];
  notice = '';
  loading = true;
  failed = false;
  private started = false;
  private ticket = 0;

  constructor(
    private readonly source: () => { hub(): Promise<JsonMap> } = () => GamesApi.instance,
  ) {
    super();
  }

  /** The first build of the tab loads; later builds show what is there. */
  ensureLoaded(): void {
    if (this.started) return;
    void this.load();
  }

  /** Pull-to-refresh and Retry. A failure keeps the games of an earlier load. */
  load(): Promise<void> {
    this.started = true;
    const ticket = ++this.ticket;
    this.loading = true;
    this.failed = false;
    this.notify();
    return this.source()
      .hub()
      .then(readHub)
      .then(
        (hub) => {
          if (ticket !== this.ticket) return;
          this.notice = hub.notice;
          this.games = hub.games;
          this.loading = false;
          this.notify();
        },
        (e: unknown) => {
          debugLog('games tab: hub failed', e);
          if (ticket !== this.ticket) return;
          this.loading = false;
          this.failed = true;
          this.notify();
        },
      );
  }
}
