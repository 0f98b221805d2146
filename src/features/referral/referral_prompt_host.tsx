/*
 * Renders the open question of a ReferralPrompt as a modal and hands the user's choice back to it.
 * The component watches prompt.dialog, where null renders nothing and a request renders the card.
 * Answering makes the prompt set that value back to null, which is what closes the modal, so no
 * open flag is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useObservable } from '../../core/hooks';
import { AppText } from '../../widgets/common';
import { ReferralPrompt } from './referral_prompt';
import { AppModal } from '../../widgets/common/app_modal';

/** The invite-code question over a dark barrier; a tap on the barrier or back answers no. */
export function ReferralPromptHost({
  prompt = ReferralPrompt.instance,
}: {
  /**
   * The default is the same shared instance that the static maybeShow uses. A host given another
   * instance shows only that instance's questions.
   */
  prompt?: ReferralPrompt;
}) {
  // The hook has to stay above the early return, because React needs the same hooks on each
  // render.
  const request = useObservable(prompt.dialog);
  if (request === null) return null;
  return (
    <AppModal
      testID="referral-modal"
      transparent
      visible
      animationType="fade"
      onRequestClose={() => request.answer(false)}
    >
      <Pressable
        style={styles.barrier}
        testID="referral-barrier"
        accessibilityLabel="Close"
        onPress={() => request.answer(false)}
      >
        {/* Taps on the card stay on the card. */}
        <Pressable style={styles.card} testID="referral-dialog" onPress={() => undefined}>
          <AppText style={styles.title}>Invite code hai?</AppText>
          <AppText style={styles.body}>
            Agar kisi dost ne aap ko Talvik par invite kiya hai to uska code laga do, usay reward
            mil jayega.
          </AppText>
          <View style={styles.buttons}>
            <Pressable
              testID="referral-later"
              accessibilityRole="button"
              onPress={() => request.answer(false)}
              style={styles.button}
            >
              <AppText style={styles.later}>Baad mein</AppText>
            </Pressable>
            <Pressable
              testID="referral-apply"
              accessibilityRole="button"
              onPress={() => request.answer(true)}
              style={styles.button}
            >
              <AppText style={styles.apply}>Code lagao</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The barrier fills the modal and centres the card vertically. Its padding of 32 keeps the card
 * off the edges: on a screen 390 wide the card gets 390 - 64 = 326.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  card: { borderRadius: 20, padding: 22, backgroundColor: '#1C1730' },
  title: { color: '#F5F3FF', fontSize: 19, fontWeight: '800' },
  body: { color: '#B9B2D3', fontSize: 14.5, lineHeight: 21, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  later: { color: '#9C93B8', fontSize: 15, fontWeight: '700' },
  apply: { color: '#C4B5FD', fontSize: 15, fontWeight: '800' },
});
