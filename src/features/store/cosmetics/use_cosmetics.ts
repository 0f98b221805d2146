import { useShown } from '../../../core/hooks';
import { Session } from '../../../state/session';
import { errorText, showError, showInfo } from '../../../widgets/common';
import type { OpenDialog } from '../pay_dialog';
import { confirmPay } from '../pay_dialog';
import { useBusyFlag } from '../use_busy_flag';
import { useStoreLoad } from '../use_store_load';
import { buyDialog, type CosmeticItem } from './cosmetic_rules';

/** What one kind of cosmetic talks to and says. */
export interface CosmeticsCalls<T extends CosmeticItem> {
  list: () => Promise<T[]>;
  buy: (id: string) => Promise<unknown>;
  equip: (id: string) => Promise<unknown>;
  unequip: () => Promise<unknown>;
  /** The first sentence of a free item's confirmation. */
  freeText: string;
  equipped: (name: string) => string;
  unequipped: string;
}

export interface CosmeticsState<T> {
  items: T[] | null;
  error: unknown;
  loading: boolean;
  busy: boolean;
  load: () => Promise<void>;
  buy: (item: T) => Promise<void>;
  equip: (item: T) => Promise<void>;
  unequip: () => Promise<void>;
}

/**
 * The shared flow of the entry effects and mic frames: load, buy (then switch on), switch on,
 * switch off, each call followed by a reload; one call at a time.
 */
/** `calls` must be the same object on every render (a module constant). */
export function useCosmetics<T extends CosmeticItem>(
  calls: CosmeticsCalls<T>,
  open: OpenDialog,
): CosmeticsState<T> {
  const shown = useShown();
  const { data: items, error, loading, load, supersede } = useStoreLoad(calls.list);
  const { busy, take, release } = useBusyFlag();

  const buy = async (item: T) => {
    const texts = buyDialog(item, calls.freeText);
    const yes = await confirmPay(open, texts);
    if (!yes || !shown() || !take()) return;
    // A refresh asked for before the purchase would show the item unbought again.
    supersede();
    let bought = false;
    try {
      await calls.buy(item.id);
      bought = true;
      await calls.equip(item.id);
      await Session.instance.refreshProfile();
      if (shown()) showInfo(`"${item.name}" is yours and switched on`);
    } catch (e) {
      if (bought) {
        // The coins are gone either way: balances elsewhere must follow.
        await Session.instance.refreshProfile().catch(() => undefined);
        if (shown())
          showError(`"${item.name}" is yours, but it could not be switched on: ${errorText(e)}`);
      } else if (shown()) {
        showError(e);
      }
    }
    release();
    await load();
  };

  const run = async (call: () => Promise<unknown>, done: string) => {
    if (!take()) return;
    supersede();
    try {
      await call();
      if (shown()) showInfo(done);
    } catch (e) {
      if (shown()) showError(e);
    }
    release();
    await load();
  };

  return {
    items,
    error,
    loading,
    busy,
    load,
    buy,
    equip: (item) => run(() => calls.equip(item.id), calls.equipped(item.name)),
    unequip: () => run(() => calls.unequip(), calls.unequipped),
  };
}
