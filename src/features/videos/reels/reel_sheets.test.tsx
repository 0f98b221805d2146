/*
 * Checks how mounted hosts share the one open sheet: which host draws it, and what the waiting
 * caller gets when hosts unmount. The sheets live in module state, so a test that leaves one open
 * relies on the unmount of its last host to dismiss it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { openReport, ReelSheetHost } from './reel_sheets';

/** Two pagers' hosts: the feed below and a viewer opened over it. */
function TwoHosts({ viewer }: { viewer: boolean }) {
  return (
    <>
      <View testID="feed">
        <ReelSheetHost />
      </View>
      {viewer ? (
        <View testID="viewer">
          <ReelSheetHost />
        </View>
      ) : null}
    </>
  );
}

/**
 * Climbs from the sheet to the root, looking for the box's testID; running out of parents means
 * the sheet is drawn elsewhere.
 */
const within = (sheet: string, box: string) => {
  let node = screen.getByTestId(sheet).parent;
  while (node !== null && node.props.testID !== box) node = node.parent;
  return node !== null;
};

describe('the reel sheet hosts', () => {
  it('the newest host draws the one sheet; when it goes the one below takes it over', async () => {
    await render(<TwoHosts viewer />);
    let answer: string | null | undefined;
    await act(async () => {
      // Not awaited, because the promise stays pending while the sheet is open.
      void openReport().then((r) => (answer = r));
    });
    expect(screen.getAllByTestId('reel-report-sheet')).toHaveLength(1);
    expect(within('reel-report-sheet', 'viewer')).toBe(true);
    await screen.rerender(<TwoHosts viewer={false} />);
    expect(within('reel-report-sheet', 'feed')).toBe(true);
    // Still undefined: the sheet moved hosts without being dismissed, which would have given null.
    expect(answer).toBeUndefined();
  });

  it('with the last host gone an open sheet answers nothing, so its caller goes on', async () => {
    await render(<TwoHosts viewer={false} />);
    let answer: string | null | undefined;
    await act(async () => {
      void openReport().then((r) => (answer = r));
    });
    expect(screen.getByTestId('reel-report-sheet')).toBeTruthy();
    await screen.unmount();
    // Lets the promise callback run before the answer is read.
    await act(async () => undefined);
    expect(answer).toBeNull();
  });
});
