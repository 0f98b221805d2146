import { StyleSheet } from 'react-native';

/** The frame of every chat row: a line of the panel and the bubble on it. */
export const rowStyles = StyleSheet.create({
  // The chat reads from the left edge also in a right-to-left layout.
  row: { direction: 'ltr', flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 3 },
  bubble: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6, alignSelf: 'flex-start' },
});
