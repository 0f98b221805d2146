/*
 * Draws a minimal signed-in page with the user's name, a sign-out button and the host for the
 * update prompt. The name comes from the shared Session, which the component observes. On mount it
 * asks UpdatePrompt whether there is something to show, and withdraws its consent on unmount.
 * Signing out runs once per mount and ends at the login route whether or not the session call
 * succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../../core/log';
import { useObservable } from '../../core/use_observable';
import { Session } from '../../state/session';
import { AppText } from '../../widgets/common/app_text';
import { appNavigation } from '../auth/app_navigation';
import { UpdatePrompt } from '../update/update_prompt';
import { UpdatePromptHost } from '../update/update_prompt_host';

/** Stands in for the home page until the real one arrives: who is signed in, and sign-out. */
export function HomePlaceholderScreen() {
  const session = Session.instance;
  // Called for its subscription alone: the result is dropped, but without it a change in the
  // session would not redraw the name.
  useObservable(session);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    let shown = true;
    // Passes a function, not a boolean, so a check that finishes after unmount reads false.
    void UpdatePrompt.maybeShow(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  // The drawn flag arrives a frame late for the second tap of a double tap.
  const leavingNow = useRef(false);
  const signOut = async () => {
    if (leavingNow.current) return;
    // Not reset afterwards, because success and failure both leave for the login page.
    leavingNow.current = true;
    setLeaving(true);
    try {
      await session.signOut();
    } catch (error) {
      // The error stops here, so the navigation below still runs after a failed sign-out.
      debugLog('Sign-out failed', error);
    }
    appNavigation().go('/login');
  };

  return (
    <SafeAreaView style={styles.page} testID="home-screen">
      <View style={styles.center}>
        <AppText style={styles.title}>Home</AppText>
        {session.user ? <AppText style={styles.name}>{session.user.displayName}</AppText> : null}
        <Pressable
          testID="sign-out"
          accessibilityRole="button"
          disabled={leaving}
          onPress={() => void signOut()}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>Sign out</AppText>
        </Pressable>
      </View>
      <UpdatePromptHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E0B1A' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#F5F3FF', fontSize: 28, fontWeight: '800' },
  name: { color: '#9C93B8', fontSize: 16, marginTop: 8 },
  button: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#221B38',
  },
  buttonText: { color: '#F5F3FF', fontSize: 15, fontWeight: '700' },
});
