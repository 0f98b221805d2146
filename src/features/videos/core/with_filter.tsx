import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colorFilterSurface } from '../../../platform/color_filter';
import { filterPreview } from './video_filters';

/**
 * The child drawn through the colour matrix of a filter id; for "none" and unknown ids (case
 * matters) the child itself, with no extra layer.
 */
export function withFilter(id: string, child: ReactNode, style?: StyleProp<ViewStyle>): ReactNode {
  const matrix = filterPreview(id);
  if (matrix === null) return child;
  const Surface = colorFilterSurface();
  return (
    <Surface matrix={matrix} style={style} testID="video-filter">
      {child}
    </Surface>
  );
}
