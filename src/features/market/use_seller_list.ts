import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from '../../core/hooks';
import { showInfo } from '../../widgets/common';
import { failureText, type JsonRecord } from './records';

/**
 * A seller tab's list: loading until the first answer, then the rows of the latest answer. A
 * failed load says so in a message bar and keeps the rows shown. Answers after the tab closed, and
 * all but the latest call's, are dropped. `call` must be stable.
 */
export function useSellerList(call: () => Promise<JsonRecord[]>): {
  loading: boolean;
  items: JsonRecord[];
  load: () => Promise<void>;
} {
  const shown = useShown();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<JsonRecord[]>([]);
  const latest = useRef(0);

  const load = useCallback((): Promise<void> => {
    const ticket = ++latest.current;
    return call().then(
      (rows) => {
        if (!shown() || ticket !== latest.current) return;
        setItems(rows);
        setLoading(false);
      },
      (e: unknown) => {
        if (!shown() || ticket !== latest.current) return;
        showInfo(failureText(e));
        setLoading(false);
      },
    );
  }, [call, shown]);

  useEffect(() => {
    void load();
  }, [load]);

  return { loading, items, load };
}
