import { debugLog } from '../../../core/log';
import { imagePixels } from '../../../platform/image_pixels';
import { meanLuminance } from './luminance';

const LIMIT_MS = 10_000;
const SIZE = 32;

// Per picture URL for the whole run; a failure is kept too, so a broken picture is tried once.
const cache = new Map<string, number | null>();

/** Forgets every measurement (tests). */
export function clearLuminanceCache(): void {
  cache.clear();
}

async function measure(url: string): Promise<number | null> {
  try {
    const rgba = await imagePixels().decode(url, SIZE, SIZE);
    return rgba === null ? null : meanLuminance(rgba);
  } catch (e) {
    debugLog('background sample', e);
    return null;
  }
}

/**
 * The mean luminance of a picture decoded at 32 × 32, or none when it cannot be read within
 * 10 s. A late result is not used (the load itself is left to finish).
 */
export async function sampleLuminance(url: string): Promise<number | null> {
  if (cache.has(url)) return cache.get(url) ?? null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), LIMIT_MS);
  });
  const answer = await Promise.race([measure(url), late]);
  clearTimeout(timer);
  cache.set(url, answer);
  return answer;
}
