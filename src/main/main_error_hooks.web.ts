export type ErrorSink = (error: unknown, stack: unknown, screen: string | null) => void;

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? null) : null);

/**
 * In the browser, uncaught errors and unhandled rejections reach the window; they are reported
 * and marked handled. Returns the undo.
 */
export function installErrorHooks(report: ErrorSink): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const onError = (e: ErrorEvent) => {
    const error: unknown = e.error ?? e.message;
    report(error, stackOf(e.error), 'window');
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    report(e.reason, stackOf(e.reason), 'promise');
    e.preventDefault();
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
