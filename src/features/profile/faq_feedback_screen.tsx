/*
 * Shows a fixed list of questions that fold open, and below it a form that sends a category, a
 * contact and a message. Form values live in component state, and sending takes them through one
 * async handler that checks the length, locks, calls the send function and reports the outcome in
 * a message bar. The lock is held twice: a ref stops a second call at once, while state drives the
 * spinner and the disabled button. After the wait, the page is touched only if it is still shown.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../core/app_prefs';
import { tr } from '../../core/i18n';
import { useObservable, useShown } from '../../core/hooks';
import { AppColors } from '../../core/theme';
import { ApiService } from '../../services/api_service';
import { AppText, AppTextInput, showError, showInfo } from '../../widgets/common';
import { PageScaffold } from '../../widgets/page_scaffold';
import { ProfilePalette as P } from './profile_palette';

/**
 * The question text is the React key, so two entries must not share it. The position is what the
 * open set stores and what the test ids use: the fourth entry answers to "faq-3", so reordering
 * moves those ids.
 */
export const FAQ: readonly { q: string; a: string }[] = [
  {
    q: 'How do I get coins?',
    a: 'Open Me -> Wallet and choose a coin package. Coins appear in your wallet as soon as the purchase is verified.',
  },
  {
    q: 'How do I start my own room?',
    a: 'Tap Create room on the Room tab. Your room stays yours - use Go live whenever you want to open it again.',
  },
  {
    q: 'What does Room Lock do?',
    a: 'Buy it once in the Store and you can lock your room so nobody new can join, then unlock it any time from the room menu.',
  },
  {
    q: 'What is Pin on Top?',
    a: 'Pin on Top lists your room first on Home for 2 hours. Buying again while pinned adds more time.',
  },
  {
    q: 'How do Unique IDs work?',
    a: 'Unique Room IDs are applied to your room instantly. Unique Personal IDs are reviewed by an admin - if declined, your coins are refunded.',
  },
  {
    q: 'How do I withdraw diamonds?',
    a: 'Diamonds you receive from gifts can be converted to coins or withdrawn from Me -> Wallet once you reach the minimum amount.',
  },
  {
    q: 'Someone is bothering me. What can I do?',
    a: 'Open their profile and block or report them. Room owners can also kick or ban people from their room.',
  },
];

/**
 * The code is what gets sent and what the chip's test id is built from; the label is only
 * displayed.
 */
const CATEGORIES: readonly { code: string; label: string }[] = [
  { code: 'feedback', label: 'Feedback' },
  { code: 'bug', label: 'Bug' },
  { code: 'payment', label: 'Payment' },
  { code: 'account', label: 'Account' },
  { code: 'other', label: 'Other' },
];

/**
 * All three arguments are strings, so the compiler cannot notice a swapped order: category, then
 * contact, then message.
 */
export type SendFeedback = (category: string, contact: string, message: string) => Promise<unknown>;

