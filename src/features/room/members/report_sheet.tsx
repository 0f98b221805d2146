/*
 * Draws the report form: category chips, a note with its counter, a strip of pictures and the send
 * button. The component holds no state of its own; it reads the form's four observables and
 * changes them through the form's methods, so each change comes back as a new render. While
 * `sending` is true the controls are disabled, in step with the form, which ignores edits during
 * that time. Sending itself goes through `onSend`.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Brand, argb } from '../../../core/design';
import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { AppText, AppTextInput } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import {
  MAX_PICTURES,
  NOTE_LIMIT,
  REPORT_CATEGORIES,
  type ReportCategory,
  type ReportForm,
} from './report_form';
import { SheetHeading, tileGround } from './sheet_parts';

/**
 * Shared by the strip's height, the tiles and the images, so that they change together.
 */
const THUMB = 72;
/**
 * Turns the stored value into its caption: 'gambling' becomes 'Gambling'. The stored value is what
 * gets submitted.
 */
const label = (c: ReportCategory) => c.charAt(0).toUpperCase() + c.slice(1);

/** The official report: category, note and proof pictures, sent to the super admins. */
export function ReportSheet({
  form,
  offenderName,
  onSend,
}: {
  /**
   * Created by the caller and not tied to this component, so a send under way goes on after the
   * sheet has closed.
   */
  form: ReportForm;
  /**
   * Left out for a report without a user; the "About" line is then not drawn.
   */
  offenderName?: string;
  /**
   * The caller runs the send, because closing the sheet on success needs a `close` that this
   * component does not have.
   */
  onSend: () => void;
}) {
  const light = useObservable(AppPrefs.light);
  const category = useObservable(form.category);
  // The input shows this value, not its own text. Its `maxLength` and the form's cut use the same
  // `NOTE_LIMIT`, so the counter ends at 600/600.
  const note = useObservable(form.note);
  // Tiles are keyed by index and uri, so the same picture chosen twice still gets two keys.
  // Removal goes by index for the same reason: it takes out one copy. With five pictures held, the
  // add tile disappears.
  const pictures = useObservable(form.pictures);
  const sending = useObservable(form.sending);
  const ink = roomSheetInk(light);
  const muted = roomSheetMuted(light);
  // With "handled", a tap on a chip or button works at once while the keyboard is open; by default
  // the first tap would just dismiss the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <SheetHeading testID="report-heading" size={17} text={tr('Report to Super Admin')} />
      {offenderName !== undefined ? (
        <AppText testID="report-about" style={[styles.about, { color: muted }]}>
          {`About: ${offenderName}`}
        </AppText>
      ) : null}
      <View style={styles.chips}>
        {REPORT_CATEGORIES.map((c) => {
          // The form holds a single category, so one chip at a time is on.
          const on = c === category;
          return (
            <Pressable
              key={c}
              testID={`report-category-${c}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, disabled: sending }}
              disabled={sending}
              onPress={() => form.setCategory(c)}
              style={[
                styles.chip,
                { borderColor: on ? argb(Brand.primary) : muted },
                on ? { backgroundColor: 'rgba(139,92,246,0.18)' } : null,
              ]}
            >
              <AppText style={{ color: on ? argb(Brand.primary) : ink }}>{label(c)}</AppText>
            </Pressable>
          );
        })}
      </View>
      <AppTextInput
        testID="report-note"
        value={note}
        onChangeText={(t) => form.setNote(t)}
        editable={!sending}
        multiline
        numberOfLines={2}
        maxLength={NOTE_LIMIT}
        placeholder="What happened? (who, what was said or done)"
        placeholderTextColor={muted}
        style={[styles.note, { color: ink, borderColor: muted }]}
      />
      <AppText testID="report-note-count" style={[styles.counter, { color: muted }]}>
        {`${note.length}/${NOTE_LIMIT}`}
      </AppText>
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow}>
        {pictures.map((p, i) => (
          <View key={`${i}:${p.uri}`} testID={`report-picture-${i}`} style={styles.thumb}>
            <Image source={{ uri: p.uri }} style={styles.thumbImage} resizeMode="cover" />
            <Pressable
              testID={`report-picture-remove-${i}`}
              accessibilityRole="button"
              accessibilityLabel="Remove picture"
              disabled={sending}
              hitSlop={6}
              onPress={() => form.remove(i)}
              style={styles.remove}
            >
              <Icon name="close" size={12} color={0xffffffff} />
            </Pressable>
          </View>
        ))}
        {pictures.length < MAX_PICTURES ? (
          <Pressable
            testID="report-add-picture"
            accessibilityRole="button"
            accessibilityLabel="Add screenshot"
            disabled={sending}
            onPress={() => void form.pick()}
            style={[styles.thumb, styles.add, { backgroundColor: tileGround(light) }]}
          >
            <Icon name="add_a_photo" size={26} color={muted} />
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable
        testID="report-send"
        accessibilityRole="button"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? (
          <ActivityIndicator testID="report-sending" size="small" color="#FFFFFF" />
        ) : (
          <AppText style={styles.sendText}>{tr('Send proof to Super Admin')}</AppText>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the strip at its set height, as a ScrollView would otherwise stretch into
 * free space. The remove button sits inside the thumb because `overflow: 'hidden'`, needed for the
 * rounded corners, would clip anything beyond the edge. The note grows from 48 to 110 high and
 * then scrolls, with `textAlignVertical` starting its text at the top on Android.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  about: { paddingHorizontal: 16, paddingBottom: 8 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  note: {
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 48,
    maxHeight: 110,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingTop: 4, fontSize: 12 },
  strip: { height: THUMB, marginVertical: 12, flexGrow: 0 },
  stripRow: { gap: 8, paddingHorizontal: 16 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8, overflow: 'hidden' },
  thumbImage: { width: THUMB, height: THUMB },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  send: {
    marginHorizontal: 16,
    height: 48,
    borderRadius: 12,
    backgroundColor: argb(Brand.primary),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
