/*
 * These tests drive the registration page through a fake Firebase, a scripted API and a navigation
 * object that records its moves, and also check the e-mail rule on its own. A successful sign-up
 * runs in a fixed order: create the account at Firebase, set the name, ask for the verification
 * mail, then sign in at the API and go home. Each test sets its replies before the form is sent
 * and then reads the logs, the bar, the session and the moves. The shared navigation and the bars
 * are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ApiException } from '../../core/api_client';
import { FirebaseAuthError } from '../../platform/firebase_auth';
import { useObservable } from '../../core/hooks';
import { FakeFirebaseAccount } from '../../test/fake_firebase_auth';
import { Pending } from '../../test/scripted_api';
import { hideKeyboard, showKeyboard } from '../../test/fake_keyboard';
import { messageBars } from '../../widgets/common';
import { setAppNavigation, type AppNavigation } from './app_navigation';
import { setAuthDeps } from './auth_deps';
import { makeAuthWorld, RecordingNavigation, type AuthWorld } from './auth_test_deps';
import { isValidEmail } from './auth_validation';
import { RegisterScreen } from './register_screen';

/**
 * Rebuilt for each test, so logs and moves start empty; `prevNav` keeps the navigation that has to
 * be restored.
 */
let w: AuthWorld;
let nav: RecordingNavigation;
let prevNav: AppNavigation;

beforeEach(() => {
  w = makeAuthWorld();
  // Installed before any render, so that the page works with this test's world and not with that
  // of the test before.
  setAuthDeps(w.deps);
  nav = new RecordingNavigation();
  prevNav = setAppNavigation(nav);
  messageBars.reset();
});

afterEach(() => {
  setAppNavigation(prevNav);
  w.session.dispose();
  messageBars.reset();
});

const bar = () => messageBars.current;
/**
 * Leaves out the entry for starting Firebase, so that an empty list means that the form asked
 * Firebase nothing.
 */
const firebaseCalls = () => w.firebase.calls.filter((c) => c !== 'start');

/**
 * Renders the page, fills the three fields one after the other and sends the form. Replies must be
 * scripted before the call; a test that wraps the page or submits in another way repeats these
 * steps itself.
 */
async function register(name: string, email: string, password: string) {
  await render(<RegisterScreen />);
  await fireEvent.changeText(screen.getByTestId('register-name'), name);
  await fireEvent.changeText(screen.getByTestId('register-email'), email);
  await fireEvent.changeText(screen.getByTestId('register-password'), password);
  await fireEvent.press(screen.getByTestId('create-account'));
}

