/*
 * Checks the trim rules on real ClipItem and VideoProject objects, without any UI. moveTrim
 * changes the clip in place, so steps within one test build on each other, while each test makes
 * its own clips.
 */
import { ClipItem, VideoProject } from '../core';
import { canTrim, moveTrim, rotated, trimBudget, trimTitle, trimValues } from './trim_rules';

/**
 * A trimEnd of 0 stands for an untrimmed clip, used up to its full duration.
 */
const video = (duration: number, trimStart = 0, trimEnd = 0) => {
  const c = new ClipItem(`/v${duration}.mp4`, false, duration);
  c.trimStart = trimStart;
  c.trimEnd = trimEnd;
  return c;
};
const t = (s: string) => s;

describe('trim budget and moves', () => {
  it('keeps a 40 s clip to 10 s when the others use 50 s of 60, the end pulling the start', () => {
    const clip = video(40, 0, 10);
    const p = new VideoProject([video(50), clip]);
    expect(trimBudget(p, clip, 60)).toBe(10);
    // The end thumb is dragged from 10 to 15: the start follows.
    expect(moveTrim(p, clip, 60, 0, 15)).toBe(true);
    // The asked span of 15 is over the budget of 10. The end moved by 5 and the start by 0, so the
    // end stays and the start becomes 15 - 10 = 5.
    expect([clip.trimStart, clip.trimEnd]).toEqual([5, 15]);
    // The start thumb is dragged back from 5 to 2: the end follows.
    expect(moveTrim(p, clip, 60, 2, 15)).toBe(true);
    // Now the start moved by 3 and the end by 0, so the start stays and the end becomes 2 + 10 =
    // 12.
    expect([clip.trimStart, clip.trimEnd]).toEqual([2, 12]);
  });

  it('gives a budget of 1 s when the others already use the whole limit', () => {
    const clip = video(30);
    const p = new VideoProject([video(60), video(20), clip]);
    // The others use 80 of 60 seconds; the remainder of -20 is raised to the floor of 1.
    expect(trimBudget(p, clip, 60)).toBe(1);
    moveTrim(p, clip, 60, 0, 30);
    expect(clip.length).toBe(1);
  });

  it('refuses thumbs closer than 0.5 s and leaves the clip', () => {
    const clip = video(20, 2, 8);
    const p = new VideoProject([clip]);
    // A span of 0.49 is refused before anything is written, while exactly 0.5 passes below.
    expect(moveTrim(p, clip, 60, 4, 4.49)).toBe(false);
    expect([clip.trimStart, clip.trimEnd]).toEqual([2, 8]);
    expect(moveTrim(p, clip, 60, 4, 4.5)).toBe(true);
  });

  it('lets a 100 s clip at speed 2.0 under 60 s use 120 s', () => {
    const clip = video(100);
    const p = new VideoProject([clip]);
    p.edit.speed = 2.0;
    expect(trimBudget(p, clip, 60)).toBe(120);
  });

  it('a tie goes to the end thumb', () => {
    const clip = video(40, 10, 20);
    const p = new VideoProject([video(50), clip]);
    moveTrim(p, clip, 60, 8, 22);
    // Both thumbs moved by 2, and 14 seconds exceed the budget of 10: the end stays at 22 and the
    // start becomes 12.
    expect([clip.trimStart, clip.trimEnd]).toEqual([12, 22]);
  });

  // The length must be strictly over 0.5. The photo lasts 5 and still fails, because it is a
  // photo.
  it.each<[string, ClipItem, boolean]>([
    ['a 0.4 s video', video(0.4), false],
    ['a 0.5 s video', video(0.5), false],
    ['a never opened video', video(0), false],
    ['a photo', new ClipItem('/p.jpg', true, 5), false],
    ['a 0.6 s video', video(0.6), true],
  ])('%s can be trimmed: %s', (_, clip, can) => {
    expect(canTrim(clip)).toBe(can);
  });

  it('shows an untrimmed clip as its full range and writes the title', () => {
    expect(trimValues(video(12))).toEqual({ start: 0, end: 12 });
    expect(trimValues(video(12, 3, 30))).toEqual({ start: 3, end: 12 });
    expect(trimTitle(2, 8.5, 60, t)).toBe('Trim: 2.0s – 8.5s  (max 60 s)');
  });
});

it('four rotates go 90, 180, 270, 0', () => {
  const seen: number[] = [];
  let r = 0;
  for (let i = 0; i < 4; i++) seen.push((r = rotated(r)));
  expect(seen).toEqual([90, 180, 270, 0]);
});
