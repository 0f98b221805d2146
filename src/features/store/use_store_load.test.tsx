/*
 * Drives the hook with a fetch whose answers are deferred promises, so each test picks the order
 * in which overlapping loads finish. The index into `answers` is the order of asking: 0 is the
 * load made on mount, and each `load()` call adds the next. Both tests check that a result lands
 * only when nothing newer followed its request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { useStoreLoad } from './use_store_load';

describe('useStoreLoad', () => {
  it('drops a reload asked for before a purchase answer, and shows one asked for after it', async () => {
    const answers: ReturnType<typeof deferred<string>>[] = [];
    const fetch = () => {
      const d = deferred<string>();
      answers.push(d);
      return d.promise;
    };
    const { result } = await renderHook(() => useStoreLoad(fetch));
    await act(async () => answers[0].resolve('first'));
    let pulled!: Promise<void>;
    await act(async () => {
      pulled = result.current.load();
    });
    // Giving data moves the hook's counter, so the pending reload is stale although its fetch is
    // still the newest one.
    await act(async () => result.current.setData('bought'));
    await act(async () => {
      answers[1].resolve('before the purchase');
      await pulled;
    });
    expect(result.current.data).toBe('bought');
    await act(async () => {
      const again = result.current.load();
      answers[2].resolve('after the purchase');
      await again;
    });
    expect(result.current.data).toBe('after the purchase');
  });

  it.each(['an answer', 'a failure'])(
    'drops %s of a reload asked for before a newer reload or an action',
    async (kind) => {
      const answers: ReturnType<typeof deferred<string>>[] = [];
      const fetch = () => {
        const d = deferred<string>();
        answers.push(d);
        return d.promise;
      };
      const { result } = await renderHook(() => useStoreLoad(fetch));
      await act(async () => answers[0].resolve('first'));
      let older!: Promise<void>;
      let newer!: Promise<void>;
      await act(async () => {
        older = result.current.load();
        newer = result.current.load();
      });
      await act(async () => {
        // The newer load settles first; the older one then comes late and may change neither data
        // nor error.
        answers[2].resolve('newer');
        await newer;
      });
      await act(async () => {
        if (kind === 'an answer') answers[1].resolve('older');
        else answers[1].reject(new Error('offline'));
        // `load()` handles a rejection itself, so this await resolves in the failure case too.
        await older;
      });
      expect([result.current.data, result.current.error]).toEqual(['newer', null]);
      // An action started after a reload was asked for: that reload's answer is dropped too.
      let pulled!: Promise<void>;
      await act(async () => {
        pulled = result.current.load();
      });
      // No act is needed, as this moves only a ref and sets no state.
      result.current.supersede();
      await act(async () => {
        answers[3].resolve('before the action');
        await pulled;
      });
      expect(result.current.data).toBe('newer');
    },
  );
});
