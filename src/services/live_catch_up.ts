import { AppState } from 'react-native';

import { debugLog } from '../core/log';
import { WebSocketService } from './websocket';

/** Where the moments a live screen may have missed something come from. */
export interface CatchUpSources {
  /** The real-time channel's connection stream: true on every connect. */
  connection: { on(listener: (up: boolean) => void): () => void };
  /** The app's lifecycle states ("active", "background", "inactive"). */
  appState: (listener: (state: string) => void) => () => void;
}

export const appCatchUpSources = (): CatchUpSources => ({
  connection: WebSocketService.instance.connection,
  appState: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(s));
    return () => sub.remove();
  },
});

/** The waits before each new try of a failed catch-up (ms); the last one repeats. */
const RETRY_WAITS_MS = [2000, 4000, 8000, 16000, 30000];

/**
 * A screen's catch-up: it may answer with a promise, which rejects when the read failed; the
 * read is then tried again with a growing wait.
 */
export type CatchUpListener = () => void | Promise<unknown>;

/**
 * Calls `listener` whenever a screen showing live data may have missed events: the channel
 * (re)connects, or the app comes back to the foreground. One run at a time, one more after it;
 * a failed run is tried again until one succeeds, paused while the app is away or the channel
 * down (their return starts a run anyway). Gives the function that stops it.
 */
export function onCatchUp(
  listener: CatchUpListener,
  sources: CatchUpSources = appCatchUpSources(),
): () => void {
  // Events stop reaching a backgrounded app even when its socket still looks connected.
  let away = false;
  let down = false;
  let stopped = false;
  let running = false;
  let again = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const clearRetry = () => {
    if (retry !== null) clearTimeout(retry);
    retry = null;
  };

  const settled = (ok: boolean) => {
    running = false;
    if (stopped) return;
    if (again) {
      again = false;
      run(true);
      return;
    }
    if (ok) {
      failures = 0;
      return;
    }
    if (away || down) return;
    const wait = RETRY_WAITS_MS[Math.min(failures, RETRY_WAITS_MS.length - 1)];
    failures += 1;
    retry = setTimeout(() => {
      retry = null;
      run(false);
    }, wait);
  };

  function run(fresh: boolean): void {
    if (stopped) return;
    clearRetry();
    if (fresh) failures = 0;
    if (running) {
      again = true;
      return;
    }
    running = true;
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(listener());
    } catch (e) {
      outcome = Promise.reject(e);
    }
    outcome.then(
      () => settled(true),
      (e: unknown) => {
        debugLog('catch-up failed', e);
        settled(false);
      },
    );
  }

  const stopConnection = sources.connection.on((up) => {
    down = !up;
    if (up) run(true);
    else clearRetry();
  });
  const stopApp = sources.appState((state) => {
    if (state !== 'active') {
      away = true;
      clearRetry();
      return;
    }
    if (!away) return;
    away = false;
    run(true);
  });
  return () => {
    stopped = true;
    clearRetry();
    stopConnection();
    stopApp();
  };
}
