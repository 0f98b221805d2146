import { type RefObject, useEffect, useRef } from 'react';

import { debugLog } from '../../core/log';
import { errorText, showInfo } from '../common';

/** True from mount until unmount: results that arrive after a view has gone are dropped. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs a media operation whose only result is a text to show, and shows it while the view is
 * still there. A throwing operation is written down and shows nothing.
 */
export async function reportText(
  what: string,
  run: () => Promise<string | null | void>,
  mounted: RefObject<boolean>,
): Promise<void> {
  try {
    const text = await run();
    if (typeof text === 'string' && text !== '' && mounted.current) showInfo(text);
  } catch (e) {
    debugLog(`${what} failed`, e);
  }
}

/** Starts a control whose failure only gets written down. */
export function runQuietly(what: string, run: () => Promise<unknown>): void {
  try {
    run().catch((e: unknown) => debugLog(`${what} failed`, e));
  } catch (e) {
    debugLog(`${what} failed`, e);
  }
}

/**
 * The text of a failure as the media sheets show it (see errorText: a refusal as written, else the
 * general sentence), without a leading "Exception: ".
 */
export function failureText(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}
