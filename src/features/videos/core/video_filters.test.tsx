import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setColorFilterSurface, svgMatrixValues } from '../../../platform/color_filter';
import { FakeColorFilter } from '../../../test/fake_color_filter';
import { applyMatrix, filterPreview, videoFilters } from './video_filters';
import { withFilter } from './with_filter';

it('lists the eight filters in order', () => {
  expect(videoFilters.map((f) => f.id)).toEqual([
    'none',
    'beauty',
    'warm',
    'cool',
    'vivid',
    'fade',
    'vintage',
    'bw',
  ]);
  expect(videoFilters[7].label).toBe('B&W');
});

it('filters pixels as the screen draws them', () => {
  const m = (id: string) => filterPreview(id) ?? [];
  expect(applyMatrix(m('bw'), [255, 0, 0, 200])).toEqual([84, 84, 84, 200]);
  expect(applyMatrix(m('fade'), [0, 0, 0, 255])).toEqual([22, 22, 22, 255]);
  expect(applyMatrix(m('warm'), [0, 0, 0, 255])).toEqual([10, 0, 0, 255]);
  expect(applyMatrix(m('vivid'), [255, 255, 255, 255])).toEqual([255, 255, 255, 255]);
});

it('has no matrix for none, empty or differently cased ids', () => {
  expect(['none', '', 'BW', 'Warm', 'sepia'].map(filterPreview)).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
});

it('gives the browser its offsets on 0..1', () => {
  expect(
    svgMatrixValues(filterPreview('fade') ?? [])
      .split(' ')
      .slice(0, 5),
  ).toEqual(['0.85', '0.05', '0.05', '0', '0.086275']);
});

describe('withFilter', () => {
  const fake = new FakeColorFilter();
  beforeAll(() => setColorFilterSurface(fake.Surface));
  afterAll(() => setColorFilterSurface(null));

  it('draws the child through the matrix of a known id', async () => {
    await render(<>{withFilter('bw', <View testID="stage" />)}</>);
    expect(screen.getByTestId('video-filter')).toContainElement(screen.getByTestId('stage'));
    expect(fake.matrices.at(-1)).toBe(filterPreview('bw'));
  });

  it.each(['none', '', 'BW'])('returns the child itself for %j', (id) => {
    const child = <View testID="stage" />;
    expect(withFilter(id, child)).toBe(child);
  });
});
