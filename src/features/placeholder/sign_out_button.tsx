import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { debugLog } from '../../core/log';
import { Session } from '../../state/session';
import { AppText } from '../../widgets/common/app_text';
import { appNavigation } from '../auth/app_navigation';

/** A way out until the Me page has its own: signs out, then goes to the login page. */
export function SignOutButton() {
  const [leaving, setLeaving] = useState(false);
  // The drawn flag arrives a frame late for the second tap of a double tap.
  const leavingNow = useRef(false);
  const signOut = async () => {
    if (leavingNow.current) return;
    leavingNow.current = true;
    setLeaving(true);
    try {
      await Session.instance.signOut();
    } catch (error) {
      debugLog('Sign-out failed', error);
    }
    appNavigation().go('/login');
  };
  return (
    <Pressable
      testID="sign-out"
      accessibilityRole="button"
      disabled={leaving}
      onPress={() => void signOut()}
      style={styles.button}
    >
      <AppText style={styles.text}>Sign out</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginBottom: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#221B38',
  },
  text: { color: '#F5F3FF', fontSize: 15, fontWeight: '700' },
});
