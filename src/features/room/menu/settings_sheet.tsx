/*
 * Lays out the room settings as titled groups of rows, where a row either flips a server setting
 * or leads to another sheet. Switches go through change, which calls the server, reloads the room
 * state and reports the outcome; links go through link, which closes this sheet before opening the
 * next. Both check the same running flag, so nothing else starts while a change is under way. Row
 * values are read from the room's state, not from the tap, so a switch moves only when that state
 * does.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppPrefs } from '../../../core/app_prefs';
import { tr } from '../../../core/i18n';
import { useShown, useObservable } from '../../../core/hooks';
import type { RoomState } from '../../../models/room_state';
import { AppText } from '../../../widgets/common';
import { useSelect } from '../room_hooks';
import type { RoomController } from '../room_controller';
import { roomSheetInk, roomSheetMuted } from '../room_sheet_frame';
import { type MenuIconName, MenuIcon } from './icons';
import { joinFeeSubtitle } from './membership_texts';
import { SmallSpinner, VIOLET } from './room_dialog';
import { chatSubtitle, LOCK_STORE_SUBTITLE, lockIsSwitch, lockSubtitle } from './settings_rows';
import { ThemeSwitch } from '../../../widgets/theme_switch';

/** Where the settings sheet's links lead; each runs after the sheet has closed. */
export interface SettingsLinks {
  /**
   * Reached from the lock row, and only while lockIsSwitch says the lock can't be switched here.
   */
  store(): void;
  joinFee(): void;
  /** Left out when the room has no kicked users sheet. */
  kickedUsers?: () => void;
  editProfile(): void;
  themes(): void;
}

/**
 * The owner's settings: the lock and the chat switch change in place with one call each (one at
 * a time; the sheet follows the reload after it), the other rows close the sheet and open theirs.
 */
export function SettingsSheet({
  room,
  opening,
  links,
  close,
}: {
  room: RoomController;
  /**
   * The state the sheet was opened with, used as a fallback whenever the controller's state is
   * null.
   */
  opening: RoomState;
  links: SettingsLinks;
  /**
   * Called by link before it follows a row; flipping a switch leaves the sheet open.
   */
  close: () => void;
}) {
  const light = useObservable(AppPrefs.light);
  // Caps the sheet at 88% of the window height, so a window 800 high allows 704 before the content
  // scrolls.
  const { height } = useWindowDimensions();
  // The fallback keeps this non-null, so the rows below can read the room without checks.
  const state = useSelect(room.state, (s) => s ?? opening);
  // Drives what is drawn: the header spinner and the disabled rows. It changes only with a render,
  // so it can't stop a second tap that arrives before then; the ref below does that.
  const [busy, setBusy] = useState(false);
  // The actual lock. A ref changes at once, so two taps within the same render still see each
  // other.
  const running = useRef(false);
  // Asked after the awaits in change, because the sheet may be gone by the time the server
  // answers.
  const shown = useShown();

  // Runs one setting change from start to finish. It catches failures itself and shows them
  // through the room, which is why callers can drop the promise with void.
  const change = async (action: () => Promise<unknown>, message: string) => {
    // A tap during a running change is dropped, not queued.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
      // The reload comes before the message, so the success text appears only once the new state
      // has been fetched. If the reload throws, the error is shown instead, even though the action
      // itself went through.
      await room.reloadState();
      // An empty message means silent success: the chat switch passes one, while the lock reports
      // "Room locked" or "Room unlocked".
      if (room.alive && message !== '') room.deps.showInfo(message);
    } catch (e) {
      // After a failure the state was not reloaded here, so the switch keeps showing the value
      // from the room's state.
      if (room.alive) room.deps.showError(e);
    } finally {
      // Released on success and failure alike; otherwise one failed call would leave every row of
      // this sheet dead.
      running.current = false;
      // The ref can be cleared at any time, but the React state is touched only while the sheet is
      // still shown.
      if (shown()) setBusy(false);
    }
  };
  // Wraps a destination into a tap handler. It does nothing while a change is running, so the
  // sheet isn't closed halfway through one.
  const link = (go: () => void) => () => {
    if (running.current) return;
    // Closing comes first so that the destination never opens on top of this sheet.
    close();
    go();
  };

  // The lock row is chosen anew on each render. For example, when a room is unlocked whose lock
  // was not purchased and the viewer is no super admin, all three conditions of lockIsSwitch are
  // false and the switch gives way to the store link.
  const r = state.room;
  const ink = roomSheetInk(light);
  const muted = roomSheetMuted(light);
  return (
    <ScrollView style={{ maxHeight: height * 0.88 }} contentContainerStyle={styles.body}>
      <View style={[styles.handle, { backgroundColor: muted }]} />
      <View style={styles.header}>
        <View style={styles.headerTile}>
          <MenuIcon name="tune" color="#FFFFFF" />
        </View>
        <View style={styles.headerText}>
          <AppText style={[styles.title, { color: ink }]}>{tr('Room settings')}</AppText>
          <AppText numberOfLines={1} style={[styles.subtitle, { color: muted }]}>
            {r.name}
          </AppText>
        </View>
        {busy ? <SmallSpinner /> : null}
      </View>
      <Group title="Access" light={light}>
        {lockIsSwitch(state) ? (
          <ToggleRow
            testID="settings-lock"
            icon={r.isLocked ? 'lock' : 'lockOpen'}
            title="Lock room"
            subtitle={lockSubtitle(r.isLocked)}
            value={r.isLocked}
            busy={busy}
            light={light}
            onChange={(on) =>
              void change(
                () => room.deps.api.lockRoom(room.roomId, on),
                on ? 'Room locked' : 'Room unlocked',
              )
            }
          />
        ) : (
          <LinkRow
            testID="settings-lock-store"
            icon="lockOutline"
            title="Lock room"
            subtitle={LOCK_STORE_SUBTITLE}
            busy={busy}
            light={light}
            onTap={link(links.store)}
          />
        )}
        <Divider light={light} />
        <LinkRow
          testID="settings-join-fee"
          icon="coin"
          title="Join fee"
          subtitle={joinFeeSubtitle(state.joinFee)}
          busy={busy}
          light={light}
          onTap={link(links.joinFee)}
        />
      </Group>
      <Group title="Chat" light={light}>
        <ToggleRow
          testID="settings-chat"
          icon={r.chatEnabled ? 'chat' : 'chatOutline'}
          title="Room chat"
          subtitle={chatSubtitle(r.chatEnabled)}
          value={r.chatEnabled}
          busy={busy}
          light={light}
          onChange={(on) => void change(() => room.deps.api.toggleChat(room.roomId, on), '')}
        />
      </Group>
      {links.kickedUsers ? (
        <Group title="Kicked users" light={light}>
          <LinkRow
            testID="settings-kicked"
            icon="block"
            title="Kicked users"
            subtitle="See who is kicked and remove the kick"
            busy={busy}
            light={light}
            onTap={link(links.kickedUsers)}
          />
        </Group>
      ) : null}
      <Group title="Look" light={light}>
        <LinkRow
          testID="settings-profile"
          icon="edit"
          title="Edit room profile"
          subtitle="Name, cover picture and description"
          busy={busy}
          light={light}
          onTap={link(links.editProfile)}
        />
        <Divider light={light} />
        <LinkRow
          testID="settings-theme"
          icon="palette"
          title="Room theme"
          subtitle="Change the room background"
          busy={busy}
          light={light}
          onTap={link(links.themes)}
        />
      </Group>
    </ScrollView>
  );
}

