import { act } from '@testing-library/react-native';

interface Fiber {
  memoizedProps?: { onPress?: unknown } | null;
  return: Fiber | null;
}

/**
 * Two presses in one frame, as a quick double tap lands: both reach the handler before React
 * draws again. `fireEvent.press` wraps each press in an act of its own, and two of those cannot
 * overlap.
 */
export async function doubleTap(element: unknown): Promise<void> {
  // The testing library's host elements carry their fiber; the handler sits on the nearest
  // pressable above it.
  let fiber = (element as { unstable_fiber?: Fiber }).unstable_fiber ?? null;
  while (fiber !== null && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  if (fiber === null) throw new Error('doubleTap: nothing to press');
  const press = fiber.memoizedProps!.onPress as (event: unknown) => void;
  const event = { nativeEvent: {}, persist: () => undefined };
  await act(async () => {
    press(event);
    press(event);
  });
}
