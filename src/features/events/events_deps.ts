import { serverNow } from '../../core/api_client';
import { debugLog } from '../../core/log';
import { AppRouter } from '../../core/router';
import type { JsonObject } from '../../models/json';
import { ApiService } from '../../services/api_service';

/** The server calls and navigation of the events pages. */
export interface EventsDeps {
  readonly api: {
    events(): Promise<JsonObject[]>;
    snowballState(): Promise<JsonObject>;
    treehitState(): Promise<JsonObject>;
    eventById(id: string): Promise<JsonObject>;
  };
  /** Opens a page on top; resolves when it closes. */
  readonly push: (location: string) => Promise<unknown>;
  /** The server's time: an event runs by its clock, not the phone's. */
  readonly now: () => Date;
}

export const defaultEventsDeps = (): EventsDeps => ({
  api: ApiService.instance,
  push: (location) =>
    AppRouter.instance.push(location).catch((e: unknown) => debugLog('Event page', e)),
  now: () => new Date(serverNow()),
});
