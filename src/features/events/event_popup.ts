import { Env } from '../../core/env';
import { text } from '../../core/json_map';
import { debugLog } from '../../core/log';
import { Value } from '../../core/observable';
import { AppRouter } from '../../core/router';
import { field, type JsonObject } from '../../models/json';
import { imagePrefetch } from '../../platform/image_prefetch';
import { ApiService } from '../../services/api_service';

/** One flyer of the dialog: its event id (empty when none) and the picture's full URL. */
export interface Flyer {
  readonly id: string;
  readonly imageUrl: string;
}

/** The open flyer dialog; `close` takes the id whose "CHECK" was tapped, or null. */
export interface FlyerRequest {
  readonly flyers: readonly Flyer[];
  close(id: string | null): void;
}

export interface EventPopupDeps {
  readonly popups: () => Promise<JsonObject[]>;
  readonly prefetch: (url: string) => Promise<void>;
  readonly push: (location: string) => void;
}

const defaultDeps = (): EventPopupDeps => ({
  popups: () => ApiService.instance.eventPopups(),
  prefetch: (url) => imagePrefetch().prefetch(url),
  push: (location) => {
    AppRouter.instance.push(location).catch((e: unknown) => debugLog('Event page', e));
  },
});

const TRIES = 3;
const PRELOAD_MS = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for the picture, at most the limit; never fails. */
async function preload(load: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((_, reject) => {
    timer = setTimeout(() => reject(new Error('time-out')), PRELOAD_MS);
  });
  try {
    await Promise.race([load, limit]);
  } catch (e) {
    debugLog(`Event flyer preload skipped: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The start-up flyers of the server's current events, once a run, through the mounted
 * `EventPopupHost`. Failed requests are tried three times in all; a fetched list, even an empty
 * one, ends the offer for the run unless the page went away before the dialog opened.
 */
export class EventPopup {
  private static shared: EventPopup | null = null;

  static get instance(): EventPopup {
    return (EventPopup.shared ??= new EventPopup());
  }

  /** The calling page passes whether it is still shown. */
  static maybeShow(isShown: () => boolean = () => true): Promise<void> {
    return EventPopup.instance.maybeShow(isShown);
  }

  readonly dialog = new Value<FlyerRequest | null>(null);
  private shown = false;
  private inFlight = false;
  private readonly given: Partial<EventPopupDeps>;
  private resolved: EventPopupDeps | null = null;

  constructor(deps: Partial<EventPopupDeps> = {}) {
    this.given = deps;
  }

  private get deps(): EventPopupDeps {
    return (this.resolved ??= { ...defaultDeps(), ...this.given });
  }

  get hasShown(): boolean {
    return this.shown;
  }

  async maybeShow(isShown: () => boolean = () => true): Promise<void> {
    if (this.shown || this.inFlight) return;
    this.inFlight = true;
    try {
      const events = await this.fetch();
      if (events === null) return;
      this.shown = true;
      const flyers: Flyer[] = [];
      for (const e of events) {
        const imageUrl = Env.mediaUrl(text(field(e, 'flyerUrl')));
        if (imageUrl !== '') flyers.push({ id: text(field(e, 'id')), imageUrl });
      }
      if (flyers.length === 0) return;
      if (!isShown()) {
        this.shown = false;
        return;
      }
      await preload(Promise.resolve().then(() => this.deps.prefetch(flyers[0].imageUrl)));
      if (!isShown()) {
        this.shown = false;
        return;
      }
      const id = await new Promise<string | null>((resolve) => {
        const request: FlyerRequest = {
          flyers,
          close: (picked) => {
            if (this.dialog.value === request) this.dialog.value = null;
            resolve(picked);
          },
        };
        this.dialog.value = request;
      });
      if (id !== null && id !== '' && isShown()) {
        this.deps.push(`/events/${encodeURIComponent(id)}`);
      }
    } catch (e) {
      debugLog(`Event flyer failed: ${String(e)}`);
    } finally {
      this.inFlight = false;
    }
  }

  /** The flyer list, or null when every try failed. */
  private async fetch(): Promise<JsonObject[] | null> {
    for (let n = 1; n <= TRIES; n++) {
      try {
        return await this.deps.popups();
      } catch (e) {
        debugLog(`Event flyer request failed (try ${n}): ${String(e)}`);
        if (n < TRIES) await sleep(n * 2000);
      }
    }
    return null;
  }
}
