import { useCallback, useRef, useState } from 'react';

import { useShown } from '../../core/hooks';

/**
 * A screen's one purchase in flight. `take` answers false while one runs, also for a second tap
 * that lands before the buttons are drawn disabled.
 */
export function useBusyFlag(): { busy: boolean; take: () => boolean; release: () => void } {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const take = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    held.current = false;
    if (shown()) setBusy(false);
  }, [shown]);
  return { busy, take, release };
}
