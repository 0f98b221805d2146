/*
 * These tests render the login screen against a scripted world: a fake Firebase, a scripted API, a
 * real or test session inside `w`, and a navigation object that records its moves. A test sets the
 * replies first, then fills the form and presses a button, and finally compares the call logs, the
 * message bar, the session and the recorded moves. The replies must be in place before the press,
 * because the sign-in starts at once. Dependencies, navigation, video player factory and message
 * bars live in modules shared by the tests, so the hooks install them before a test and restore or
 * clear them after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '../../core/api_client';
import { FirebaseAuthError } from '../../platform/firebase_auth';
import { FakeFirebaseAccount } from '../../test/fake_firebase_auth';
import { Pending } from '../../test/scripted_api';
import { messageBars } from '../../widgets/common';
import {
  setBackdropPlayerFactory,
  type BackdropPlayerFactory,
} from '../../widgets/video_background';
import { setAppNavigation, type AppNavigation } from './app_navigation';
import { setAuthDeps } from './auth_deps';
import { makeAuthWorld, RecordingNavigation, type AuthWorld } from './auth_test_deps';
import { LoginScreen } from './login_screen';
import { doubleTap } from '../../test/double_tap';
import { hideKeyboard, showKeyboard } from '../../test/fake_keyboard';

/**
 * `w` and `nav` are rebuilt for each test, so call logs and moves start empty. The two `prev`
 * variables hold what the setters returned, which `afterEach` needs to put the former values back.
 */
let w: AuthWorld;
let nav: RecordingNavigation;
let prevNav: AppNavigation;
let prevPlayer: BackdropPlayerFactory;

beforeEach(() => {
  w = makeAuthWorld();
  // The dependencies must be installed before a render, because the screen asks `authDeps()` for
  // them in its own body.
  setAuthDeps(w.deps);
  nav = new RecordingNavigation();
  prevNav = setAppNavigation(nav);
  // Any request for a player throws here, so the screen has to work without a video. The setter
  // hands back the former factory, which is kept for `afterEach`.
  prevPlayer = setBackdropPlayerFactory(() => {
    throw new Error('no video in tests');
  });
  // The bars are held outside the component tree, so a bar left by an earlier test would otherwise
  // satisfy or break a check on `bar()`.
  messageBars.reset();
});

// The cleanup undoes the module-wide replacements. Without it the throwing player factory and the
// recording navigation would stay installed after the test.
afterEach(() => {
  setAppNavigation(prevNav);
  setBackdropPlayerFactory(prevPlayer);
  w.session.dispose();
  messageBars.reset();
});

const bar = () => messageBars.current;
/**
 * The `start` entry belongs to starting Firebase, not to a user action. With it filtered out, a
 * test can compare the whole log exactly, and an empty list means the user's action did not reach
 * Firebase.
 */
const firebaseCalls = () => w.firebase.calls.filter((c) => c !== 'start');

/**
 * Needs a rendered screen. Each change is awaited so that its state update has been drawn before
 * the next event, and a later press sees both values.
 */
