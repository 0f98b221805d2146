import { View } from 'react-native';

import type { ColorFilterProps } from '../platform/color_filter';

/** Stands for the colour filter in tests: the children drawn unchanged, the matrix recorded. */
export class FakeColorFilter {
  readonly matrices: (readonly number[])[] = [];

  readonly Surface = ({ matrix, style, testID, children }: ColorFilterProps) => {
    this.matrices.push(matrix);
    return (
      <View style={style} testID={testID ?? 'color-filter'}>
        {children}
      </View>
    );
  };
}
