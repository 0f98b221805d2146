/*
 * Draws the voice room above a carrom table from three sources that change at their own pace.
 * Seats, participants and the notice come from the polled room info, which redraws the strip when
 * it notifies; watchers and players arrive as props from the table; voice levels go straight to
 * each mic tile and bypass the strip. A changed watcher list is compared with the remembered one
 * after rendering, and a newcomer's line goes back into the room info, which shows it as the
 * notice. Tapping the people row opens a sheet with copies of the table's lists.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { argb } from '../../../core/design';
import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { text, type JsonRecord } from '../../../core/json_map';
import { countRender } from '../../../core/render_counter';
import { SELF_LEVEL_KEY } from '../../../core/room_audio';
import { AppColors } from '../../../core/theme';
import { useObservable } from '../../../core/hooks';
import type { Seat } from '../../../models';
import { AppModal, AppText, Avatar } from '../../../widgets/common';
import { mapsAt } from '../core';
import { CarromIcon, type CarromIconName } from './carrom_icons';
import { WatcherTracker, type CarromRoomInfo, type StripVoice } from './carrom_room_info';

/**
 * Colours are numbers with alpha in the top byte. Styles need them passed through argb(), while
 * CarromIcon takes the number itself.
 */
const GOLD = 0xfff5b301;
const GREEN = 0xff22c55e;
const VIOLET = 0xff8b5cf6;
/** Levels run 1..255; below this a seat counts as quiet. */
const SPEAKING_LEVEL = 13;
/**
 * Up to this many seats share the full width; with more, tiles keep the width of an eighth and the
 * row scrolls.
 */
const MAX_TILES = 8;
/**
 * Faces drawn per group before the rest is folded into "+n".
 */
const MAX_FACES = 3;

/** Whether a seat speaks now: not muted and loud enough. */
export function seatSpeaks(
  seat: Seat,
  myId: string | null,
  levels: ReadonlyMap<number, number>,
  ownMuted: boolean,
): boolean {
  // False for an empty seat and while there is no own id; such a seat is judged by its voice id
  // like anybody else's.
  const mine = seat.user !== null && myId !== null && seat.user.id === myId;
  // The seat's flag comes from the last room poll and can be seconds old. That has to do for
  // others, but one's own seat replaces it below with the live microphone state.
  let muted = seat.isMuted;
  let level = 0;
  if (mine) {
    muted = ownMuted;
    // One's own level is filed under a fixed key, not under the seat's voice id, so looking up
    // rtcUid here would miss it.
    level = levels.get(SELF_LEVEL_KEY) ?? 0;
  } else if (seat.user !== null && seat.rtcUid !== null) {
    // A voice id with no entry counts as level 0. A seat without a user or voice id never gets
    // here and keeps the initial 0, so it is quiet too.
    level = levels.get(seat.rtcUid) ?? 0;
  }
  // The threshold itself counts as speaking: 13 passes, 12 does not.
  return !muted && level >= SPEAKING_LEVEL;
}

// Each tile listens to the voice client by itself and redraws only when its own speaking flips.
function useSpeaking(seat: Seat, myId: string | null, voice: StripVoice): boolean {
  // The snapshot is a plain boolean, which React compares with the previous one. A level going
  // from 40 to 90 gives true both times and causes no redraw; returning the map or a new object
  // here would redraw the tile on each level change.
  return useSyncExternalStore(
    (l) => {
      // Both sources are needed: muting one's own microphone must turn the ring off even if no new
      // level arrives.
      const a = voice.levels.subscribe(l);
      const b = voice.micMuted.subscribe(l);
      // React runs this on unmount and whenever it is given a new subscribe function, so both
      // listeners must be released or they would pile up.
      return () => {
        a();
        b();
      };
    },
    () => seatSpeaks(seat, myId, voice.levels.snapshot(), voice.micMuted.snapshot()),
  );
}

/**
 * One seat of the mic row. A taken seat shows avatar and name; an empty one shows a lock or a
 * microphone, with "Locked" or its number as the label.
 */
