/*
 * Draws the sign-up form and runs both ways of signing up, by email or through Google. Both go
 * through one runner that holds the busy state, turns a failure into a message and moves to the
 * home page on success. The email way first checks the three fields, then registers with Firebase
 * and passes the resulting token to the API sign-in. A ref blocks a second attempt at once, while
 * a state copy of it drives how the buttons look.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '../../core/design';
import { useKeyboardHeight } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { AppTheme } from '../../core/theme';
import { AppText, showError, showInfo } from '../../widgets/common';
import { appNavigation } from './app_navigation';
import { authDeps } from './auth_deps';
import {
  authMessage,
  GOOGLE_NOT_SET_UP,
  signInWithFirebaseToken,
  signInWithGoogle,
} from './auth_flow';
import { emailError, nameError, passwordError } from './auth_validation';
import {
  AuthField,
  GoogleButton,
  OrDivider,
  PasswordField,
  PrimaryButton,
  useShown,
} from './auth_widgets';

/**
 * One message per field, where null means the field passed its check; submit goes on only when all
 * three are null.
 */
interface Errors {
  name: string | null;
  email: string | null;
  password: string | null;
}

const NO_ERRORS: Errors = { name: null, email: null, password: null };
const PAGE = 0xff0e0b1a;

/** Creates a Firebase account (or uses a Google one) and signs it in to the API. */
export function RegisterScreen() {
  const deps = authDeps();
  const keyboard = useKeyboardHeight();
  const shown = useShown();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap. A ref changes at once, while busy reaches the handlers only with
  // the next render, so two quick taps could both still read it as false.
  const running = useRef(false);
  const emailField = useRef<TextInputInstance>(null);
  const passwordField = useRef<TextInputInstance>(null);

  // Runs one attempt from start to clean-up. It sets running but does not test it, so callers must
  // do that first. With welcome true, a success also announces the verification mail.
  const run = async (action: () => Promise<void>, welcome: boolean) => {
    running.current = true;
    setBusy(true);
    // The router may take a freshly signed-in user from this page to the home page before the
    // sign-in call returns; the welcome still belongs to a page that was shown at sign-in.
    let shownAtSignIn = false;
    const session = deps.session;
    // Subscribed before the action starts, so a user set during it is not missed. Once
    // shownAtSignIn is true it stays true, even if the page goes away before the action returns.
    const stop = session.subscribe(() => {
      if (session.user !== null && !shownAtSignIn) shownAtSignIn = shown();
    });
    try {
      await action();
      // If the router has already left this page, shown() is false but shownAtSignIn is true: the
      // welcome still appears and the move to /home below is skipped. If the user left before
      // signing in, both are false and neither happens.
      if (welcome && (shown() || shownAtSignIn)) {
        showInfo('Welcome! We sent a verification link to your email');
      }
      if (shown()) appNavigation().go('/home');
    } catch (error) {
      // A cancelled attempt ends without a message, and so does a failure that arrives after the
      // page has gone.
      if (!deps.isCancelled(error) && shown()) showError(authMessage(error, deps));
    } finally {
      // Needed after success and failure alike: without stop() the listener would outlive the
      // attempt, and without resetting running every later tap would be ignored.
      stop();
      running.current = false;
      if (shown()) setBusy(false);
    }
  };

  const submit = () => {
    if (running.current) return;
    const next = {
      name: nameError(name),
      email: emailError(email),
      password: passwordError(password),
    };
    // Stored even when all checks pass, so messages from an earlier attempt disappear.
    setErrors(next);
    if (next.name !== null || next.email !== null || next.password !== null) return;
    if (!deps.firebaseStarted()) {
      showError('Sign-up is not set up in this build yet');
      return;
    }
    // Name and email are sent trimmed, but the password goes exactly as typed, since spaces may be
    // part of it.
    const displayName = name.trim();
    void run(async () => {
      const token = await deps.firebase.registerWithEmail(displayName, email.trim(), password);
      await signInWithFirebaseToken(token, { displayName }, deps);
    }, true);
  };

  // Skips the field checks, because the Google way uses nothing typed into the form.
  const google = () => {
    if (running.current) return;
    if (!deps.firebaseStarted()) {
      showError(GOOGLE_NOT_SET_UP);
      return;
    }
    // Welcome is false here: its text speaks of a verification link, which belongs to registering
    // by email.
    void run(() => signInWithGoogle(deps), false);
  };

  return (
    <SafeAreaView style={styles.page}>
      <View testID="register-app-bar" style={[styles.bar, AppTheme.dark.appBar.style]}>
        <AppText accessibilityRole="header" style={AppTheme.dark.appBar.titleStyle}>
          {tr('Create account')}
        </AppText>
      </View>
      <View testID="register-keyboard-room" style={[styles.flex, { paddingBottom: keyboard }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="register-screen"
        >
          <GoogleButton label={tr('Sign up with Google')} disabled={busy} onPress={google} />
          <OrDivider label={tr('or use your email')} color="#9C93B8" />
          <AuthField
            testID="register-name"
            look="plain"
            hint="Your name"
            icon="badge"
            value={name}
            onChangeText={setName}
            error={errors.name}
            returnKeyType="next"
            autoComplete="name"
            onSubmitEditing={() => emailField.current?.focus()}
          />
          <AuthField
            testID="register-email"
            look="plain"
            inputRef={emailField}
            hint="Email"
            icon="mail"
            value={email}
            onChangeText={setEmail}
            error={errors.email}
            keyboardType="email-address"
            returnKeyType="next"
            autoComplete="email"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <PasswordField
            testID="register-password"
            look="plain"
            inputRef={passwordField}
            hint="Password (at least 6 characters)"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            autoComplete="new-password"
            onSubmitEditing={submit}
          />
          <View style={styles.gap} />
          <PrimaryButton
            testID="create-account"
            label={tr('Create account')}
            busy={busy}
            onPress={submit}
          />
          <Pressable
            testID="go-login"
            accessibilityRole="button"
            style={styles.haveAccount}
            onPress={() => appNavigation().go('/login')}
          >
            <AppText style={styles.violet}>{tr('I already have an account')}</AppText>
          </Pressable>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE) },
  flex: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 20 },
  content: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 32 },
  gap: { height: 8 },
  haveAccount: { alignSelf: 'center', paddingVertical: 14, marginTop: 8 },
  violet: { color: '#A78BFA', fontSize: 15, fontWeight: '700' },
});
