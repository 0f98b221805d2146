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
  const press = pressHandler(element);
  await act(async () => {
    press();
    press();
  });
}

/**
 * The press handler of an element as drawn now. Called later, it is a tap that landed before
 * the element drew again (the frame in which the screen changed under the finger).
 */
export function pressHandler(element: unknown): () => void {
  // The testing library's host elements carry their fiber; the handler sits on the nearest
  // pressable above it.
  let fiber = (element as { unstable_fiber?: Fiber }).unstable_fiber ?? null;
  while (fiber !== null && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  if (fiber === null) throw new Error('doubleTap: nothing to press');
  const press = fiber.memoizedProps!.onPress as (event: unknown) => void;
  const event = { nativeEvent: {}, persist: () => undefined };
  return () => press(event);
}

const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * A second tap after the action's answer came back but before a poll sent after it has shown
 * the effect: the screen still draws the state from before the action (a poll in flight may
 * even answer with it), so only the code's own lock keeps the second request from going out.
 * `answer` settles the action's request and nothing else; `sent` counts the action's requests.
 * The caller then lets the poll answer and checks what follows.
 */
export async function tapAfterAnswer(steps: {
  tap: () => unknown;
  answer: () => unknown;
  sent: () => number;
  /** Lets the answer's work finish; a few microtasks by default. */
  settle?: () => Promise<void>;
}): Promise<void> {
  const settle = steps.settle ?? microtasks;
  const before = steps.sent();
  await steps.tap();
  await settle();
  expect(steps.sent()).toBe(before + 1);
  await steps.answer();
  await settle();
  await steps.tap();
  await settle();
  expect(steps.sent()).toBe(before + 1);
}
