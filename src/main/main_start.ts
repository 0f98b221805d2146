export const FIREBASE_LIMIT_MS = 15_000;

/** The steps of the start, in the order they run; the root view hands in the real ones. */
export interface StartSteps {
  /** Where uncaught errors of the start go. */
  report(error: unknown, stack: unknown, screen: string | null): void;
  initDeviceProfile(): Promise<void>;
  installErrorHooks(): void;
  lockPortrait(): Promise<void>;
  styleStatusBar(): void;
  wireServices(): void;
  loadPreferences(): Promise<void>;
  /** Started, not awaited: the splash waits for it. */
  restoreSession(): Promise<void>;
  initFirebase(): Promise<void>;
  initPush(): Promise<void>;
}

/** Resolves with the work's outcome, or with nothing once `ms` have passed; the work goes on. */
export function withLimit<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? null) : null);

/**
 * The start-up sequence. It awaits only the memory query, the orientation lock and the
 * preferences; what needs the network runs in the background. Its uncaught errors are
 * reported, and the app starts anyway. Resolves with the background chain of Firebase and push.
 */
export async function runStart(steps: StartSteps): Promise<{ background: Promise<unknown> }> {
  const guard = (what: string, e: unknown) => {
    steps.report(e, stackOf(e), `start: ${what}`);
  };
  const step = async (what: string, work: () => unknown) => {
    try {
      await work();
    } catch (e) {
      guard(what, e);
    }
  };
  await step('device tier', () => steps.initDeviceProfile());
  await step('error hooks', () => steps.installErrorHooks());
  await step('orientation', () => steps.lockPortrait());
  await step('status bar', () => steps.styleStatusBar());
  await step('wiring', () => steps.wireServices());
  await step('preferences', () => steps.loadPreferences());
  try {
    steps.restoreSession().catch((e: unknown) => guard('restore', e));
  } catch (e) {
    guard('restore', e);
  }
  let background: Promise<unknown> = Promise.resolve();
  try {
    const chain = steps.initFirebase().then(() => steps.initPush());
    chain.catch((e: unknown) => guard('push', e));
    background = withLimit(chain, FIREBASE_LIMIT_MS).catch(() => undefined);
  } catch (e) {
    guard('push', e);
  }
  return { background };
}
