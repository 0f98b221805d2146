type AnimatedHelper = { default: { shouldUseNativeDriver: (config: unknown) => boolean } };

/**
 * Runs the animations that ask for the native driver (all of them on Android) on the JavaScript
 * side, as React Native does without its animated module, so a test can read their values: Jest
 * has no UI thread. Returns the undo.
 */
export function animateOnJsSide(): () => void {
  // The helper is private to React Native, hence the path; it is the instance Animated uses.
  const path = '../../node_modules/react-native/src/private/animated/NativeAnimatedHelper';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const helper = require(path) as AnimatedHelper;
  const spy = jest.spyOn(helper.default, 'shouldUseNativeDriver').mockReturnValue(false);
  return () => spy.mockRestore();
}
