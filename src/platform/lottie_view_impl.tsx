import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieSurfaceProps } from './lottie_view';

export function LottieSurfaceImpl({ data, loop, style, testID }: LottieSurfaceProps) {
  return (
    <LottieView
      testID={testID}
      // The native view takes the object as JSON; it never writes to it.
      source={data as unknown as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode="cover"
      style={style}
    />
  );
}
