export type ErrorSink = (error: unknown, stack: unknown, screen: string | null) => void;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

function errorUtils(): ErrorUtilsLike | null {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike };
  return g.ErrorUtils && typeof g.ErrorUtils.setGlobalHandler === 'function' ? g.ErrorUtils : null;
}

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? null) : null);

const isDev = () => typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Chains the JavaScript engine's global handler to the reporter: the report is made first, then
 * the handler that was there runs (the framework's own logging and red box). In a release build
 * that handler ends the app on a fatal error before the report could leave the phone, so there a
 * fatal error is reported and counted as handled, and the app goes on. Returns the undo.
 */
export function installErrorHooks(report: ErrorSink): () => void {
  const utils = errorUtils();
  if (!utils) return () => undefined;
  const previous = utils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    try {
      report(error, stackOf(error), isFatal ? 'js-fatal' : 'js');
    } catch {
      // The reporter never stands between an error and its handling.
    }
    if (isFatal && !isDev()) return;
    previous?.(error, isFatal);
  };
  utils.setGlobalHandler(handler);
  trackRejections(report);
  return () => {
    if (utils.getGlobalHandler() === handler && previous) utils.setGlobalHandler(previous);
  };
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

// Rejections nobody handled are the engine's "platform" errors; in development the framework's
// own tracker shows them on screen, so it is only replaced in release builds.
function trackRejections(report: ErrorSink): void {
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  if (isDev()) return;
  if (typeof hermes?.enablePromiseRejectionTracker !== 'function') return;
  hermes.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: (_id, error) => report(error, stackOf(error), 'promise'),
    onHandled: () => undefined,
  });
}