async function fill(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-identifier'), identifier);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Renders, fills and presses in one go, so replies must be scripted before the call. Tests that
 * have to act between these steps, or use another button, render the screen themselves.
 */
async function signIn(identifier: string, password: string) {
  await render(<LoginScreen />);
  await fill(identifier, password);
  await fireEvent.press(screen.getByTestId('sign-in'));
}

describe('signing in with an e-mail address', () => {
  it('goes through Firebase and "/auth/firebase" without the spaces, then home', async () => {
    await signIn('  amna@example.com  ', 'secret1');
    // The typed address has two spaces on both sides, yet the log entry holds it bare. The exact
    // comparison also proves that Firebase was asked just once.
    expect(firebaseCalls()).toEqual(['email amna@example.com secret1']);
    expect(w.api.callsTo('POST', '/auth/firebase')[0].body).toMatchObject({
      idToken: 'firebase-id-token',
      fcmToken: 'push-1',
    });
    // An accepted Firebase sign-in is exchanged at "/auth/firebase" alone; the password must not
    // be sent to the API's own login as well.
    expect(w.api.callsTo('POST', '/auth/login')).toHaveLength(0);
    expect(w.session.user?.id).toBe('u1');
    expect(nav.moves).toEqual(['/home']);
    expect(bar()).toBeNull();
  });

  // These four codes all say that Firebase does not accept the credentials. The account may still
  // be known to the API, so the same identifier and password get a second check there.
  it.each(['user-not-found', 'wrong-password', 'invalid-credential', 'invalid-login-credentials'])(
    'falls back to the API check when Firebase refuses with "%s"',
    async (code) => {
      w.firebase.reply = new FirebaseAuthError(code);
      await signIn('  amna@example.com ', 'secret1');
      // `toEqual` pins the body down to these four fields, so an additional one with a value, such
      // as a push token, would fail the test. The identifier arrives trimmed on this path too.
      expect(w.api.callsTo('POST', '/auth/login')[0].body).toEqual({
        deviceId: 'dev-1',
        platform: 'android',
        identifier: 'amna@example.com',
        password: 'secret1',
      });
      expect(nav.moves).toEqual(['/home']);
      expect(bar()).toBeNull();
    },
  );

  // These refusals say nothing about the password being wrong, so they end the try instead of
  // starting the fallback. The table pairs each code with the sentence the user must read.
  it.each([
    ['too-many-requests', 'Too many attempts. Please wait a little and try again'],
    ['network-request-failed', 'No internet connection'],
    ['user-disabled', 'This account has been disabled'],
  ])('shows the Firebase text for "%s" and asks the API nothing', async (code, text) => {
    w.firebase.reply = new FirebaseAuthError(code);
    await signIn('amna@example.com', 'secret1');
    expect(w.api.callsTo('POST', '/auth/login')).toHaveLength(0);
    expect(bar()).toMatchObject({ kind: 'error', text });
    expect(nav.moves).toEqual([]);
    // A failed try must leave the form ready to repeat: both values are still there and the button
    // is enabled again, which shows that the busy state has ended.
    expect(screen.getByTestId('login-identifier').props.value).toBe('amna@example.com');
    expect(screen.getByTestId('login-password').props.value).toBe('secret1');
    expect(screen.getByTestId('sign-in')).toBeEnabled();
  });

  // Both checks refuse here. The bar shows the answer of the second one, the API, and not the
  // Firebase text for `wrong-password`.
  it('shows the API refusal after the fallback and keeps what was typed', async () => {
    w.firebase.reply = new FirebaseAuthError('wrong-password');
    w.api.on('POST', '/auth/login', {
      error: new ApiException('Invalid username or password', 'INVALID_CREDENTIALS', 401),
    });
    await signIn('amna@example.com', 'wrong-pw');
    expect(bar()).toMatchObject({ kind: 'error', text: 'Invalid username or password' });
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-pw');
    expect(w.session.user).toBeNull();
    expect(nav.moves).toEqual([]);
  });

  // The fallback covers only a refusal by Firebase itself. Here Firebase has accepted and the
  // exchange fails with 401, so the error is shown as it is and no second login is tried.
  it('does not fall back when "/auth/firebase" fails after Firebase accepted', async () => {
    w.api.on('POST', '/auth/firebase', {
      error: new ApiException('Invalid Firebase token', 'INVALID_ID_TOKEN', 401),
    });
    await signIn('amna@example.com', 'secret1');
    expect(w.api.callsTo('POST', '/auth/login')).toHaveLength(0);
    expect(bar()).toMatchObject({ kind: 'error', text: 'Invalid Firebase token' });
    expect(w.session.user).toBeNull();
  });

  // With `started` false even an address containing an at sign skips Firebase, so signing in does
  // not depend on Firebase being up.
  it('uses the API check straight away while Firebase has not started', async () => {
    w.started.value = false;
    await signIn('amna@example.com', 'secret1');
    expect(firebaseCalls()).toEqual([]);
    expect(w.api.callsTo('POST', '/auth/login')[0].body).toMatchObject({
      identifier: 'amna@example.com',
    });
    expect(nav.moves).toEqual(['/home']);
  });

  // The answer claims success and names a user but carries no `accessToken`. It has to count as a
  // failure: the user must not enter the session, and the bar explains why.
  it('shows the own text of an answer without an access token', async () => {
    w.api.on('POST', '/auth/firebase', { body: { success: true, data: { user: { id: 'u1' } } } });
    await signIn('amna@example.com', 'secret1');
    expect(bar()).toMatchObject({ text: 'The server did not return a sign-in token' });
    expect(w.session.user).toBeNull();
  });
});

describe('signing in with a username', () => {
  // A text without an at sign goes to the API in both states. Running it with `true` matters most,
  // since there Firebase would have been available.
  it.each([true, false])('never reaches Firebase (Firebase started: %s)', async (started) => {
    w.started.value = started;
    await signIn(' amna ', 'secret1');
    expect(firebaseCalls()).toEqual([]);
    expect(w.api.callsTo('POST', '/auth/login')[0].body).toMatchObject({
      identifier: 'amna',
      password: 'secret1',
    });
    expect(nav.moves).toEqual(['/home']);
  });
});

describe('validation', () => {
  // The first column only feeds the test title, hence the ignored `_` parameter. Three spaces
  // count as an empty identifier, and `12345` is one character short of the minimum of six. Each
  // row keeps the other field valid, so only one rule can cause the refusal.
  it.each([
    ['an empty identifier', '   ', 'secret1', 'login-identifier', 'Enter your email or username'],
    ['a five-character password', 'amna', '12345', 'login-password', 'At least 6 characters'],
  ])('%s shows its message and sends nothing', async (_, id, pw, field, message) => {
    await signIn(id, pw);
    expect(screen.getByTestId(`${field}-error`)).toHaveTextContent(message);
    // The check covers the whole API log and not just one path, so a request to any address would
    // fail it.
    expect(w.api.calls).toHaveLength(0);
    expect(firebaseCalls()).toEqual([]);
  });

  // Both validators run before the form gives up, so the user sees the two problems at once rather
  // than one after the other.
  it('shows both messages together', async () => {
    await signIn('', '');
    expect(screen.getByTestId('login-identifier-error')).toHaveTextContent(
      'Enter your email or username',
    );
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('At least 6 characters');
  });

  // `12345 ` is six characters long only because the space counts. The body must carry that space
  // as well: trimming applies to the identifier, never to the password, where a space may be part
  // of the secret.
  it('counts spaces in the password: five digits and a space pass, untrimmed', async () => {
    await signIn('amna', '12345 ');
    expect(screen.queryByTestId('login-password-error')).toBeNull();
    expect(w.api.callsTo('POST', '/auth/login')[0].body).toMatchObject({ password: '12345 ' });
  });

  it('signs in from the keyboard action of the password field', async () => {
    await render(<LoginScreen />);
    await fill('amna', 'secret1');
    // The keyboard action shares its handler with the button, so validation and the guard against
    // a second run apply to it as well.
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(nav.moves).toEqual(['/home']);
  });
});

describe('Google sign-in', () => {
  // The screen checks this before it starts a run, so the user gets a message at once and the
  // Firebase log stays empty.
  it('says it is not set up before Firebase has started', async () => {
    w.started.value = false;
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toMatchObject({
      kind: 'error',
      text: 'Google sign-in is not set up in this build yet',
    });
    expect(firebaseCalls()).toEqual([]);
  });

  it('signs in without a display name and goes home', async () => {
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(firebaseCalls()).toEqual(['google email']);
    // Login leaves the field out altogether instead of sending it empty. The registration form is
    // the place that sends a name with the same request.
    expect(w.api.callsTo('POST', '/auth/firebase')[0].body).not.toHaveProperty('displayName');
    expect(nav.moves).toEqual(['/home']);
  });

  // The failed run must also release the buttons, so that another try is possible without leaving
  // the screen.
  it('shows any other Google failure with its Firebase text', async () => {
    w.firebase.reply = new FirebaseAuthError('account-exists-with-different-credential');
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toMatchObject({
      kind: 'error',
      text: 'This email is already used with another sign-in method',
    });
    expect(nav.moves).toEqual([]);
    expect(screen.getByTestId('google-button')).toBeEnabled();
  });

  // `internal-error` has no sentence of its own, so the general one is expected. The raw code must
  // not reach the user.
  it('shows a failure without a text as a sentence, not its code', async () => {
    w.firebase.reply = new FirebaseAuthError('internal-error');
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toMatchObject({ kind: 'error', text: 'Sign-in did not work. Please try again' });
  });

  // The same mounted screen is used for both presses, because it remembers the ids of its error
  // bars between runs. Exchanging the reply for a fake account lets the second press succeed, and
  // that success must remove the first bar.
  it('takes the error bar of a failed try away once a later sign-in succeeds', async () => {
    w.firebase.reply = new FirebaseAuthError('network-request-failed');
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toMatchObject({ kind: 'error', text: 'No internet connection' });
    w.firebase.reply = new FakeFirebaseAccount();
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(nav.moves).toEqual(['/home']);
    expect(bar()).toBeNull();
  });

  // Closing the chooser is the user's own choice and not a failure, so no bar appears. The button
  // still has to come back, which shows that the cancelled run was ended properly.
  it('ends silently when the user closes the chooser', async () => {
    w.firebase.reply = new FirebaseAuthError('popup-closed-by-user');
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('google-button'));
    expect(bar()).toBeNull();
    expect(nav.moves).toEqual([]);
    expect(screen.getByTestId('google-button')).toBeEnabled();
  });
});

