import { useCallback, useReducer } from 'react';

import type { EditorHost } from './editor_host';

/** A change made from a sheet: run it, redraw the sheet, redraw the editor behind it. */
export function useUpdate(host: EditorHost): (change: () => void) => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (change: () => void) => {
      change();
      redraw();
      host.refresh();
    },
    [host],
  );
}
