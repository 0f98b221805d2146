/*
 * Fills the space it is given with an error icon, a message and a retry button. The message is
 * shown untranslated, so the caller must pass text that is ready for the user; only the button
 * label goes through `tr`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors, AppTheme } from '../../core/theme';
import { Icon } from '../icons';
import { AppText } from './app_text';

/** The failed state of a screen: the message as given and a "Try again" button. */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The theme supplies the button's look; the local style comes later in the array, so its stretch
  // and margins win.
  const button = AppTheme.dark.outlinedButton;
  return (
    <View style={styles.center} testID="error-view">
      <Icon name="error_outline" size={56} color={Brand.error} />
      <AppText style={[styles.message, { color: AppColors.textMuted }]}>{message}</AppText>
      <Pressable
        testID="error-view-retry"
        accessibilityRole="button"
        onPress={() => onRetry()}
        style={[button.style, styles.button]}
      >
        <AppText style={button.labelStyle}>{tr('Try again')}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, marginBottom: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
});
