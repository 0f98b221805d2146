import { BackHandler } from 'react-native';

/** Offers the Android back key to `handler` before the listeners that came earlier. */
export function onBackPress(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
