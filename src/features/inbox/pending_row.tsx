/*
 * Draws my messages that have not been sent yet: one row for photos and voice notes, one for text.
 * Both rows are stateless. The parent passes failed and onRetry, and that one flag picks the
 * spinner or the retry button, the opacity and the test id. The two share the row layout, so a
 * pending photo and a pending line look alike in the chat.
 */
import { LinearGradient } from '../../widgets/linear_gradient';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { AppText, Avatar } from '../../widgets/common';
import { Icon } from '../../widgets/icons';
import type { OutgoingLine } from './outgoing_line';
import { clock, type PendingUpload } from './upload_queue';

/** A photo or voice note on its way, on my side: a spinner, or Retry once it failed. */
export function PendingRow({
  item,
  failed,
  onRetry,
  myName,
  myAvatar,
}: {
  item: PendingUpload;
  failed: boolean;
  /**
   * Can be called only while failed is true, as the button is not drawn otherwise; an upload still
   * running cannot be started again from this row.
   */
  onRetry: () => void;
  myName: string;
  myAvatar: string | null;
}) {
  // A voice note is recognised first and shows its length; otherwise the preview is drawn. Without
  // a preview an empty box of the same 190 by 190 takes its place, so the row keeps its height.
  // The hit slop of 8 on each side makes the 22 point icon a 38 point target.
  return (
    <View style={styles.row} testID={failed ? 'pending-failed' : 'pending-uploading'}>
      {failed ? (
        <Pressable
          testID="pending-retry"
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          hitSlop={8}
        >
          <Icon name="refresh_filled" size={22} color={0xffef4444} />
        </Pressable>
      ) : (
        <ActivityIndicator size={14} color="#8A5CFF" />
      )}
      <View style={{ opacity: failed ? 0.6 : 0.85 }}>
        {item.isVoice ? (
          <LinearGradient
            colors={['#8A5CFF', '#3B82F6']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.voice}
          >
            <Icon name="mic" size={18} color={0xffffffff} />
            <AppText style={styles.voiceText}>{clock(item.seconds)}</AppText>
          </LinearGradient>
        ) : item.previewUri !== null ? (
          <Image
            source={{ uri: item.previewUri, width: 500 }}
            resizeMode="cover"
            style={styles.photo}
          />
        ) : (
          <View style={styles.photo} />
        )}
      </View>
      <Avatar url={myAvatar} name={myName} size={36} />
    </View>
  );
}

/** A line of mine on its way (a spinner), or not sent: Retry sends the same text again. */
export function UnsentLineRow({
  line,
  failed,
  onRetry,
  maxWidth,
  myName,
  myAvatar,
}: {
  /**
   * Only the text is read from it. OutgoingLine is a plain mutable object, and setting its own
   * failed field redraws nothing, so the state to show comes in as a separate prop.
   */
  line: OutgoingLine;
  failed: boolean;
  onRetry: () => void;
  /**
   * An upper limit, not a fixed width: a short line keeps a narrow bubble and a long one wraps.
   */
  maxWidth: number;
  myName: string;
  myAvatar: string | null;
}) {
  return (
    <View style={styles.row} testID={failed ? 'line-failed' : 'line-sending'}>
      {failed ? (
        <Pressable
          testID="line-retry"
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          hitSlop={8}
          style={styles.retry}
        >
          <Icon name="refresh_filled" size={22} color={0xffef4444} />
          <AppText style={styles.notSent}>{tr('Not sent')}</AppText>
        </Pressable>
      ) : (
        <ActivityIndicator size={14} color="#8A5CFF" />
      )}
      <View style={[styles.line, { maxWidth, opacity: failed ? 0.6 : 0.85 }]}>
        <AppText style={styles.lineText}>{line.text}</AppText>
      </View>
      <Avatar url={myAvatar} name={myName} size={36} />
    </View>
  );
}

/**
 * The row packs its content at the end and lines up the bottoms, so the avatar sits level with the
 * foot of a tall bubble. The text bubble's corner of 4 instead of 18 points towards the avatar in
 * a left-to-right layout. The photo's background colour shows until the image is drawn, and fills
 * the box when there is no preview.
 */
const styles = StyleSheet.create({
  retry: { alignItems: 'center' },
  notSent: { color: '#EF4444', fontSize: 11, fontWeight: '600' },
  line: {
    borderRadius: 18,
    borderBottomRightRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#8A5CFF',
  },
  lineText: { color: '#FFFFFF', fontSize: 15, lineHeight: 19.5 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    gap: 8,
    paddingVertical: 5,
    paddingHorizontal: 12,
  },
  voice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  voiceText: { color: '#FFFFFF', fontWeight: '700' },
  photo: { width: 190, height: 190, borderRadius: 16, backgroundColor: '#EDE7FF' },
});
