/*
 * The screen collects an identifier and a password, checks them, and hands them or a Google
 * request to the sign-in functions, then goes home or shows an error bar. Both ways of signing in
 * pass through `run`, which owns the busy state, the error bars and the move to the home page. The
 * password reset runs beside it, with a dialog that is opened and closed through one state value.
 * After each wait the code asks `shown()` before it touches the state, the bars or the navigation,
 * because the page may have closed in the meantime.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { useKeyboardHeight, useObservable } from '../../core/hooks';
// The kit's files one by one: its index would bring every badge and tile into start-up.
import { AppText } from '../../widgets/common/app_text';
import { messageBars, showError, showInfo } from '../../widgets/common/message_bars';
import { VideoBackground } from '../../widgets/video_background';
import { TalvikLogo } from '../splash/talvik_logo';
import { appNavigation } from './app_navigation';
import { authDeps } from './auth_deps';
import {
  authMessage,
  GOOGLE_NOT_SET_UP,
  RESET_SENT,
  revealsAccount,
  signInWithGoogle,
  signInWithIdentifier,
} from './auth_flow';
import { identifierError, passwordError } from './auth_validation';
import {
  AuthField,
  GoogleButton,
  OrDivider,
  PasswordField,
  PrimaryButton,
  useShown,
} from './auth_widgets';
import { ResetPasswordDialog } from './reset_password_dialog';

export const LOGIN_VIDEO = 'assets/videos/login_bg.mp4';

/**
 * One entry for each checked field; null means that the field has passed and shows no message.
 */
interface Errors {
  identifier: string | null;
  password: string | null;
}

const NO_ERRORS: Errors = { identifier: null, password: null };

/**
 * Sign-in with an e-mail address or a username and a password, or with Google. Each failure
 * shows as a red message bar; the fields keep what was typed.
 */
