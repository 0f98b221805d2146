// Render counts for the room benchmark. Only a build made with EXPO_PUBLIC_RENDER_COUNTS=1 counts;
// in every other build these calls do nothing.

const ON = process.env.EXPO_PUBLIC_RENDER_COUNTS === '1';

interface BenchGlobal {
  __renderCounts?: Record<string, number>;
  __benchHooks?: Record<string, unknown>;
}

/** Counts one render of the view named `name`. */
export function countRender(name: string): void {
  if (!ON) return;
  const g = globalThis as BenchGlobal;
  const counts = (g.__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}

/** Lets the benchmark reach `value` by `name` (counting builds only). */
export function exposeForBench(name: string, value: unknown): void {
  if (!ON) return;
  const g = globalThis as BenchGlobal;
  (g.__benchHooks ??= {})[name] = value;
}