/** Fixed questions and answers, and a feedback form. The contact is never logged. */
export function FaqFeedbackScreen({ send }: { send?: SendFeedback }) {
  const shown = useShown();
  // Holds the positions of the open entries, so several can be open together.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const [message, setMessage] = useState('');
  const [contact, setContact] = useState('');
  // Must match a code in CATEGORIES, or no chip would start out selected.
  const [category, setCategory] = useState('feedback');
  const [sending, setSending] = useState(false);
  // Section labels sit on the themed page, not on the white cards.
  useObservable(AppPrefs.light);
  // Read during render, so the subscription above is what lets the colour follow a theme switch
  // while the page is open.
  const muted = { color: AppColors.textMuted };
  // A ref changes at once, while the sending state is only seen after the next render. Two taps
  // handled in between would both find the state false and send twice.
  const sendingNow = useRef(false);

  const onSend = async () => {
    if (sendingNow.current) return;
    const text = message.trim();
    // Counts the trimmed text: "  abcd  " has 8 characters but trims to 4 and is refused, while "
    // abcde " trims to 5 and goes out. The check comes before the lock is taken, so returning here
    // leaves nothing to release.
    if (text.length < 5) {
      showInfo('Please write a little more');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      // Without a send prop the service instance is looked up at the moment of sending. A blank
      // contact goes on as an empty string.
      await (send ?? ((c, k, m) => ApiService.instance.sendFeedback(c, k, m)))(
        category,
        contact.trim(),
        text,
      );
      // The user may have left during the wait. The text is cleared only after the call succeeded,
      // and the contact and category stay for a further message.
      if (shown()) {
        setMessage('');
        Keyboard.dismiss();
        showInfo('Thank you! We received your message');
      }
    } catch (e) {
      // The message is left in its field, so the user can try again without retyping it.
      if (shown()) showError(e);
    } finally {
      // Released whatever the outcome; otherwise one refused send would block the button for as
      // long as the page lives.
      sendingNow.current = false;
      if (shown()) setSending(false);
    }
  };

  const toggle = (i: number) => {
    // React compares state by identity, so changing the existing set in place would not redraw the
    // list.
    const next = new Set(open);
    if (next.has(i)) next.delete(i);
    else next.add(i);
    setOpen(next);
  };

  // With taps persisted as "handled", a press on a chip or on Send works while the keyboard is up
  // instead of only closing it. The counter shows the untrimmed length, the same text that
  // maxLength limits, so it can read 8 for a message the handler counts as 4.
  return (
    <PageScaffold title={tr('FAQ & Feedback')} testID="faq-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.heading, muted]}>{tr('Frequently asked')}</AppText>
        {FAQ.map((f, i) => (
          <Pressable key={f.q} testID={`faq-${i}`} onPress={() => toggle(i)} style={styles.card}>
            <AppText style={styles.question}>{f.q}</AppText>
            {open.has(i) ? <AppText style={styles.answer}>{f.a}</AppText> : null}
          </Pressable>
        ))}
        <AppText style={[styles.heading, styles.gap, muted]}>{tr('Send us feedback')}</AppText>
        <View style={styles.chips}>
          {CATEGORIES.map((c) => (
            <Pressable
              key={c.code}
              testID={`feedback-${c.code}`}
              accessibilityState={{ selected: c.code === category }}
              onPress={() => setCategory(c.code)}
              style={[styles.chip, c.code === category ? styles.chipOn : null]}
            >
              <AppText style={[styles.chipText, c.code === category ? styles.chipTextOn : null]}>
                {c.label}
              </AppText>
            </Pressable>
          ))}
        </View>
        <AppTextInput
          testID="feedback-message"
          value={message}
          onChangeText={setMessage}
          placeholder="Tell us what happened or what we can improve"
          multiline
          numberOfLines={5}
          maxLength={2000}
          style={[styles.input, styles.message]}
        />
        <AppText style={[styles.counter, muted]}>{`${message.length}/2000`}</AppText>
        <AppTextInput
          testID="feedback-contact"
          value={contact}
          onChangeText={setContact}
          placeholder="Email or phone (optional)"
          maxLength={120}
          style={styles.input}
        />
        <Pressable
          testID="feedback-send"
          accessibilityRole="button"
          disabled={sending}
          onPress={() => void onSend()}
          style={styles.send}
        >
          {sending ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="feedback-sending" />
          ) : (
            <AppText style={styles.sendText}>{tr('Send')}</AppText>
          )}
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The heading and counter have no colour here, because this sheet is built once at load and the
 * muted colour has to follow the theme. The "On" styles are placed after their base style in the
 * arrays, so their values win.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40, gap: 8 },
  heading: { fontSize: 13, fontWeight: '700' },
  gap: { marginTop: 20 },
  card: { backgroundColor: P.card, borderRadius: 14, padding: 14 },
  question: { color: P.text, fontSize: 15, fontWeight: '700' },
  answer: { color: P.muted, fontSize: 14, lineHeight: 20, marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, backgroundColor: P.card },
  chipOn: { backgroundColor: '#6D28D9' },
  chipText: { color: P.text, fontSize: 13, fontWeight: '700' },
  chipTextOn: { color: '#FFFFFF' },
  input: {
    backgroundColor: P.card,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: P.text,
    fontSize: 15,
  },
  message: { minHeight: 110, textAlignVertical: 'top' },
  counter: { fontSize: 11, alignSelf: 'flex-end' },
  send: {
    marginTop: 8,
    backgroundColor: '#6D28D9',
    borderRadius: 14,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