/**
 * The title is upper-cased here, so callers pass it in normal case. The card clips its rows to the
 * rounded corners.
 */
function Group({ title, light, children }: { title: string; light: boolean; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <AppText style={[styles.groupTitle, { color: roomSheetMuted(light) }]}>
        {title.toUpperCase()}
      </AppText>
      <View style={[styles.card, { backgroundColor: light ? '#F6F3FD' : '#211A36' }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * Placed by hand between two rows of a group; the group adds none itself.
 */
function Divider({ light }: { light: boolean }) {
  return <View style={[styles.divider, { backgroundColor: light ? '#E2DCF2' : '#2A2344' }]} />;
}

/**
 * What both row kinds share. Each row takes its own extra props and passes the rest on to RowText.
 */
interface RowProps {
  testID: string;
  icon: MenuIconName;
  title: string;
  subtitle: string;
  /**
   * One flag for the whole sheet, not per row: a running lock change disables the chat switch and
   * the links too.
   */
  busy: boolean;
  light: boolean;
}

/**
 * Takes the remaining width, which pushes the switch or chevron to the right edge.
 */
function RowText({ title, subtitle, light }: Pick<RowProps, 'title' | 'subtitle' | 'light'>) {
  return (
    <View style={styles.rowText}>
      <AppText style={[styles.rowTitle, { color: roomSheetInk(light) }]}>{title}</AppText>
      <AppText style={[styles.rowSubtitle, { color: roomSheetMuted(light) }]}>{subtitle}</AppText>
    </View>
  );
}

/**
 * Keeps no value of its own: onChange only reports the wanted value, and the switch follows the
 * value prop.
 */
function ToggleRow({
  value,
  onChange,
  ...p
}: RowProps & { value: boolean; onChange: (on: boolean) => void }) {
  // Only the switch reacts to a tap here, whereas a link row is pressable across its full width.
  return (
    <View style={styles.row}>
      <MenuIcon name={p.icon} color={value ? VIOLET : roomSheetMuted(p.light)} />
      <RowText {...p} />
      <ThemeSwitch
        testID={p.testID}
        accessibilityLabel={p.title}
        value={value}
        disabled={p.busy}
        onValueChange={onChange}
      />
    </View>
  );
}

/**
 * The chevron marks a row that leaves the sheet, and the icon stays muted because there is no on
 * state to show.
 */
function LinkRow({ onTap, ...p }: RowProps & { onTap: () => void }) {
  const muted = roomSheetMuted(p.light);
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: p.busy }}
      disabled={p.busy}
      onPress={onTap}
      style={styles.row}
    >
      <MenuIcon name={p.icon} color={muted} />
      <RowText {...p} />
      <MenuIcon name="chevron" color={muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 20 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    opacity: 0.5,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  headerTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13 },
  group: { marginTop: 12 },
  groupTitle: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2, marginBottom: 6 },
  card: { borderRadius: 18, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    minHeight: 64,
  },
  rowText: { flex: 1, paddingVertical: 10 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowSubtitle: { fontSize: 12.5, marginTop: 2 },
});
