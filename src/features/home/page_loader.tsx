import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The row at the end of a list while another page may follow. */
export function PageLoader() {
  return (
    <View style={styles.row} testID="page-loader">
      <ActivityIndicator size={22} color="#8B5CF6" />
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 18, alignItems: 'center' } });
