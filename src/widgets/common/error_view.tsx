import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand } from '../../core/design';
import { tr } from '../../core/i18n';
import { AppColors, AppTheme } from '../../core/theme';
import { Icon } from '../icons';

/** The failed state of a screen: the message as given and a "Try again" button. */
export function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const button = AppTheme.dark.outlinedButton;
  return (
    <View style={styles.center} testID="error-view">
      <Icon name="error_outline" size={56} color={Brand.error} />
      <Text style={[styles.message, { color: AppColors.textMuted }]}>{message}</Text>
      <Pressable
        testID="error-view-retry"
        accessibilityRole="button"
        onPress={() => onRetry()}
        style={[button.style, styles.button]}
      >
        <Text style={button.labelStyle}>{tr('Try again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, marginBottom: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
});
