// The browser's back button plays the Android back key for a visit: a guard entry (a copy of
// the current one, so the router sees no change) sits on top of the history; a back from it is
// offered to the handler, and the router never sees that popstate. When the handler declines,
// the press goes on to the page below.

const GUARD = 'talvikTabGuard';

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

export function onBackPress(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const base = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...base, [GUARD]: true }, '', window.location.href);
  let atGuard = true;
  let passing = false;
  const onPopState = (event: PopStateEvent) => {
    if (passing) {
      passing = false;
      return;
    }
    const left = atGuard;
    atGuard = isGuard(event.state);
    if (!left || atGuard) return;
    event.stopImmediatePropagation();
    if (!handler()) {
      passing = true;
      window.history.back();
    }
  };
  // Capture on the window runs before the router's own listener, so it can keep it out.
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}
