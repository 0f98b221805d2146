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
});
