import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * The colours a gradient draws. On Android the view that carries the test id wraps the native
 * gradient view, which holds the colours.
 */
export function gradientColors(gradient: Element): unknown[] {
  const drawn = gradient.queryAll((node) => Array.isArray(node.props.colors));
  if (drawn.length === 0) throw new Error('no gradient colours under this view');
  return drawn[0].props.colors as unknown[];
}
