/*
 * Shows the form for a room's picture, name, description and mic count, and saves it. The fields
 * start from the room state the sheet was opened with and live in local state until Save. Saving
 * checks the name, uploads a newly picked picture if there is one, sends the update and passes the
 * server's room to close. Two refs sit beside the state because running async code needs values
 * newer than those its render captured.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { useShown, useObservable } from '../../../core/hooks';
import type { RoomState } from '../../../models/room_state';
import type { PickedFile } from '../../../platform/image_picker';
import { AppText, AppTextInput } from '../../../widgets/common';
import type { RoomController } from '../room_controller';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { MenuIcon } from './icons';
import { MIC_CHOICES, NAME_TOO_SHORT, profileBody, profileName } from './profile_form';
import { RoomPicture } from './room_picture';
import { VIOLET } from './room_dialog';

/** The gallery as the editor asks it: one picture, at most 1280 px wide, quality 85. */
export interface RoomPictureSource {
  /**
   * Null means that nothing was picked.
   */
  pick(): Promise<PickedFile | null>;
  readBytes(file: PickedFile): Promise<Uint8Array>;
}

/** A picked picture as an upload: its path's last segment names it. */
function asUpload(file: PickedFile, source: RoomPictureSource) {
  // For '/tmp/a/pic.jpg' the last slash is at 6, so the name is 'pic.jpg'. Without a slash
  // lastIndexOf gives -1 and the whole path is kept; a path ending in a slash leaves nothing, and
  // the fixed name steps in.
  const segment = file.path.slice(file.path.lastIndexOf('/') + 1);
  // bytes is a function, so the file is not read until the upload asks for its content.
  return { name: segment === '' ? 'room-cover.jpg' : segment, bytes: () => source.readBytes(file) };
}

/**
 * The room's public profile. Save uploads a picked picture first, then sends one PATCH and
 * closes with the room the server answered; a refusal keeps the editor open with its input.
 */