export function LoginScreen() {
  const deps = authDeps();
  const keyboard = useKeyboardHeight();
  const session = deps.session;
  // Redraws the screen when the session changes. Without it the sign-out notice below would stay
  // after a sign-in had cleared it.
  useObservable(session);
  // A function and not a value: it is called after each wait to learn whether the screen is still
  // there at that moment.
  const shown = useShown();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // Null means that the dialog is closed. An empty string is an open dialog with nothing filled
  // in, so the test must be against null and not for truthiness.
  const [resetPrefill, setResetPrefill] = useState<string | null>(null);
  // The state flag redraws the buttons; the ref also stops a second tap in the same frame.
  const running = useRef(false);
  const passwordField = useRef<TextInputInstance>(null);

  // The error bars of failed tries: a later sign-in that succeeds takes them away.
  const errorBars = useRef<number[]>([]);
  // Wraps one sign-in from start to end and catches its failure itself, so callers can drop the
  // promise with `void`. It does not look at `running`; callers must do that before they call it.
  const run = async (action: () => Promise<void>) => {
    running.current = true;
    setBusy(true);
    try {
      await action();
      // `splice(0)` empties the list and returns the old ids in one step, so each bar is dismissed
      // once. This comes before the check on `shown()`, so old error bars go away even if the page
      // has closed by then.
      errorBars.current.splice(0).forEach((id) => messageBars.dismiss(id));
      if (shown()) appNavigation().go('/home');
    } catch (error) {
      // A cancelled sign-in ends without a bar, and a failure after the page has closed is
      // dropped.
      if (!deps.isCancelled(error) && shown()) {
        errorBars.current.push(showError(authMessage(error, deps)));
      }
    } finally {
      // The ref is released in every case, success, failure or cancel; otherwise no further try
      // could start. The state is only set while the screen is still there.
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  const submit = () => {
    if (running.current) return;
    // Both fields are checked before the decision, so two messages can show together. Storing the
    // result also clears messages of an earlier try that no longer apply.
    const next = { identifier: identifierError(identifier), password: passwordError(password) };
    setErrors(next);
    if (next.identifier !== null || next.password !== null) return;
    void run(() => signInWithIdentifier(identifier, password, deps));
  };

  const google = () => {
    if (running.current) return;
    // Checked before `run`, so the buttons do not flicker into the busy state. The bar is still
    // remembered like other failures, so a later successful sign-in removes it.
    if (!deps.firebaseStarted()) {
      errorBars.current.push(showError(GOOGLE_NOT_SET_UP));
      return;
    }
    void run(() => signInWithGoogle(deps));
  };

  const forgotPassword = () => {
    const id = identifier.trim();
    setResetPrefill(id.includes('@') ? id : '');
  };

  // Receives the dialog's result; null and a text without an at sign both end here without a
  // request. The dialog is closed first, before the wait, so it cannot be sent again while the
  // mail is under way. The function works outside `run` and leaves the sign-in buttons usable.
  const sendReset = async (email: string | null) => {
    setResetPrefill(null);
    if (email === null || !email.includes('@') || !shown()) return;
    try {
      await deps.firebase.sendPasswordReset(email);
      if (shown()) showInfo(RESET_SENT);
    } catch (error) {
      if (!shown()) return;
      // Whether an address has an account is nobody's business: both get the same answer.
      if (revealsAccount(error, deps)) showInfo(RESET_SENT);
      else showError(authMessage(error, deps));
    }
  };

  // Read from the session on each drawing and not copied into state, so it follows the session by
  // itself.
  const notice = session.signOutMessage;
  return (
    <VideoBackground asset={LOGIN_VIDEO}>
      <SafeAreaView style={styles.flex}>
        <View testID="login-keyboard-room" style={[styles.flex, { paddingBottom: keyboard }]}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            testID="login-screen"
          >
            <View style={styles.logo}>
              <TalvikLogo size={96} />
            </View>
            {notice ? (
              <View style={styles.notice} testID="sign-out-notice">
                <AppText style={styles.noticeText}>{notice}</AppText>
              </View>
            ) : null}
            <AppText style={styles.welcome}>{tr('Welcome back')}</AppText>
            <AppText style={styles.subtitle}>{tr('Sign in to join the conversation')}</AppText>
            <AuthField
              testID="login-identifier"
              look="glass"
              hint="Email or username"
              icon="person"
              value={identifier}
              onChangeText={setIdentifier}
              error={errors.identifier}
              keyboardType="email-address"
              returnKeyType="next"
              autoComplete="email"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <PasswordField
              testID="login-password"
              look="glass"
              inputRef={passwordField}
              hint="Password"
              value={password}
              onChangeText={setPassword}
              error={errors.password}
              autoComplete="password"
              onSubmitEditing={submit}
            />
            <Pressable
              testID="forgot-password"
              accessibilityRole="button"
              disabled={busy}
              onPress={forgotPassword}
              style={[styles.forgot, busy && styles.dimmed]}
            >
              <AppText style={styles.link}>{tr('Forgot password?')}</AppText>
            </Pressable>
            <PrimaryButton testID="sign-in" label={tr('Sign in')} busy={busy} onPress={submit} />
            <OrDivider label={tr('or')} color="rgba(255,255,255,0.75)" />
            <GoogleButton label={tr('Continue with Google')} disabled={busy} onPress={google} />
            <View style={styles.footer}>
              <AppText style={styles.muted}>{tr('New here?')} </AppText>
              <Pressable
                testID="go-register"
                accessibilityRole="button"
                onPress={() => appNavigation().go('/register')}
              >
                <AppText style={styles.link}>{tr('Create an account')}</AppText>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </SafeAreaView>
      {resetPrefill !== null ? (
        <ResetPasswordDialog initial={resetPrefill} onClose={(e) => void sendReset(e)} />
      ) : null}
    </VideoBackground>
  );
}

/**
 * The logo's radius of 48 is half of its 96 by 96 box, which together with the hidden overflow
 * cuts it to a circle. A new size means changing the box, the radius and the `size` passed to the
 * logo together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  logo: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    marginBottom: 20,
  },
  notice: {
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
    backgroundColor: argb(Brand.error),
  },
  noticeText: { color: '#FFFFFF', textAlign: 'center', fontSize: 14 },
  welcome: { color: '#FFFFFF', fontSize: 30, fontWeight: '800', textAlign: 'center' },
  subtitle: {
    color: 'rgba(255,255,255,0.75)',
    fontSize: 15,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 26,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 14 },
  dimmed: { opacity: 0.5 },
  link: { color: '#C4B5FD', fontSize: 14, fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 22 },
  muted: { color: 'rgba(255,255,255,0.75)', fontSize: 14 },
});
