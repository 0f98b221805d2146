/*
 * Shows the form for a new voice room and sends it. Every field lives in the screen's own state;
 * pressing the button gathers them into a draft, which is checked and turned into a request body
 * by the functions of the form module. On success the page closes and the new room opens; on
 * failure the error is shown and the fields stay as they were. Categories load separately on mount
 * and are optional. Work that finishes after the screen has gone is dropped by asking shown()
 * first.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';

import { argb, Brand } from '../../core/design';
import { mapsOf } from '../../core/json_map';
import { debugLog } from '../../core/log';
import { AppColors, AppTheme } from '../../core/theme';
import { useShown } from '../../core/hooks';
import { ApiService } from '../../services/api_service';
import { RoomSession } from '../../state/room_session';
import { AppText, AppTextInput, showError } from '../../widgets/common';
import { useThemedInput } from '../../widgets/common/themed_input';
import { Icon } from '../../widgets/icons';
import { goBack, PageScaffold } from '../../widgets/page_scaffold';
import { MEDIA_GREY, MediaSlider } from '../../widgets/room_video_panel';
import { ChoiceChip } from './choice_chip';
import {
  createRoomBody,
  DEFAULT_SEATS,
  DESCRIPTION_MAX,
  draftProblem,
  MAX_SEATS,
  MIN_SEATS,
  NAME_MAX,
  ROOM_TYPES,
  roomCategoriesOf,
  seatCountOf,
  type RoomCategory,
  type RoomType,
} from './create_room_form';

/** Where the form leads once the room exists. */
export interface CreateRoomNavigation {
  /**
   * Called before openRoom, so the form has been told to leave by the time the room opens.
   */
  close(): void;
  openRoom(roomId: string): void;
}

const DEFAULT_NAVIGATION: CreateRoomNavigation = {
  close: goBack,
  // The session is looked up when a room is opened, not when this module loads.
  openRoom: (roomId) => RoomSession.instance.open(roomId),
};

/** The form with which a user makes their own voice room and goes live in it. */
export function CreateRoomScreen({
  navigation = DEFAULT_NAVIGATION,
}: {
  navigation?: CreateRoomNavigation;
}) {
  // Asked again after each wait, because the user can leave while a request is running.
  const shown = useShown();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Kept when the type changes, so going back to Password finds the earlier text again.
  // createRoomBody sends it for that type alone.
  const [password, setPassword] = useState('');
  const [type, setType] = useState<RoomType>('public');
  // Held as real seats, while the slider counts from 0. The default of 8 is drawn at position 4 of
  // 8, and a drag to 2.44 gives 6.44, stored as 6.
  const [seatCount, setSeatCount] = useState(DEFAULT_SEATS);
  // Null leaves the category out of the body. The chips can only set an id, so once one is chosen
  // it can be replaced but not cleared.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  // Stays empty until the load succeeds, and the whole section is hidden while it is empty.
  const [categories, setCategories] = useState<readonly RoomCategory[]>([]);
  const [busy, setBusy] = useState(false);
  // Holds a second press that lands before the disabled button is drawn.
  const sending = useRef(false);

  // A failure is only logged: the room can be created without a category, so the user is not
  // interrupted.
  useEffect(() => {
    ApiService.instance.roomCategories().then(
      (maps) => {
        if (shown()) setCategories(roomCategoriesOf(mapsOf(maps)));
      },
      (e: unknown) => debugLog('room categories', e),
    );
  }, [shown]);

  // Checks the draft, sends it once and moves on to the room. The sending flag is set after the
  // checks, so a refused draft never locks the button.
  const submit = async () => {
    if (sending.current) return;
    // Taken before the wait, so edits made while the call runs do not change what is sent.
    const draft = { name, description, password, type, seatCount, categoryId };
    const problem = draftProblem(draft);
    if (problem !== null) {
      showError(problem);
      return;
    }
    // A ref changes at once, whereas setBusy shows only after the next render. The ref blocks the
    // second call and the state draws the spinner.
    sending.current = true;
    setBusy(true);
    try {
      const created = await ApiService.instance.createRoom(createRoomBody(draft));
      // Leaving here still runs the finally block. The room exists on the server by now, but a
      // user who has left the form is not pulled into it.
      if (!shown()) return;
      navigation.close();
      navigation.openRoom(created.room.id);
    } catch (e) {
      if (shown()) showError(e);
    } finally {
      // Cleared on every way out, success or failure; otherwise a failed attempt would block all
      // later presses.
      sending.current = false;
      // close() may already have removed the screen, in which case there is no button left to
      // redraw.
      if (shown()) setBusy(false);
    }
  };

  const button = AppTheme.dark.raisedButton;
  // With keyboardShouldPersistTaps set to "handled", a tap on a chip or the button works while the
  // keyboard is open; by default the first tap would just dismiss the keyboard.
  return (
    <PageScaffold title="Create a room" testID="create-room-screen">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Field
          testID="create-room-name"
          value={name}
          onChange={setName}
          hint="Room name"
          maxLength={NAME_MAX}
        />
        <Field
          testID="create-room-description"
          value={description}
          onChange={setDescription}
          hint="What is this room about? (optional)"
          maxLength={DESCRIPTION_MAX}
          multiline
        />

        <Heading text="Who can join" />
        <View style={styles.chips}>
          {ROOM_TYPES.map((t) => (
            <ChoiceChip
              key={t.value}
              testID={`room-type-${t.value}`}
              label={t.label}
              icon={t.icon}
              selected={type === t.value}
              onTap={() => setType(t.value)}
            />
          ))}
        </View>
        {type === 'password' ? (
          <Field
            testID="create-room-password"
            value={password}
            onChange={setPassword}
            hint="Room password"
            secret
          />
        ) : null}

        <Heading text="Number of seats" />
        <View style={styles.sliderRow}>
          <MediaSlider
            testID="create-room-seats"
            value={seatCount - MIN_SEATS}
            max={MAX_SEATS - MIN_SEATS}
            onChange={(v) => setSeatCount(seatCountOf(v + MIN_SEATS))}
            activeColor={Brand.primary}
            trackColor={MEDIA_GREY}
          />
          <AppText
            testID="create-room-seat-count"
            style={[styles.count, { color: AppColors.textPrimary }]}
          >
            {String(seatCount)}
          </AppText>
        </View>

        {categories.length > 0 ? (
          <>
            <Heading text="Category" />
            <View style={styles.chips}>
              {categories.map((c) => (
                <ChoiceChip
                  key={c.id}
                  testID={`room-category-${c.id}`}
                  label={c.name}
                  selected={categoryId === c.id}
                  onTap={() => setCategoryId(c.id)}
                />
              ))}
            </View>
          </>
        ) : null}

        <Pressable
          testID="create-room-go-live"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void submit()}
          style={[button.style, styles.submit, busy && styles.dim]}
        >
          <View style={styles.submitRow}>
            {busy ? (
              <ActivityIndicator size="small" color={argb(Brand.white)} />
            ) : (
              <Icon name="mic" size={20} color={Brand.white} />
            )}
            <AppText style={[button.labelStyle, styles.submitLabel]}>
              {busy ? 'Creating…' : 'Go live'}
            </AppText>
          </View>
        </Pressable>
      </ScrollView>
    </PageScaffold>
  );
}

