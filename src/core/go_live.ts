import { debugLog } from './log';

/** The calling view, as the go-live action sees it: whether it is still shown. */
export interface ViewContext {
  readonly mounted: boolean;
}

export interface GoLiveDeps {
  myRoom(): Promise<unknown>;
  openMyRoom(): Promise<{ readonly room: { readonly id: string } }>;
  openRoom(roomId: string): void;
  push(location: string): Promise<unknown>;
  showError(error: unknown): void;
}

/** A go-live action with its own busy flag; the app's one is `goLive` of the main scaffold. */
export function createGoLive(deps: GoLiveDeps) {
  let busy = false;
  const run = async (view: ViewContext): Promise<void> => {
    // One run at a time: a second tap while the first asks the server does nothing.
    if (busy) return;
    busy = true;
    try {
      const mine = await deps.myRoom();
      if (!view.mounted) return;
      if (mine === null || mine === undefined) {
        deps.push('/create-room').catch((e: unknown) => debugLog('create-room page', e));
        return;
      }
      const state = await deps.openMyRoom();
      if (!view.mounted) return;
      deps.openRoom(state.room.id);
    } catch (e) {
      if (view.mounted) deps.showError(e);
    } finally {
      busy = false;
    }
  };
  return Object.defineProperty(run, 'busy', { get: () => busy }) as typeof run & {
    readonly busy: boolean;
  };
}
