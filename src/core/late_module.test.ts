import { LateModule } from './late_module';
import { setDebugSink } from './log';

function fetcher() {
  const calls: { resolve: (m: string) => void; reject: (e: Error) => void }[] = [];
  const fetchModule = jest.fn(
    () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { fetchModule, calls };
}

it('fetches once for every caller, then has the module at hand and tells its listeners', async () => {
  const { fetchModule, calls } = fetcher();
  const late = new LateModule(fetchModule);
  const heard: (string | undefined)[] = [];
  late.subscribe(() => heard.push(late.snapshot()));
  const first = late.load();
  const second = late.load();
  expect(late.current).toBeUndefined();
  expect(late.loaded).toBe(false);
  calls[0]?.resolve('mod');
  await expect(Promise.all([first, second])).resolves.toEqual(['mod', 'mod']);
  expect(late.current).toBe('mod');
  expect(late.loaded).toBe(true);
  expect(heard).toEqual(['mod']);
  await expect(late.load()).resolves.toBe('mod');
  expect(fetchModule).toHaveBeenCalledTimes(1);
});

it('forgets a failed fetch: the callers hear the failure and the next load tries again', async () => {
  const { fetchModule, calls } = fetcher();
  const late = new LateModule(fetchModule);
  const first = late.load();
  calls[0]?.reject(new Error('chunk failed'));
  await expect(first).rejects.toThrow('chunk failed');
  expect(late.current).toBeUndefined();
  const again = late.load();
  expect(fetchModule).toHaveBeenCalledTimes(2);
  calls[1]?.resolve('mod');
  await expect(again).resolves.toBe('mod');
});

it('a prefetch that fails is logged and leaves the module to its first use', async () => {
  const lines: string[] = [];
  const prev = setDebugSink((l) => lines.push(l));
  try {
    const { fetchModule, calls } = fetcher();
    const late = new LateModule(fetchModule);
    late.prefetch('icons');
    calls[0]?.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    expect(lines).toEqual(['icons not fetched: offline']);
    void late.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  } finally {
    setDebugSink(prev);
  }
});

it('a throwing listener stops neither the others nor the load', async () => {
  const { fetchModule, calls } = fetcher();
  const late = new LateModule(fetchModule);
  const heard: string[] = [];
  late.subscribe(() => {
    throw new Error('bad listener');
  });
  const off = late.subscribe(() => heard.push('gone'));
  late.subscribe(() => heard.push('kept'));
  off();
  const loading = late.load();
  calls[0]?.resolve('mod');
  await expect(loading).resolves.toBe('mod');
  expect(heard).toEqual(['kept']);
});
