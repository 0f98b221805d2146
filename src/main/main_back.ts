// What the Android back button does outside the live room.

export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'Dobara back dabayen to app band ho jayegi';
export const BACKGROUND_HINT =
  'Dobara back dabayen: app background mein chali jayegi (room chalta rahega)';

export interface BackContext {
  readonly signedIn: boolean;
  readonly roomOpen: boolean;
  readonly roomMinimized: boolean;
  /** The root stack has a page above its first one. */
  readonly rootCanPop: boolean;
  /** The path of the current location. */
  readonly path: string;
  readonly nowMs: number;
  /** When the last exit hint was shown; 0 at start, so the first press shows it. */
  readonly lastHintMs: number;
}

export type BackDecision =
  /** Left to the router: it pops the top page, or closes the app when none is left. */
  | { readonly kind: 'unhandled' }
  | { readonly kind: 'go-home' }
  /** Show the hint and remember the time. */
  | { readonly kind: 'hint'; readonly text: string }
  | { readonly kind: 'exit' }
  /** Bring the room to the front, then move the app to the background (exit when that fails). */
  | { readonly kind: 'background' };

const SIGN_IN_PATHS = new Set(['/splash', '/login', '/register']);

export function decideBack(c: BackContext): BackDecision {
  if (!c.signedIn) return { kind: 'unhandled' };
  // The room screen answers back presses itself while it covers the app.
  if (c.roomOpen && !c.roomMinimized) return { kind: 'unhandled' };
  if (c.rootCanPop) return { kind: 'unhandled' };
  if (SIGN_IN_PATHS.has(c.path)) return { kind: 'unhandled' };
  if (c.path !== '/home') return { kind: 'go-home' };
  if (c.nowMs - c.lastHintMs > EXIT_WINDOW_MS) {
    return { kind: 'hint', text: c.roomOpen ? BACKGROUND_HINT : EXIT_HINT };
  }
  return c.roomOpen ? { kind: 'background' } : { kind: 'exit' };
}

export interface BackActions {
  goHome(): void;
  showInfo(text: string): void;
  exitApp(): void;
  maximizeRoom(): void;
  minimizeApp(): Promise<boolean>;
}

/**
 * Keeps the time of the last hint and carries out the decisions; `press` answers whether the
 * press was handled.
 */
export class BackButton {
  private lastHintMs = 0;

  constructor(
    private readonly context: () => Omit<BackContext, 'nowMs' | 'lastHintMs'>,
    private readonly actions: BackActions,
    private readonly now: () => number = Date.now,
  ) {}

  press(): boolean {
    const decision = decideBack({
      ...this.context(),
      nowMs: this.now(),
      lastHintMs: this.lastHintMs,
    });
    switch (decision.kind) {
      case 'unhandled':
        return false;
      case 'go-home':
        this.actions.goHome();
        return true;
      case 'hint':
        this.lastHintMs = this.now();
        this.actions.showInfo(decision.text);
        return true;
      case 'exit':
        this.actions.exitApp();
        return true;
      case 'background':
        // In front when the user comes back; the voice stays up through the foreground service.
        this.actions.maximizeRoom();
        void this.actions.minimizeApp().then(
          (moved) => {
            if (!moved) this.actions.exitApp();
          },
          () => this.actions.exitApp(),
        );
        return true;
    }
  }
}