export function ProfileEditor({
  room,
  state,
  pictures,
  close,
}: {
  room: RoomController;
  state: RoomState;
  pictures: RoomPictureSource;
  close: (saved: RoomState) => void;
}) {
  const light = useObservable(AppPrefs.light);
  // Asked after an await, before setting state, closing or showing an error, because the sheet may
  // have gone in the meantime.
  const shown = useShown();
  // useState takes its argument on the first render only, so a room update that arrives while the
  // editor is open does not overwrite what the user typed.
  const [name, setName] = useState(state.room.name);
  const [description, setDescription] = useState(state.room.description ?? '');
  // The form compares this with the count the room opened with: a room with 10 mics shows the
  // warning about removed mics for any lower choice.
  const [seatCount, setSeatCount] = useState(state.room.seatCount);
  // Null means no new picture: nothing is uploaded and coverUrl goes into the body as null.
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [saving, setSaving] = useState(false);
  // Guards against a second tap. The saving state changes only with the next render, so two quick
  // taps could both see false there; the ref changes at once.
  const savingNow = useRef(false);
  // Mirrors the description for save, whose closure would otherwise hold the text of the render in
  // which Save was tapped.
  const descriptionNow = useRef(description);
  const editDescription = (text: string) => {
    descriptionNow.current = text;
    setDescription(text);
  };

  const ink = roomSheetInk(light);
  const muted = roomSheetMuted(light);

  // Does not open the gallery while a save is running. Coming back without a file leaves an
  // earlier pick in place.
  const pickPicture = async () => {
    if (savingNow.current) return;
    try {
      const file = await pictures.pick();
      if (file !== null && shown()) setPicked(file);
    } catch (e) {
      if (shown()) room.deps.showError(e);
    }
  };

  const save = async () => {
    if (savingNow.current) return;
    const trimmed = profileName(name);
    // The name is checked before the saving flag is set, so a refused name returns with the form
    // still usable and nothing sent.
    if (trimmed === null) {
      room.deps.showError(NAME_TOO_SHORT);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    try {
      // The upload has to come first because the update carries its result. If it throws, control
      // jumps to the catch and the update is never sent.
      const coverUrl =
        picked === null
          ? null
          : await room.deps.api.uploadRoomCoverFile(asUpload(picked, pictures));
      // Built from the room as it was opened together with the form's values. The mic count cannot
      // change during the upload, since the chips are disabled while saving.
      const body = profileBody(state.room, {
        name: trimmed,
        // Read after the upload: typing during it is kept.
        description: descriptionNow.current,
        seatCount,
        coverUrl,
      });
      const saved = await room.deps.api.updateRoom(state.room.id, body);
      // If the sheet was dismissed during the request, the update has still been made on the
      // server, but close is not called with it.
      if (shown()) close(saved);
    } catch (e) {
      if (shown()) room.deps.showError(e);
    } finally {
      // Runs after success and failure alike, so a refused save can be tried again with the same
      // input. The ref is reset even when the editor is gone; the state only while it is shown.
      savingNow.current = false;
      if (shown()) setSaving(false);
    }
  };

  const fieldStyle = [styles.field, { color: ink, borderColor: light ? '#D9D2EC' : '#3B3258' }];
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentContainerStyle={styles.body}
    >
      <AppText style={[styles.title, { color: ink }]}>{tr('Room profile')}</AppText>
      <Pressable
        testID="profile-picture"
        accessibilityRole="button"
        accessibilityLabel={tr('Tap to change the room picture')}
        disabled={saving}
        onPress={() => void pickPicture()}
        style={styles.picture}
      >
        <RoomPicture
          url={Env.mediaUrl(state.room.coverUrl)}
          size={104}
          localUri={picked?.uri ?? null}
        />
        <View style={styles.camera}>
          <MenuIcon name="camera" color="#FFFFFF" size={16} />
        </View>
      </Pressable>
      <AppText style={[styles.small, { color: muted }]}>
        {tr('Tap to change the room picture')}
      </AppText>
      <View>
        <View style={styles.nameRow}>
          <MenuIcon name="title" color={muted} size={20} />
          <AppTextInput
            testID="profile-name"
            value={name}
            onChangeText={setName}
            maxLength={40}
            numberOfLines={1}
            placeholder="Room name"
            placeholderTextColor={muted}
            style={[fieldStyle, styles.grow]}
          />
        </View>
        <AppText style={[styles.counter, { color: muted }]}>{`${[...name].length}/40`}</AppText>
      </View>
      <View>
        <AppTextInput
          testID="profile-description"
          value={description}
          onChangeText={editDescription}
          maxLength={160}
          multiline
          numberOfLines={3}
          placeholder="What is this room about?"
          placeholderTextColor={muted}
          style={[fieldStyle, styles.description]}
        />
        <AppText style={[styles.counter, { color: muted }]}>
          {`${[...description].length}/160`}
        </AppText>
      </View>
      <AppText style={[styles.section, { color: ink }]}>{tr('Mics in this room')}</AppText>
      <View style={styles.chips}>
        {MIC_CHOICES.map((n) => {
          // A room whose count is not among the choices opens with no chip selected and keeps its
          // count until one is tapped.
          const on = n === seatCount;
          return (
            <Pressable
              key={n}
              testID={`profile-mics-${n}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on, disabled: saving }}
              disabled={saving}
              onPress={() => setSeatCount(n)}
              style={[
                styles.chip,
                on ? { backgroundColor: VIOLET, borderColor: VIOLET } : { borderColor: muted },
              ]}
            >
              <AppText style={{ color: on ? '#FFFFFF' : ink, fontWeight: '600' }}>{n}</AppText>
            </Pressable>
          );
        })}
      </View>
      {seatCount < state.room.seatCount ? (
        <AppText testID="profile-fewer-mics" style={[styles.small, { color: muted }]}>
          {tr('Anyone on a removed mic goes back to the audience.')}
        </AppText>
      ) : null}
      <Pressable
        testID="profile-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={() => void save()}
        style={[styles.save, saving ? styles.saving : null]}
      >
        {saving ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <AppText style={styles.saveText}>{tr('Save')}</AppText>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * The round shapes use a radius of half their size: 30 with 15 for the camera badge, 44 with 22
 * for a mic chip. The badge's offsets of -4 let it overhang the picture's corner.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 12, alignItems: 'stretch' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  picture: { alignSelf: 'center' },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: 12.5, textAlign: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  description: { minHeight: 72, textAlignVertical: 'top' },
  counter: { fontSize: 11, textAlign: 'right', marginTop: 2 },
  section: { fontSize: 15, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    marginTop: 8,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: { opacity: 0.7 },
  saveText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
