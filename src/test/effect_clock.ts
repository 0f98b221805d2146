import { act, screen } from '@testing-library/react-native';

/** Moves fake timers (and reanimated's frames with them) in small steps. */
export async function advance(ms: number, step = 16): Promise<void> {
  let done = 0;
  while (done < ms) {
    const d = Math.min(step, ms - done);
    await act(async () => {
      jest.advanceTimersByTime(d);
    });
    done += d;
  }
}

/** The style reanimated applies right now to the view with this test id. */
export function liveStyle(testID: string): Record<string, unknown> {
  const props = screen.getByTestId(testID).props as {
    jestAnimatedStyle?: { value: Record<string, unknown> };
  };
  return props.jestAnimatedStyle?.value ?? {};
}

/** The text reanimated last set on the read-only field with this test id, else its first text. */
export function liveText(testID: string): unknown {
  const props = screen.getByTestId(testID).props as {
    defaultValue?: string;
    jestAnimatedProps?: { value: { text?: string } };
  };
  return props.jestAnimatedProps?.value.text ?? props.defaultValue;
}

export function liveScale(testID: string): number {
  const t = liveStyle(testID).transform as { scale?: number }[] | undefined;
  return t?.find((x) => x.scale !== undefined)?.scale ?? 1;
}

/** Lets pending promise work finish without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