function MicTile({
  seat,
  width,
  myId,
  voice,
}: {
  seat: Seat;
  width: number;
  myId: string | null;
  voice: StripVoice;
}) {
  // Tests read this count to check that a level change redraws single tiles, so the name must stay
  // in step with them.
  countRender('carrom-mic-tile');
  const speaking = useSpeaking(seat, myId, voice);
  const user = seat.user;
  const mine = user !== null && user.id === myId;
  // Speaking wins over ownership: one's own ring is violet when quiet and green while speaking.
  const ring = speaking ? argb(GREEN) : mine ? argb(VIOLET) : 'rgba(255,255,255,0.25)';
  // Seat indexes start at 0 and labels at 1, so the empty seat 0 reads "1".
  const label =
    user !== null ? user.displayName : seat.isLocked ? 'Locked' : String(seat.index + 1);
  return (
    <View style={[styles.tile, { width }]} testID={`carrom-mic-${seat.index}`}>
      <Animated.View
        testID={speaking ? `carrom-mic-${seat.index}-speaking` : undefined}
        style={[
          styles.ring,
          {
            borderColor: ring,
            boxShadow: speaking ? `0px 0px 8px 2px ${argb(0x9922c55e)}` : undefined,
            transitionProperty: 'borderColor',
            transitionDuration: 150,
          },
        ]}
      >
        {user !== null ? (
          <Avatar url={Env.mediaUrl(user.avatarUrl)} name={user.displayName} size={30} />
        ) : (
          <CarromIcon name={seat.isLocked ? 'lock' : 'mic'} size={16} color={0x99ffffff} />
        )}
        {user !== null && seat.isMuted ? (
          <View style={styles.mutedBadge}>
            <CarromIcon name="mic_off" size={9} color={0xffffffff} />
          </View>
        ) : null}
      </Animated.View>
      <AppText style={[styles.tileName, { color: AppColors.textMuted }]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

// The strip spans the screen less its side margins.
const STRIP_MARGINS = 16;

function MicRow({ info }: { info: CarromRoomInfo }) {
  // Taken from the window and not measured, so it is right only while the strip's side margins add
  // up to STRIP_MARGINS.
  const width = useWindowDimensions().width - STRIP_MARGINS;
  const seats = info.room?.seats ?? [];
  // Covers the time before the first room answer as well as a room without seats, and keeps the
  // division below from dividing by zero. A later failed poll keeps the old room, so the spinner
  // does not come back for it.
  if (seats.length === 0) {
    return (
      <View style={styles.micRowEmpty}>
        <ActivityIndicator size="small" color={AppColors.textMuted} />
      </View>
    );
  }
  // In a window 390 wide, 374 is left: 5 seats get 74.8 each, while 12 seats get 46.75 and four of
  // them start off screen.
  const tileWidth = width / Math.min(seats.length, MAX_TILES);
  return (
    <View testID="carrom-mic-row">
      <ScrollView
        horizontal
        scrollEnabled={seats.length > MAX_TILES}
        showsHorizontalScrollIndicator={false}
        testID="carrom-mic-scroll"
      >
        {width > 0
          ? seats.map((s) => (
              <MicTile
                key={s.index}
                seat={s}
                width={tileWidth}
                myId={info.myId}
                voice={info.deps.voice}
              />
            ))
          : null}
      </ScrollView>
    </View>
  );
}

/**
 * Common shape for the two groups, since watchers carry name and avatar but participants carry
 * displayName and avatarUrl.
 */
interface Face {
  name: string;
  avatar: string;
}

function PeopleGroup({
  icon,
  label,
  count,
  faces,
  testID,
}: {
  icon: CarromIconName;
  label: string;
  /**
   * The total to print. It is independent of the faces and may be larger than their number.
   */
  count: number;
  faces: Face[];
  testID: string;
}) {
  // With a count of 12 and four faces, three are drawn and "+9" follows. Without any face the "+n"
  // is left out, even when the count is above zero.
  const shown = faces.slice(0, MAX_FACES);
  return (
    <View style={styles.group} testID={testID}>
      <CarromIcon name={icon} size={16} color={count >= 1 ? GOLD : 0xff9c93b8} />
      <AppText style={[styles.groupLabel, { color: AppColors.textPrimary }]}>
        {`${label} ${count}`}
      </AppText>
      <View style={styles.faces}>
        {shown.map((f, i) => (
          <View key={i} style={[styles.face, i > 0 && styles.faceOverlap]}>
            <Avatar url={Env.mediaUrl(f.avatar)} name={f.name === '' ? '?' : f.name} size={20} />
          </View>
        ))}
      </View>
      {shown.length > 0 && count > shown.length ? (
        <AppText style={[styles.more, { color: AppColors.textMuted }]}>
          {`+${count - shown.length}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Watchers and players are keyed by userId, participants by id; these sets bridge the two.
 * Participants with an empty id are dropped on load, so an empty entry here hides nobody.
 */
const idsOf = (list: readonly JsonRecord[]) => new Set(list.map((m) => text(m.userId)));

/**
 * A person's row in the sheet. The coloured label appears only when a tag is given, so tagColor
 * has no effect without one.
 */
function Tile({
  name,
  avatar,
  tag,
  tagColor = VIOLET,
}: {
  name: string;
  avatar: string;
  tag?: string;
  tagColor?: number;
}) {
  return (
    <View style={styles.personTile}>
      <Avatar url={Env.mediaUrl(avatar)} name={name} size={36} />
      <AppText style={[styles.personName, { color: AppColors.textPrimary }]} numberOfLines={1}>
        {name}
      </AppText>
      {tag !== undefined ? (
        <View style={[styles.tag, { backgroundColor: argb(tagColor) }]}>
          <AppText style={styles.tagText}>{tag}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Players and watchers are the lists as they stood when the sheet was opened, while the room's
 * name and the remaining participants follow the polls.
 */
function PeopleSheet({
  info,
  players,
  watchers,
  onClose,
}: {
  info: CarromRoomInfo;
  players: JsonRecord[];
  watchers: JsonRecord[];
  onClose: () => void;
}) {
  // Subscribes the sheet to the room info, so the last section is worked out again after each load
  // while it is open.
  useObservable(info);
  const { height } = useWindowDimensions();
  // Leaves out the people already listed in the two sections above, so a participant who plays or
  // watches is not shown twice.
  const others = info.othersThan(new Set([...idsOf(watchers), ...idsOf(players)]));
  // The two spaces before the count are part of the text that tests look up.
  const header = (t: string, n: number) => (
    <AppText style={styles.header}>{`${t}  (${n})`}</AppText>
  );
  // The close area lies behind the sheet and fills the screen, so a tap beside the sheet closes it
  // and a tap on the sheet does not.
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetScrim}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityLabel="Close" onPress={onClose} />
        <View
          testID="carrom-people-sheet"
          style={[styles.sheet, { backgroundColor: AppColors.surface, maxHeight: height * 0.7 }]}
        >
          <View style={styles.handle} />
          <AppText style={[styles.sheetTitle, { color: AppColors.textPrimary }]}>
            {info.roomName !== '' ? info.roomName : 'People'}
          </AppText>
          <ScrollView>
            {header('Playing', players.length)}
            {players.map((p, i) => (
              <Tile
                key={`p${i}`}
                name={text(p.name)}
                avatar={text(p.avatar)}
                tag="Playing"
                tagColor={GREEN}
              />
            ))}
            {header('Watching the game', watchers.length)}
            {watchers.length === 0 ? (
              <AppText style={[styles.none, { color: AppColors.textMuted }]}>
                {tr('Nobody is watching yet')}
              </AppText>
            ) : (
              watchers.map((w, i) => (
                <Tile key={`w${i}`} name={text(w.name)} avatar={text(w.avatar)} />
              ))
            )}
            {header('Also in the room', others.length)}
            {others.length === 0 ? (
              <AppText style={[styles.none, { color: AppColors.textMuted }]}>
                {tr('Nobody else')}
              </AppText>
            ) : (
              others.map((o, i) => {
                // Only a real number counts as a seat. Index 0 is valid and reads "On mic 1",
                // which is why the check below is against null and not for truthiness.
                const seat = typeof o.seatIndex === 'number' ? o.seatIndex : null;
                const name = text(o.displayName);
                return (
                  <Tile
                    key={`o${i}`}
                    name={name === '' ? 'User' : name}
                    avatar={text(o.avatarUrl)}
                    {...(seat !== null ? { tag: `On mic ${seat + 1}`, tagColor: GOLD } : {})}
                  />
                );
              })
            )}
          </ScrollView>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The voice room above a room-linked table: its mic seats and who speaks, the latest
 * newcomer, and the watchers and other people in the room (tap for the People sheet).
 */
export function CarromRoomStrip({
  info,
  watchers,
  players,
}: {
  info: CarromRoomInfo;
  watchers: JsonRecord[];
  players: JsonRecord[];
}) {
  countRender('carrom-room-strip');
  // Redraws the strip after each finished load, failed calls included, and whenever a notice
  // appears or ends.
  useObservable(info);
  // Made once per mounted strip and seeded with the first list, so people already watching are not
  // announced. A new tracker on each render would forget whom it had seen.
  const [tracker] = useState(() => new WatcherTracker(watchers));
  // Null means closed. Opening stores copies of both lists, so the sheet stays steady while the
  // table is rebuilt underneath.
  const [sheet, setSheet] = useState<{ players: JsonRecord[]; watchers: JsonRecord[] } | null>(
    null,
  );
  // Turns the list into a string that compares by content: a rebuilt array with the same ids in
  // the same order gives the same key and the effect does not run. A mere change of order does run
  // it, but the tracker then finds nobody new.
  const watcherKey = watchers.map((w) => text(w.userId)).join('\n');

  // Must run after rendering, because say() notifies the room info's listeners, this strip among
  // them. The run on mount compares the first list with itself and says nothing.
  useEffect(() => {
    // Also replaces the remembered list, so it has to be called for a changed list even when the
    // answer is null, as when somebody leaves.
    const line = tracker.next(watchers, info.myId);
    if (line !== null) info.say(line);
    // Only a different list of watchers counts, not each rebuild of the table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [watcherKey, tracker, info]);

  // Supplies the faces of the "In room" group only. Its count comes from inRoomCount, which
  // includes players and watchers.
  const others = info.othersThan(new Set([...idsOf(watchers), ...idsOf(players)]));
  return (
    <View style={[styles.strip, { backgroundColor: AppColors.surface }]} testID="carrom-room-strip">
      <MicRow info={info} />
      {info.notice !== null ? (
        <View style={styles.notice} testID="carrom-room-notice">
          <AppText style={styles.noticeText} numberOfLines={1}>
            {info.notice}
          </AppText>
        </View>
      ) : null}
      <Pressable
        testID="carrom-people-row"
        accessibilityRole="button"
        accessibilityLabel="People"
        style={styles.peopleRow}
        onPress={() => setSheet({ players: [...players], watchers: [...watchers] })}
      >
        <PeopleGroup
          testID="carrom-watching"
          icon="eye"
          label="Watching"
          count={watchers.length}
          faces={watchers.map((w) => ({ name: text(w.name), avatar: text(w.avatar) }))}
        />
        <View style={[styles.divider, { backgroundColor: AppColors.divider }]} />
        <PeopleGroup
          testID="carrom-in-room"
          icon="people"
          label="In room"
          count={info.inRoomCount}
          faces={others.map((o) => ({ name: text(o.displayName), avatar: text(o.avatarUrl) }))}
        />
        <CarromIcon name="arrow_up" size={18} color={0xff9c93b8} />
      </Pressable>
      {sheet !== null ? (
        <PeopleSheet
          info={info}
          players={sheet.players}
          watchers={sheet.watchers}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/** The strip for a table's current state. */
export function stripFor(info: CarromRoomInfo, table: JsonRecord | null) {
  // The table's "seats" are the players, not the mic seats, which come from the room. Without a
  // table both lists are empty and the room itself is still shown.
  return (
    <CarromRoomStrip
      info={info}
      watchers={table === null ? [] : mapsAt(table, 'watchers')}
      players={table === null ? [] : mapsAt(table, 'seats')}
    />
  );
}

/**
 * The strip's horizontal margin of 8 on each side must match STRIP_MARGINS, or the tiles no longer
 * fill the row exactly. The ring is 38 wide with a border of 2, leaving 34 for the avatar of 30.
 * Start and end are used in place of left and right, so overlaps and the badge follow the writing
 * direction.
 */
const styles = StyleSheet.create({
  strip: {
    marginHorizontal: 8,
    marginTop: 6,
    borderRadius: 16,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  micRowEmpty: { height: 56, alignItems: 'center', justifyContent: 'center' },
  tile: { alignItems: 'center', paddingVertical: 2 },
  ring: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mutedBadge: {
    position: 'absolute',
    end: -2,
    bottom: -2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { fontSize: 10, marginTop: 2, maxWidth: '95%' },
  notice: { backgroundColor: '#EDE4FF', paddingVertical: 4, paddingHorizontal: 10 },
  noticeText: { color: '#4C1D95', fontSize: 12, textAlign: 'center', fontWeight: '600' },
  peopleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 6,
    gap: 8,
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  groupLabel: { fontSize: 12, fontWeight: '700' },
  faces: { flexDirection: 'row', marginStart: 2 },
  face: { borderRadius: 10, borderWidth: 1, borderColor: '#FFFFFF' },
  faceOverlap: { marginStart: -6 },
  more: { fontSize: 11 },
  divider: { width: 1, height: 18 },
  sheetScrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingTop: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(128,128,128,0.5)',
    marginBottom: 10,
  },
  sheetTitle: { fontSize: 18, fontWeight: '800', marginBottom: 8 },
  header: { color: argb(GOLD), fontWeight: '800', marginTop: 10, marginBottom: 4 },
  none: { fontSize: 13, paddingVertical: 6 },
  personTile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  personName: { flex: 1, fontWeight: '700' },
  tag: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
});
