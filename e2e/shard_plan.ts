// How the browser test files are spread over the shards that run side by side.

export interface TestFile {
  readonly path: string;
  /** The file's size in bytes. */
  readonly size: number;
  /** The file's text, read for a stated run time. */
  readonly text: string;
}

// Measured: about 275 KB of browser tests ran about 1,150 s in all, so a file's size is a fair
// guess at its run time, except for a file that walks many screens from a short list.
const BYTES_PER_SECOND = 240;
const STATED = /^\/\/ Runs about (\d+) s\b/m;

/** A file's expected run time in seconds: the one its header states, else a guess from its size. */
export function expectedSeconds(file: TestFile): number {
  const stated = STATED.exec(file.text);
  return stated !== null ? Number(stated[1]) : file.size / BYTES_PER_SECOND;
}

/** Longest files first onto the lightest shard; each shard's files in name order. */
export function planShards(files: readonly TestFile[], count: number): string[][] {
  const shards = Array.from({ length: count }, () => ({ files: [] as string[], load: 0 }));
  const timed = files.map((f) => ({ path: f.path, seconds: expectedSeconds(f) }));
  for (const f of timed.sort((a, b) => b.seconds - a.seconds || a.path.localeCompare(b.path))) {
    const lightest = shards.reduce((m, s) => (s.load < m.load ? s : m));
    lightest.files.push(f.path);
    lightest.load += f.seconds;
  }
  return shards.map((s) => s.files.sort()).filter((s) => s.length > 0);
}
