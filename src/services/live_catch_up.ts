import { AppState } from 'react-native';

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

/**
 * Calls `listener` whenever a screen showing live data may have missed events: the channel
 * (re)connects, or the app comes back to the foreground. Gives the function that stops it.
 */
export function onCatchUp(
  listener: () => void,
  sources: CatchUpSources = appCatchUpSources(),
): () => void {
  // Events stop reaching a backgrounded app even when its socket still looks connected.
  let away = false;
  const stopConnection = sources.connection.on((up) => {
    if (up) listener();
  });
  const stopApp = sources.appState((state) => {
    if (state !== 'active') {
      away = true;
      return;
    }
    if (!away) return;
    away = false;
    listener();
  });
  return () => {
    stopConnection();
    stopApp();
  };
}
