/*
 * Collects a star rating and a comment in a dialog and hands both to the caller through close;
 * nothing is sent from here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { AppDialog } from '../../widgets/app_dialog';
import { Icon } from '../../widgets/icons';
import { Field } from './field';
import { GOLD } from './views';

/**
 * The rating is a whole number from 1 to 5; the comment is trimmed and may be empty.
 */
export interface Rating {
  rating: number;
  comment: string;
}

/** Five stars (5 to start) and an optional comment; null when cancelled or dismissed. */
export function RatingDialog({ close }: { close: (rating: Rating | null) => void }) {
  // Each star sets its own number, so a choice can be changed but not taken back to zero. With 3
  // chosen, stars 1 to 3 are filled and 4 and 5 are outlines.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  return (
    <AppDialog
      title={tr('Rate this order')}
      testID="rating-dialog"
      onDismiss={() => close(null)}
      actions={[
        { label: tr('Cancel'), onPress: () => close(null), testID: 'rating-cancel' },
        {
          label: tr('Send'),
          kind: 'filled',
          testID: 'rating-send',
          // A comment of spaces alone is handed over as an empty string.
          onPress: () => close({ rating, comment: comment.trim() }),
        },
      ]}
    >
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((i) => (
          <Pressable
            key={i}
            testID={`rating-star-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${i} stars`}
            onPress={() => setRating(i)}
          >
            <Icon name={i <= rating ? 'star' : 'star_border'} size={30} color={GOLD} />
          </Pressable>
        ))}
      </View>
      <Field
        label="Your feedback (optional)"
        value={comment}
        onChangeText={setComment}
        lines={3}
        testID="rating-comment"
      />
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginBottom: 12 },
});
