import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { ColorFilterProps } from './color_filter';

type NativeProps = Omit<ColorFilterProps, 'matrix'> & { matrix: number[] };

// The app's own module (modules/talvik-color-filter) applies the matrix as a render effect.
// A build without it, or Android before 12, draws the children unfiltered.
const linked = requireOptionalNativeModule('TalvikColorFilter') !== null;
const NativeFilter: ComponentType<NativeProps> | null = linked
  ? requireNativeView<NativeProps>('TalvikColorFilter')
  : null;

export function ColorFilterImpl({ matrix, style, testID, children }: ColorFilterProps) {
  if (NativeFilter === null) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <NativeFilter matrix={[...matrix]} style={style} testID={testID}>
      {children}
    </NativeFilter>
  );
}
