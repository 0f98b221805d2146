/*
 * Checks the viewer screen and the initial it shows when there is no picture. The screen is
 * rendered with its real gesture code, which is why the gesture setup is imported first and the
 * worklets package is partly mocked. The cases follow the choice between picture and fallback, the
 * optional name line and the close button.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { AvatarViewerScreen, viewerInitial } from './avatar_viewer';

// Under Jest the worklets package runs its browser build, which has no UI runtime to hand out.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));

describe('viewerInitial', () => {
  // A name of blanks counts as empty, and the upper-casing must also work beyond ASCII.
  it.each([
    ['zara', 'Z'],
    ['', '?'],
    ['   ', '?'],
    ['ölmez', 'Ö'],
  ])('%p → %s', (name, out) => {
    expect(viewerInitial(name)).toBe(out);
  });
});

describe('AvatarViewerScreen', () => {
  it('an empty URL and a lower-case name show the upper-case letter and the name', async () => {
    await render(<AvatarViewerScreen url="" name="zara" onClose={() => {}} />);
    expect(screen.getByTestId('viewer-fallback')).toBeTruthy();
    expect(screen.getByText('Z')).toHaveStyle({ fontSize: 90, fontWeight: '700' });
    expect(screen.getByText('zara')).toBeTruthy();
  });

  it('an empty name shows "?" and no name line', async () => {
    await render(<AvatarViewerScreen url="" name="" onClose={() => {}} />);
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByText('zara')).toBeNull();
  });

  it('shows the picture and falls back when it fails', async () => {
    await render(
      <AvatarViewerScreen url="https://media.talvik.app/a.jpg" name="kai" onClose={() => {}} />,
    );
    expect(screen.queryByTestId('viewer-fallback')).toBeNull();
    // Fires the image's own error event, since no real download happens here. The fallback must
    // appear without a change of props.
    await fireEvent(screen.getByTestId('net-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('viewer-fallback')).toBeTruthy();
  });

  it('closes on the close button', async () => {
    const onClose = jest.fn();
    await render(<AvatarViewerScreen url="" name="x" onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('viewer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
