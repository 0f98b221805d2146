/*
 * Holds the fixed sentences of the video sheet and draws the two cards that stand in for its
 * controls when the room may not play video. The cards keep no state: LockedCard picks its
 * sentence and its button from isOwner and hands the tap to onStore, while NoPermissionCard takes
 * no input. The controls take their phone button and link line from the same texts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Brand } from '../../core/design';
import { AppText } from '../common';
import { MediaNote } from '../room_sheet';
import { MediaIcon, MEDIA_RED } from '../room_video_panel';

/**
 * The tests compare the screen with these same constants, so a changed wording needs no change
 * there, unlike the sentence of othersText, which a test spells out.
 */
export const VIDEO_SHEET_TEXTS = {
  mic:
    'Video ke saath aapka mic chalta rehta hai - sab video dekh aur sun sakte hain aur aapas ' +
    'mein baat bhi kar sakte hain. Echo se bachne ke liye earphones lagayein.',
  myMusic: 'Aapka music chal raha hai - video shuru karne par music ruk jayega.',
  lockedOwner:
    'Is room ka Video Player abhi chalu nahi hai (ya uski mudat khatam ho gayi). Store se ' +
    'kharidein / renew karein - har mahine renew karna hota hai.',
  lockedMember:
    'Is room mein Video Player nahi hai (ya uski mudat khatam ho gayi). Room owner ko Store se ' +
    'Video Player kharidna / renew karna hoga.',
  noPermission:
    'Aapko is room mein video chalane ki ijazat nahi. Room owner ya admin se ijazat maangein ' +
    '(woh member list mein aapke naam par tap karke "Video chalane ki ijazat dein" chunte hain).',
  storeButton: 'Store mein Video Player lein',
  phoneButton: 'Phone se videos chunein (kai ek saath)',
  linkLine: 'Ya link: YouTube, mp4 ya m3u8',
} as const;

/** What somebody else plays, and that nothing else can start meanwhile. */
export function othersText(displayName: string, isVideo: boolean): string {
  // othersText('Sara', false) begins "Sara abhi music chala raha hai."; with true the word is
  // "video". The second sentence is the same for both.
  return (
    `${displayName} abhi ${isVideo ? 'video' : 'music'} chala raha hai. ` +
    'Jab tak woh khatam na kare, doosra video ya music nahi chal sakta.'
  );
}

/** The room's Video Player is missing or expired; its owner is offered the store. */
export function LockedCard({ isOwner, onStore }: { isOwner: boolean; onStore: () => void }) {
  // A member gets no button, because only the owner's sentence speaks of buying in the store. The
  // card itself closes nothing: onStore has to take care of closing the sheet before the store
  // opens.
  return (
    <View testID="video-locked" style={styles.card}>
      <MediaNote
        icon="lock"
        color={MEDIA_RED}
        text={isOwner ? VIDEO_SHEET_TEXTS.lockedOwner : VIDEO_SHEET_TEXTS.lockedMember}
      />
      {isOwner ? (
        <Pressable
          testID="video-store"
          accessibilityRole="button"
          style={styles.storeButton}
          onPress={onStore}
        >
          <MediaIcon name="storefront" size={20} />
          <AppText style={styles.storeText}>{VIDEO_SHEET_TEXTS.storeButton}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

export function NoPermissionCard() {
  return (
    <MediaNote
      testID="video-no-permission"
      icon="block"
      color={MEDIA_RED}
      text={VIDEO_SHEET_TEXTS.noPermission}
    />
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  storeButton: {
    height: 48,
    borderRadius: 12,
    backgroundColor: argb(Brand.primary),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  storeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
});
