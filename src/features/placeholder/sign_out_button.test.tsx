/*
 * Checks that two quick taps start a single sign-out and that navigation follows it, with the
 * session call mocked and the app's navigation replaced by a recorder.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Session } from '../../state/session';
import { setAppNavigation, type AppNavigation } from '../auth/app_navigation';
import { SignOutButton } from './sign_out_button';
import { doubleTap } from '../../test/double_tap';

let previousNavigation: AppNavigation;
let went: string[];

beforeEach(() => {
  went = [];
  previousNavigation = setAppNavigation({ go: (path) => went.push(path), back: () => undefined });
});

afterEach(() => {
  // The navigation is shared by the module, so the previous one goes back after each test.
  setAppNavigation(previousNavigation);
  jest.restoreAllMocks();
});

describe('SignOutButton', () => {
  it('signs out once for a double tap and then goes to the login page', async () => {
    // The mock stores its resolver here, which keeps the sign-out unfinished while both taps land;
    // the test then completes it by hand.
    let finish: () => void = () => undefined;
    const signOut = jest
      .spyOn(Session.instance, 'signOut')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await render(<SignOutButton />);
    const button = screen.getByTestId('sign-out');
    await doubleTap(button);
    expect(signOut).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(went).toEqual(['/login']);
  });
});
