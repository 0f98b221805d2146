import { debugLog } from '../core/log';

/** Where the start looks to decide what to fetch ahead; the root view hands in the app's parts. */
export interface PrefetchDeps {
  /** Resolves once the frame drawn now has reached the screen. */
  afterPaint(): Promise<void>;
  /** What every page may need soon (the icon table, Firebase): small, fetched first. */
  soon(): void;
  /** The shell and its first tab: large, fetched only once the way in is known. */
  wayIn(): void;
  signedIn(): boolean;
  /** The path shown now. */
  path(): string;
  /** Calls back on every change of the sign-in or the location; returns the undo. */
  watch(changed: () => void): () => void;
}

// The pages from which the next one is the shell: the user signs in there.
const SIGN_IN_PATHS = new Set(['/login', '/register']);

/** Resolves after the next frame has been drawn (a task after its start). */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Fetches what the first screens leave out without holding them back: nothing before the first
 * screen has been drawn; then the small things; the shell and the home page once the way in is
 * known (a restored sign-in, while the splash's 1.5 s hide the wait, or the sign-in form shown,
 * while the user types), each after a drawn frame. Returns the undo.
 */
export function prefetchAfterStart(deps: PrefetchDeps): () => void {
  let live = true;
  // Set while the way in is being watched for: from the first drawn frame until it is asked for.
  let unwatch: (() => void) | null = null;
  const guard = (what: string, work: () => void) => {
    try {
      work();
    } catch (e) {
      debugLog(`${what} prefetch`, e);
    }
  };
  const check = () => {
    if (unwatch === null) return;
    if (!deps.signedIn() && !SIGN_IN_PATHS.has(deps.path())) return;
    unwatch();
    unwatch = null;
    void deps.afterPaint().then(() => {
      if (live) guard('way in', () => deps.wayIn());
    });
  };
  void deps.afterPaint().then(() => {
    if (!live) return;
    guard('soon', () => deps.soon());
    unwatch = deps.watch(check);
    check();
  });
  return () => {
    live = false;
    unwatch?.();
    unwatch = null;
  };
}
