/**
 * Works out which tools a room lists and which are running: music is unconditional, video needs
 * `videoOffered`, and pk needs `owner` and is listed as not running.
 */
export type ToolKey = 'music' | 'video' | 'pk';

export interface ToolEntry {
  readonly key: ToolKey;
  readonly running: boolean;
}

/** Which tools this room offers me, in order. */
export function toolEntries(options: {
  musicActive: boolean;
  videoActive: boolean;
  videoOffered: boolean;
  owner: boolean;
}): ToolEntry[] {
  const out: ToolEntry[] = [{ key: 'music', running: options.musicActive }];
  if (options.videoOffered) out.push({ key: 'video', running: options.videoActive });
  if (options.owner) out.push({ key: 'pk', running: false });
  return out;
}
