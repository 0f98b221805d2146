import { debugLog } from '../../../core/log';
import { Value } from '../../../core/observable';
import type { JsonRecord } from '../../../core/json_map';
import { kickActive, type KickEntry, readKick } from './kick_entry';

export interface KickedListDeps {
  roomBans(): Promise<readonly JsonRecord[]>;
  roomUnban(userId: string): Promise<unknown>;
  now(): number;
  showError(error: unknown): void;
}

export type KickedView =
  { readonly loading: true } | { readonly loading: false; readonly kicks: readonly KickEntry[] };

/**
 * The kicked users sheet's list: asked for when the sheet opens and again after each lift. An
 * answer older than the newest request is dropped, and nothing changes once the sheet closed.
 */
export class KickedList {
  readonly view = new Value<KickedView>({ loading: true });
  private asked = 0;
  private open = true;
  private readonly lifting = new Set<string>();

  constructor(private readonly deps: KickedListDeps) {}

  async load(): Promise<void> {
    if (!this.open) return;
    const ticket = ++this.asked;
    this.view.value = { loading: true };
    let kicks: KickEntry[] = [];
    try {
      kicks = (await this.deps.roomBans()).map(readKick);
    } catch (e) {
      // A list that cannot be had reads as nobody kicked.
      debugLog('kicked users', e);
    }
    if (!this.open || ticket !== this.asked) return;
    const now = this.deps.now();
    this.view.value = { loading: false, kicks: kicks.filter((k) => kickActive(k, now)) };
  }

  /** Lifts a kick; a second tap while it is under way does nothing. */
  async lift(kick: KickEntry): Promise<void> {
    if (this.lifting.has(kick.userId)) return;
    this.lifting.add(kick.userId);
    try {
      await this.deps.roomUnban(kick.userId);
    } catch (e) {
      this.deps.showError(e);
      return;
    } finally {
      this.lifting.delete(kick.userId);
    }
    await this.load();
  }

  close(): void {
    this.open = false;
  }
}
