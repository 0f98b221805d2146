import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import {
  bladePath,
  frameElements,
  leafPath,
  orbitPoint,
  ringSegment,
  speakingGlow,
} from './frame_elements';
import { MicFrameView } from './mic_frame_view';

describe('frame designs', () => {
  it.each([
    [1, ['glow', 'feather_wings'], ['ring', 'halo', 'sparkles_4']],
    [2, ['glow', 'flame_wings'], ['ring']],
    [3, ['glow', 'cyber_wings'], ['ring', 'orbit']],
    [4, ['glow', 'butterfly_wings'], ['ring', 'sparkles_7']],
    [5, ['glow', 'laurels'], ['ring', 'crown']],
    [0, ['glow', 'feather_wings'], ['ring']],
    [9, ['glow', 'feather_wings'], ['ring']],
  ])('design %p draws %j behind and %j over the avatar', (design, back, front) => {
    expect(frameElements(design)).toEqual({ back, front });
  });

  it('shows no speaking glow at level 0.01 or below', () => {
    expect(speakingGlow(0.3, 28, 0.01).visible).toBe(false);
    expect(speakingGlow(0.3, 28, 0.02).visible).toBe(true);
    const g = speakingGlow(0, 28, 1);
    expect(g.r1).toBeCloseTo(28 + 8 + 10 + 2, 9);
    expect(g.a2).toBeCloseTo(0.35, 9);
  });

  it('mirrors the left wing and branch exactly', () => {
    const mirror = (d: string) =>
      d.replace(/(-?\d+(\.\d+)?) (-?\d+(\.\d+)?)/g, (_, x, _a, y) => `${-Number(x)} ${y}`);
    for (const t of [0, 0.3, 0.71]) {
      for (const design of [1, 2, 3]) {
        expect(bladePath(design, 2, -1, t, 28)).toBe(mirror(bladePath(design, 2, 1, t, 28)));
      }
      expect(leafPath(3, -1, t, 28)).toBe(mirror(leafPath(3, 1, t, 28)));
    }
  });

  it('loops without a seam except the orbiting light', () => {
    expect(bladePath(2, 1, 1, 0, 28)).toBe(bladePath(2, 1, 1, 1, 28));
    expect(ringSegment(3, 0, 28).d).toBe(ringSegment(3, 1, 28).d);
    expect(orbitPoint(0, 28).x).toBeCloseTo(29.5, 9);
    expect(orbitPoint(1, 28).x).toBeCloseTo(-29.5, 9);
  });
});

describe('MicFrameView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const frame = (design: number, imageUrl: string | null, level = 0) => (
    <MicFrameView
      imageUrl={imageUrl}
      design={design}
      primary={0xffffb300}
      secondary={0xffff6d00}
      size={56}
      level={level}
    >
      <Text>avatar</Text>
    </MicFrameView>
  );

  it('shows a picture frame alone, whatever its design', async () => {
    await render(frame(3, '/frames/gold.png'));
    expect(screen.getByTestId('mic-frame-picture')).toBeTruthy();
    expect(screen.queryByTestId('mic-frame-back')).toBeNull();
    expect(screen.getByText('avatar')).toBeTruthy();
  });

  it.each([
    [5, 'mic-frame-crown'],
    [3, 'mic-frame-orbit'],
    [4, 'mic-frame-butterfly_wings'],
    [7, 'mic-frame-feather_wings'],
  ])(
    'paints design %p with %s around the avatar, looping without re-rendering',
    async (design, part) => {
      const renders = { count: 0 };
      await render(
        <Profiler id="frame" onRender={() => renders.count++}>
          {frame(design, null, 2)}
        </Profiler>,
      );
      expect(screen.getByTestId(part)).toBeTruthy();
      expect(screen.getByTestId('mic-frame-ring')).toBeTruthy();
      for (let i = 0; i < 10; i++) {
        await act(async () => {
          jest.advanceTimersByTime(100);
        });
      }
      expect(renders.count).toBeLessThanOrEqual(2);
    },
  );
});
