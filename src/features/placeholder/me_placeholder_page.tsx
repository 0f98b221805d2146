/*
 * Lays the signed-in user's name and the sign-out button over the generic placeholder for /me,
 * reading the user from the shared session.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';
import { useObservable } from '../../core/use_observable';
import { Session } from '../../state/session';
import { AppText } from '../../widgets/common/app_text';
import { placeholderRoute } from './placeholder_route';
import { SignOutButton } from './sign_out_button';

/**
 * Made once at module level so the component keeps its identity; made during a render, it would be
 * a new type each time and remount. It throws on import if the route table has no /me.
 */
const MePlaceholder = placeholderRoute('/me');

/** The Me tab until its page is built: the placeholder, who is signed in, and sign-out. */
export function MePlaceholderPage() {
  useObservable(Session.instance);
  const user = Session.instance.user;
  return (
    <View style={styles.fill}>
      <MePlaceholder />
      <View style={styles.bottom}>
        {user ? (
          <AppText style={[styles.name, { color: AppColors.textMuted }]} testID="me-name">
            {user.displayName}
          </AppText>
        ) : null}
        <SignOutButton />
      </View>
    </View>
  );
}

/**
 * The bottom strip is positioned absolutely, so it lies over the placeholder without taking height
 * from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  name: { fontSize: 16, marginBottom: 12 },
});