describe('the e-mail rule', () => {
  it.each([
    ['amna@example.com', true],
    ['  amna@mail.example.pk ', true],
    ['a@b.c', true],
    ['amna@example', false],
    ['amna@.com', false],
    ['amna@example.', false],
    ['am na@example.com', false],
    ['amna@exa mple.com', false],
    ['amna@@example.com', false],
    ['am@na@example.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('registration', () => {
  it('creates the account, names it, signs it in with the name and goes home', async () => {
    // The test keeps its own reference to the account, because the steps taken on it are logged
    // there and not in the Firebase call list.
    const account = new FakeFirebaseAccount('new-id-token');
    w.firebase.reply = account;
    await register('  Amna  ', ' amna@example.com ', 'secret 1');
    // Name and address lose their outer spaces, but the space inside `secret 1` reaches Firebase
    // unchanged.
    expect(firebaseCalls()).toEqual(['create amna@example.com secret 1']);
    // The list is compared in order: the name is set before the verification mail is requested.
    expect(account.steps).toEqual(['name Amna', 'verification']);
    // The request carries the token of the account just created and the trimmed name, so the API
    // learns the name with the first sign-in.
    expect(w.api.callsTo('POST', '/auth/firebase')[0].body).toMatchObject({
      idToken: 'new-id-token',
      displayName: 'Amna',
    });
    expect(w.session.user?.id).toBe('u1');
    expect(bar()).toMatchObject({
      kind: 'info',
      text: 'Welcome! We sent a verification link to your email',
    });
    expect(nav.moves).toEqual(['/home']);
  });

  it('still welcomes the user when the router leaves the page as the sign-in lands', async () => {
    // As the route table does: a signed-in user never stays on the registration page.
    function Redirecting() {
      // Subscribes the wrapper to the session, so it swaps the page for the home text as soon as a
      // user is set. The registration page is thus unmounted while its own sign-in is still
      // finishing.
      useObservable(w.session);
      return w.session.user ? <Text>home page</Text> : <RegisterScreen />;
    }
    await render(<Redirecting />);
    await fireEvent.changeText(screen.getByTestId('register-name'), 'Amna');
    await fireEvent.changeText(screen.getByTestId('register-email'), 'amna@example.com');
    await fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('create-account'));
    expect(screen.getByText('home page')).toBeTruthy();
    // The page is already gone at this point, yet the welcome must appear, as its text is the only
    // hint at the verification mail.
    expect(bar()).toMatchObject({ text: 'Welcome! We sent a verification link to your email' });
    // The wrapper has already left the page, so the page itself must not ask for a second move.
    expect(nav.moves).toEqual([]);
  });

  // The counterpart to the test above: here the page closes before the API has answered. The
  // session still gets its user, but neither the welcome nor a move may follow, so the moment of
  // closing decides the outcome.
  it('drops the outcome when the page was closed before the sign-in landed', async () => {
    const pending = new Pending();
    w.api.on('POST', '/auth/firebase', pending);
    await register('Amna', 'amna@example.com', 'secret1');
    await screen.unmount();
    await act(async () =>
      pending.resolve({ success: true, data: { accessToken: 'a', user: { id: 'u1' } } }),
    );
    expect(w.session.user?.id).toBe('u1');
    expect(bar()).toBeNull();
    expect(nav.moves).toEqual([]);
  });

  it('goes on when the name or the verification mail could not be set', async () => {
    const account = new FakeFirebaseAccount();
    // Makes the naming step fail. The account exists by then, so stopping would leave the user
    // with a registered address and no sign-in; the flow has to carry on to the home page.
    account.failName = true;
    w.firebase.reply = account;
    await register('Amna', 'amna@example.com', 'secret1');
    expect(nav.moves).toEqual(['/home']);
  });

  // Each row breaks one rule and keeps the other fields valid, so the message can only come from
  // the field named in the row. ` A ` has three characters but only one after trimming, which is
  // too short for a name.
  it.each([
    [
      'a one-letter name between spaces',
      ' A ',
      'amna@example.com',
      'secret1',
      'register-name',
      'Enter a name',
    ],
    [
      'an e-mail without a dot after the at sign',
      'Amna',
      'amna@example',
      'secret1',
      'register-email',
      'Enter a valid email',
    ],
    [
      'an e-mail with two at signs',
      'Amna',
      'a@b@example.com',
      'secret1',
      'register-email',
      'Enter a valid email',
    ],
    [
      'a five-character password',
      'Amna',
      'amna@example.com',
      '12345',
      'register-password',
      'At least 6 characters',
    ],
  ])(
    'refuses %s with its message and sends nothing',
    async (_, name, email, pw, field, message) => {
      await register(name, email, pw);
      expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
      // Checked besides the API log because Firebase comes first in this flow: an account created
      // there with bad input would remain.
      expect(firebaseCalls()).toEqual([]);
      expect(w.api.calls).toHaveLength(0);
    },
  );

  // The lower limit from the passing side: ` Al ` is two letters after trimming, and that shorter
  // form is what the API receives.
  it('lets a two-letter name through', async () => {
    await register(' Al ', 'al@example.com', 'secret1');
    expect(screen.queryByTestId('register-name-error')).toBeNull();
    expect(w.api.callsTo('POST', '/auth/firebase')[0].body).toMatchObject({ displayName: 'Al' });
  });

  // Unlike the login page, a new account has no way round Firebase, so the form stops with a
  // message and the button stays usable.
  it('refuses to sign up before Firebase has started', async () => {
    w.started.value = false;
    await register('Amna', 'amna@example.com', 'secret1');
    expect(bar()).toMatchObject({ kind: 'error', text: 'Sign-up is not set up in this build yet' });
    expect(firebaseCalls()).toEqual([]);
    expect(screen.getByTestId('create-account')).toBeEnabled();
  });

  // Each refusal has its own sentence, and the form keeps all three values, so the user corrects
  // one field instead of typing everything again.
  it.each([
    ['email-already-in-use', 'This email is already registered - please sign in instead'],
    ['weak-password', 'Password is too weak (use at least 6 characters)'],
    ['invalid-email', 'That email address is not valid'],
  ])('shows Firebase refusing "%s" and keeps the form filled', async (code, text) => {
    w.firebase.reply = new FirebaseAuthError(code);
    await register('Amna', 'amna@example.com', 'secret1');
    expect(bar()).toMatchObject({ kind: 'error', text });
    expect(screen.getByTestId('register-name').props.value).toBe('Amna');
    expect(screen.getByTestId('register-email').props.value).toBe('amna@example.com');
    expect(screen.getByTestId('register-password').props.value).toBe('secret1');
    expect(screen.getByTestId('create-account')).toBeEnabled();
    expect(nav.moves).toEqual([]);
  });

  // Firebase has created the account here and only the later API step fails. The server's own
  // message is shown, and the session must stay without a user.
  it('shows the server message when the account exists but the API sign-in fails', async () => {
    w.api.on('POST', '/auth/firebase', { error: new ApiException('Server busy', null, 503) });
    await register('Amna', 'amna@example.com', 'secret1');
    expect(bar()).toMatchObject({ kind: 'error', text: 'Server busy' });
    expect(w.session.user).toBeNull();
  });

  it('runs from the keyboard action of the password field', async () => {
    await render(<RegisterScreen />);
    await fireEvent.changeText(screen.getByTestId('register-name'), 'Amna');
    await fireEvent.changeText(screen.getByTestId('register-email'), 'amna@example.com');
    await fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    // The keyboard action must lead through the whole sign-up, just as the button does.
    await fireEvent(screen.getByTestId('register-password'), 'submitEditing');
    expect(nav.moves).toEqual(['/home']);
  });
});

describe('Google sign-up', () => {
  it('says it is not set up before Firebase has started', async () => {
    w.started.value = false;
    await render(<RegisterScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toMatchObject({ text: 'Google sign-in is not set up in this build yet' });
  });

  it('goes home without a message', async () => {
    await render(<RegisterScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(nav.moves).toEqual(['/home']);
    // The welcome speaks of a verification link, which belongs to the form with address and
    // password, so a Google sign-up must stay without it.
    expect(bar()).toBeNull();
  });

  it('ends silently when cancelled', async () => {
    // Another code that counts as the user's own cancelling, besides the closed popup in the login
    // tests; it too must leave no bar.
    w.firebase.reply = new FirebaseAuthError('cancelled');
    await render(<RegisterScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toBeNull();
    expect(nav.moves).toEqual([]);
  });
});

it('goes back to the login page', async () => {
  await render(<RegisterScreen />);
  await fireEvent.press(screen.getByTestId('go-login'));
  expect(nav.moves).toEqual(['/login']);
});

describe('the keyboard on edge-to-edge Android', () => {
  it('keeps the password field and the create button above it', async () => {
    await render(<RegisterScreen />);
    const room = screen.getByTestId('register-keyboard-room');
    // Flattens the style to one object and reads it afresh at each call, so the same helper serves
    // before and after the keyboard changes.
    const pad = () => StyleSheet.flatten(room.props.style).paddingBottom;
    // Only descendants of this view are moved by its padding, so their place inside it is checked
    // before the height.
    expect(within(room).getByTestId('register-password')).toBeTruthy();
    expect(within(room).getByTestId('create-account')).toBeTruthy();
    await showKeyboard(320);
    // The padding equals the keyboard height, 320 here, and must return to 0 once the keyboard is
    // hidden.
    expect(pad()).toBe(320);
    await hideKeyboard();
    expect(pad()).toBe(0);
  });
});
