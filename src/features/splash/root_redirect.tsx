import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme';

/**
 * The page at "/": the router's redirect moves on to the splash at once, so the splash (its
 * banner fetch and its minimum time) starts only there, and only once.
 */
export function RootRedirect() {
  return <View testID="root-redirect" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.background } });
