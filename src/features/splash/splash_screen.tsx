import { StyleSheet, Text, View } from 'react-native';

/** First page of every start. */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash-screen">
      <Text style={styles.name}>Talvik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E0B1A' },
  name: { color: '#FFFFFF', fontSize: 38, fontWeight: '900', letterSpacing: 2 },
});
