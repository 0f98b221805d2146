/*
 * Draws an entered room as a plain column: a header with name, id and tools, then the areas' views
 * slot by slot, then a row of buttons. The media strip and the plain seats are fallbacks, drawn
 * only when no area offers a view for their slot. Room state comes in through subscriptions to
 * room.state, and the name and cover are passed on to the session from an effect. Views for the
 * 'layer' slot are drawn last, over everything else.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../core/i18n';
import { useObservable } from '../../core/hooks';
import { AppText } from '../../widgets/common';
import { showMusicSheet } from '../../widgets/music_sheet';
import { ROOM_COLUMN, type RoomSlot } from './room_area';
import type { RoomController } from './room_controller';
import { useSelect } from './room_hooks';
import { RoomMediaStrip } from './room_media_strip';
import { videoAreaKey } from './video';

/**
 * Module-wide, so it outlives a body that unmounts: a rebuilt body takes the next number, while
 * one that stayed mounted keeps its own.
 */
let opened = 0;

/** The views the areas put into one slot, in registry order. */
function SlotViews({ room, slot }: { room: RoomController; slot: RoomSlot }) {
  return (
    <>
      {room.areas.map((a) => {
        // Rendered as a component rather than called as a function, so each area's view has its
        // own hooks and state. The area's name is the key, so areas that share a slot need
        // different names.
        const View = a.slots?.[slot];
        return View ? <View key={a.name} room={room} /> : null;
      })}
    </>
  );
}

/**
 * One area with a view for the slot is enough to drop the fallback, even while that view draws
 * nothing.
 */
const hasSlot = (room: RoomController, slot: RoomSlot) => room.areas.some((a) => a.slots?.[slot]);

/**
 * The entered room until the room layout draws it: the room's name, the areas' views in column
 * order and over it, and plain tools for what no area offers yet.
 */
export function RoomPlainBody({ room }: { room: RoomController }) {
  // Which opening this is, so that a restored room can be told from a rebuilt one.
  const [visit] = useState(() => ++opened);
  const insets = useSafeAreaInsets();
  // Selected one by one, so a change elsewhere in the state, such as a seat being taken, does not
  // redraw the whole body through these. Without a state they give an empty name, no staff rights
  // and no cover.
  const name = useSelect(room.state, (s) => s?.room.name ?? '');
  const isStaff = useSelect(room.state, (s) => s?.isStaff ?? false);
  const cover = useSelect(room.state, (s) => s?.room.coverUrl ?? null);
  // The minimised-room bubble shows the room's title and cover.
  useEffect(() => {
    // An empty name, as before the state is there, must not overwrite the title. A room that has
    // ended must not write either, because the session may already hold another room.
    if (room.alive && name !== '') room.deps.session.updateInfo(name, cover);
  }, [room, name, cover]);
  // The area is looked up at the press, not at render. Without a video area the press does
  // nothing.
  const openVideo = () => void room.area(videoAreaKey)?.openVideo();
  // The last child fills the screen for the 'layer' slot. Its "box-none" lets touches that miss
  // the areas' own views through to the column below; without it the cover would block every
  // button.
  return (
    <View style={[styles.root, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <AppText testID="room-name" style={styles.title} numberOfLines={1}>
            {name}
          </AppText>
          <AppText testID="room-id" style={styles.id}>
            {room.roomId}
          </AppText>
          <AppText testID="room-visit" style={styles.note}>{`#${visit}`}</AppText>
        </View>
        <ToolButton testID="room-minimize" label={tr('Minimize')} onPress={() => room.minimize()} />
        <ToolButton
          testID="room-close"
          label={tr('Exit')}
          danger
          onPress={() => void room.onBack()}
        />
      </View>
      {ROOM_COLUMN.map((slot) => (
        <Fragment key={slot}>
          {slot === 'media' && !hasSlot(room, 'media') ? (
            <RoomMediaStrip isStaff={isStaff} />
          ) : null}
          {slot === 'seats' && !hasSlot(room, 'seats') ? <PlainSeats room={room} /> : null}
          <SlotViews room={room} slot={slot} />
        </Fragment>
      ))}
      <View style={styles.tools}>
        <ToolButton testID="room-open-video" label={tr('Video')} onPress={openVideo} />
        <ToolButton
          testID="room-open-music"
          label={tr('Music')}
          onPress={() => void showMusicSheet(null)}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SlotViews room={room} slot="layer" />
      </View>
    </View>
  );
}

/** The seats as plain names until the seat grid is in. */
function PlainSeats({ room }: { room: RoomController }) {
  // Takes the whole state, so each new state value redraws the seats. Being a component of its own
  // keeps those redraws away from the header and the areas' views.
  const state = useObservable(room.state);
  const seats = state?.seats ?? [];
  // A seat without a user shows its place counted from 1, so index 0 reads "1", while the test id
  // keeps the index itself: room-seat-0.
  return (
    <View testID="room-seats" style={styles.seats}>
      {seats.map((seat) => (
        <View key={seat.index} testID={`room-seat-${seat.index}`} style={styles.seat}>
          <AppText style={styles.seatText} numberOfLines={1}>
            {seat.user?.displayName ?? `${seat.index + 1}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function ToolButton({
  testID,
  label,
  onPress,
  danger = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  // Later entries of a style array win, so danger changes just the background and keeps the
  // button's shape.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.button, danger && styles.danger]}
      onPress={onPress}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The automatic top margin of tools takes up the free height and pushes that row to the bottom. A
 * seat's radius of 38 is half its 76, which makes it round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 12, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  id: { color: '#C4B5FD', fontSize: 13 },
  note: { color: '#8E88A8', fontSize: 11 },
  seats: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'center' },
  seat: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: '#00000099',
    borderWidth: 1,
    borderColor: '#FFFFFF24',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  seatText: { color: '#FFFFFF', fontSize: 12 },
  tools: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
    marginTop: 'auto',
  },
  button: {
    backgroundColor: '#8B5CF6',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  danger: { backgroundColor: '#EF4444' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