describe('password reset', () => {
  // The address is taken over from the login field without its outer spaces, and the empty
  // password does not matter, since opening the dialog runs no validation.
  it('prefills the e-mail and sends the link', async () => {
    await render(<LoginScreen />);
    await fill(' amna@example.com ', '');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    expect(screen.getByTestId('reset-email').props.value).toBe('amna@example.com');
    await fireEvent.press(screen.getByTestId('reset-send'));
    expect(firebaseCalls()).toEqual(['reset amna@example.com']);
    expect(bar()).toMatchObject({
      kind: 'info',
      text: 'If that email has an account, a reset link is on its way',
    });
    // The dialog closes on sending and leaves the information bar as the only answer.
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
  });

  it('sends one mail for a double tap on "Send link"', async () => {
    await render(<LoginScreen />);
    await fill('amna@example.com', '');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    // The button is looked up once, before the tap, because the first tap closes the dialog and a
    // second lookup could find nothing. Both taps hit this same element, and only one log entry
    // may result.
    const send = screen.getByTestId('reset-send');
    await doubleTap(send);
    expect(firebaseCalls()).toEqual(['reset amna@example.com']);
  });

  // `amna` has no at sign, so it is not offered as an address and the dialog opens with an empty
  // string. Typing it there by hand and sending it closes the dialog without a request or a bar.
  it('opens empty for a username, and a text without an at sign sends nothing', async () => {
    await render(<LoginScreen />);
    await fill('amna', '');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    await fireEvent.changeText(screen.getByTestId('reset-email'), 'amna');
    await fireEvent.press(screen.getByTestId('reset-send'));
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
    expect(firebaseCalls()).toEqual([]);
    expect(bar()).toBeNull();
  });

  // The dialog holds a usable address here, so the empty Firebase log is owed to the cancel button
  // and not to the missing at sign.
  it('cancel closes without sending', async () => {
    await render(<LoginScreen />);
    await fill('amna@example.com', '');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    await fireEvent.press(screen.getByTestId('reset-cancel'));
    expect(screen.queryByTestId('reset-dialog')).toBeNull();
    expect(firebaseCalls()).toEqual([]);
  });

  // An error bar for these codes would let anybody test which addresses have an account. The kind
  // and the text must therefore equal those of a successful sending.
  it.each(['user-not-found', 'invalid-credential', 'user-disabled'])(
    'answers a refusal that would tell whether the address has an account (%s) as a sent link',
    async (code) => {
      w.firebase.resetError = new FirebaseAuthError(code);
      await render(<LoginScreen />);
      await fill('nobody@example.com', '');
      await fireEvent.press(screen.getByTestId('forgot-password'));
      await fireEvent.press(screen.getByTestId('reset-send'));
      expect(bar()).toMatchObject({
        kind: 'info',
        text: 'If that email has an account, a reset link is on its way',
      });
    },
  );

  // Too many attempts tells nothing about the account, so this failure may be shown openly, in
  // contrast to the codes above.
  it('shows a failed reset as a red bar', async () => {
    w.firebase.resetError = new FirebaseAuthError('too-many-requests');
    await render(<LoginScreen />);
    await fill('amna@example.com', '');
    await fireEvent.press(screen.getByTestId('forgot-password'));
    await fireEvent.press(screen.getByTestId('reset-send'));
    expect(bar()).toMatchObject({
      kind: 'error',
      text: 'Too many attempts. Please wait a little and try again',
    });
  });
});

