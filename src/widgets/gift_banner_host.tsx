import { StyleSheet, View } from 'react-native';

/**
 * The app-wide gift banners, the topmost layer above every page and the room bubble. Until the
 * gift effects exist it is an empty layer that takes no touches, so the root view's stack of
 * layers is already in its final order.
 */
export function GiftBannerHost() {
  return <View testID="gift-banner-host" style={styles.layer} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