function Heading({ text }: { text: string }) {
  return <AppText style={[styles.heading, { color: AppColors.textPrimary }]}>{text}</AppText>;
}

/**
 * One themed text box for all three inputs. Its value belongs to the screen, and each edit goes
 * back through onChange.
 */
function Field({
  testID,
  value,
  onChange,
  hint,
  maxLength,
  multiline = false,
  secret = false,
}: {
  /**
   * Set on the input itself rather than the box around it, so tests can type into it directly.
   */
  testID: string;
  value: string;
  onChange(text: string): void;
  hint: string;
  /**
   * Left out for the password, which therefore has no length limit in the form.
   */
  maxLength?: number;
  multiline?: boolean;
  /**
   * Hides the text, adds the key icon, and turns off correction and capitals, which could alter a
   * password that is sent exactly as typed.
   */
  secret?: boolean;
}) {
  // The focus handlers go on the input while the box style goes on the surrounding view, so both
  // must come from the same hook call.
  const themed = useThemedInput();
  return (
    <View style={[styles.field, ...themed.boxStyle]}>
      {secret ? (
        <View style={styles.fieldIcon}>
          <Icon name="vpn_key_filled" size={20} color={themed.hintColor} />
        </View>
      ) : null}
      <AppTextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        onFocus={themed.onFocus}
        onBlur={themed.onBlur}
        placeholder={hint}
        placeholderTextColor={themed.hintColor}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? 2 : 1}
        secureTextEntry={secret}
        autoCorrect={!secret}
        autoCapitalize={secret ? 'none' : 'sentences'}
        style={[
          styles.input,
          multiline && styles.multiline,
          NO_BROWSER_OUTLINE,
          { color: themed.textColor },
        ]}
      />
    </View>
  );
}

/**
 * Browsers draw their own outline around a focused input, and this removes it on the web.
 * outlineStyle 'none' is a web value, hence the cast; on other platforms the object is empty.
 */
const NO_BROWSER_OUTLINE = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  field: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingHorizontal: 14 },
  fieldIcon: { marginEnd: 10 },
  input: { flex: 1, fontSize: 16, paddingVertical: 14 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 12, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 4 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  count: { width: 32, textAlign: 'right', fontSize: 16, fontWeight: '700' },
  submit: { marginTop: 28 },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitLabel: { marginStart: 8 },
  dim: { opacity: 0.6 },
});
