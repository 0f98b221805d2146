import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { useShown } from '../../../core/hooks';
import type { PickedFile } from '../../../platform/image_picker';
import { showInfo } from '../../../widgets/common';
import { discardPicked, failureText } from './picked_parts';
import { usePicturePick } from './use_picture_pick';

const LOAD_FAILED = 'Could not load. Check your connection.';
const SEND_FAILED = 'Could not send. Try again.';

/**
 * The load of an application page's review state, loading from the start and again whenever
 * `request` or `apply` change (hand them in memoised). `apply` takes the answer while the page is
 * shown; a throw fails the load like a refused request, and a promise it returns is what runs on
 * after the page has stopped loading.
 */
export function useApplicationLoad<T>(
  request: () => Promise<T>,
  apply: (answer: T) => void | Promise<void>,
): { loading: boolean; error: string | null; load: () => Promise<void> } {
  const shown = useShown();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The first load starts in the loading state; later ones set it first (see `load`).
  const fetchStatus = useCallback((): Promise<void> => {
    const fail = (e: unknown) => {
      setLoading(false);
      setError(failureText(e, LOAD_FAILED));
    };
    return request().then(
      async (answer) => {
        if (!shown()) return;
        let rest: void | Promise<void>;
        try {
          rest = apply(answer);
        } catch (e) {
          fail(e);
          return;
        }
        setLoading(false);
        await rest;
      },
      (e: unknown) => {
        if (shown()) fail(e);
      },
    );
  }, [request, apply, shown]);

  const load = useCallback(() => {
    setLoading(true);
    setError(null);
    return fetchStatus();
  }, [fetchStatus]);

  useEffect(() => {
    void fetchStatus();
  }, [fetchStatus]);

  return { loading, error, load };
}

/** The pictures picked for an application's slots, and the camera-or-gallery sheet they need. */
export function usePickedSlots<K extends string>(): {
  picked: Partial<Record<K, PickedFile>>;
  pickSlot: (key: K, camera: boolean) => Promise<void>;
  sheet: ReactNode;
} {
  const [picked, setPicked] = useState<Partial<Record<K, PickedFile>>>({});
  const { pick, sheet } = usePicturePick();
  const pickSlot = async (key: K, camera: boolean) => {
    const file = await pick(camera);
    if (file) setPicked((p) => ({ ...p, [key]: file }));
  };
  return { picked, pickSlot, sheet };
}

/**
 * Sends an application once at a time: `check` may refuse it first with a message; a sent one
 * drops the identity pictures from the phone, says so and reloads the review state.
 */
export function useApplicationSend({
  check,
  send,
  picked,
  reload,
}: {
  check: () => string | null;
  send: () => Promise<unknown>;
  picked: Readonly<Record<string, PickedFile | undefined>>;
  reload: () => Promise<void>;
}): { submitting: boolean; submit: () => Promise<void> } {
  const shown = useShown();
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    const problem = check();
    if (problem !== null) {
      showInfo(problem);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      await send();
      void discardPicked(picked);
      if (!shown()) return;
      showInfo('Sent! An admin will review your application.');
      await reload();
    } catch (e) {
      if (shown()) showInfo(failureText(e, SEND_FAILED));
    } finally {
      sending.current = false;
      if (shown()) setSubmitting(false);
    }
  };
  return { submitting, submit };
}