describe('the screen around a sign-in', () => {
  it('shows the forced sign-out notice until the next sign-in', async () => {
    // The session is signed out before the render, so the notice has to be there on the first
    // drawing.
    w.session.forceSignOut('ACCOUNT_BANNED');
    await render(<LoginScreen />);
    expect(screen.getByTestId('sign-out-notice')).toHaveTextContent(
      'This account has been banned.',
    );
    await fill('amna', 'secret1');
    await fireEvent.press(screen.getByTestId('sign-in'));
    // The recording navigation leaves the login screen mounted. The notice must therefore vanish
    // because the session changed, not because the page did.
    expect(screen.queryByTestId('sign-out-notice')).toBeNull();
  });

  it('is busy while a sign-in runs: buttons disabled, a spinner in place of the label', async () => {
    // `Pending` keeps the API answer open, so the checks below see the screen in the middle of a
    // sign-in. The test decides when the answer arrives.
    const pending = new Pending();
    w.api.on('POST', '/auth/login', pending);
    await signIn('amna', 'secret1');
    expect(screen.getByTestId('sign-in')).toBeDisabled();
    expect(screen.getByTestId('sign-in-spinner')).toBeTruthy();
    expect(screen.getByTestId('forgot-password')).toBeDisabled();
    expect(screen.getByTestId('google-button')).toBeDisabled();
    // Pressing again while the request is open must not send a second one; the log still holds one
    // call.
    await fireEvent.press(screen.getByTestId('sign-in'));
    expect(w.api.callsTo('POST', '/auth/login')).toHaveLength(1);
    // Resolving inside an async `act` lets the rest of the sign-in and the redraws it causes
    // finish before the next check.
    await act(async () =>
      pending.resolve({ success: true, data: { accessToken: 'a', user: { id: 'u1' } } }),
    );
    expect(nav.moves).toEqual(['/home']);
  });

  // Unmounting does not abort the request. The session still receives `u1`, but the closed screen
  // must not move a user who has already gone elsewhere.
  it('drops the outcome once the screen has closed, while the sign-in itself completes', async () => {
    const pending = new Pending();
    w.api.on('POST', '/auth/login', pending);
    await signIn('amna', 'secret1');
    await screen.unmount();
    await act(async () =>
      pending.resolve({ success: true, data: { accessToken: 'a', user: { id: 'u1' } } }),
    );
    expect(w.session.user?.id).toBe('u1');
    expect(nav.moves).toEqual([]);
  });

  it('drops a late failure once the screen has closed', async () => {
    const pending = new Pending();
    w.api.on('POST', '/auth/login', pending);
    await signIn('amna', 'secret1');
    await screen.unmount();
    // The same rule for a rejection: an error bar would otherwise appear over a page that has
    // nothing to do with the sign-in.
    await act(async () => pending.reject(new ApiException('Server error', null, 500)));
    expect(bar()).toBeNull();
  });

  it('goes to the registration page', async () => {
    await render(<LoginScreen />);
    await fireEvent.press(screen.getByTestId('go-register'));
    expect(nav.moves).toEqual(['/register']);
  });

  it('shows and hides the password with the eye button', async () => {
    await render(<LoginScreen />);
    // The icon shows the present state and not the effect of a press: `visibility_off` goes with a
    // hidden password, `visibility` with a readable one.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('field-icon-visibility_off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('field-icon-visibility')).toBeTruthy();
  });
});

describe('the keyboard on edge-to-edge Android', () => {
  it('keeps the lower fields and the sign-in button above it', async () => {
    await render(<LoginScreen />);
    const room = screen.getByTestId('login-keyboard-room');
    // The style is an array of a fixed part and the keyboard padding, so it is flattened to one
    // object first. As a function it reads the padding anew at each call.
    const pad = () => StyleSheet.flatten(room.props.style).paddingBottom;
    // The padding lifts only what lies inside this view, so the test first makes sure that the
    // field and the button are its descendants.
    expect(within(room).getByTestId('login-password')).toBeTruthy();
    expect(within(room).getByTestId('sign-in')).toBeTruthy();
    expect(pad()).toBe(0);
    // A keyboard of 300 must give a bottom padding of exactly 300, and hiding it must bring the
    // padding back to 0 with no gap left behind.
    await showKeyboard(300);
    expect(pad()).toBe(300);
    await hideKeyboard();
    expect(pad()).toBe(0);
  });
});
