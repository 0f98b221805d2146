/*
 * Draws one entered room as stacked layers: the background, a column from top bar to bottom bar,
 * then the floating layers and the PK start sheet's view. The body subscribes to the room's
 * observables and, until the state is known, draws nothing. Each redraw collects the views that
 * the room's areas offer for a named slot, wraps them so that they keep their own redraw cycle,
 * and places them in the column or the overlay. Where no area fills the media or PK slot, a view
 * from the layout's own set takes the place.
 */
import { LinearGradient } from '../../../widgets/linear_gradient';
import { type ComponentType, memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '../../../core/design';
import { useObservable } from '../../../core/hooks';
import type { RoomThemeInfo } from '../../../models';
import { AppText } from '../../../widgets/common';
import { NetImage } from '../../../widgets/net_image';
import { usePkStartSheet } from '../../../widgets/pk';
import { useKeyboardHeight } from '../../../widgets/room_sheet';
import type { RoomSlot, RoomSlotProps } from '../room_area';
import type { RoomController } from '../room_controller';
import { BottomBar } from './bottom_bar';
import { GiftPillRow } from './gift_pill';
import { hex } from './hex_color';
import { layoutViews } from './layout_views';
import { neighbour } from './neighbours';
import { artUrlOf, lookFor } from './palette_feed';
import { tapRun } from './room_actions';
import { openTools } from './room_tools';
import { floatingConfig, roomFlag } from './room_ui';
import { FloatingLayer } from './floating_layer';
import { seatAreaShare } from './seat_area';
import { TopBar } from './top_bar';
import type { GiftSummary } from './gift_summary';

/**
 * Counts mounts of the body for as long as the module lives. It is never reset, so a later mount
 * gets a higher number than an earlier one.
 */
let opened = 0;

/**
 * One shared array, so the fallback's snapshot returns the same reference each time. A new [] per
 * call would look like a changed value to a comparison by identity.
 */
const NONE: readonly RoomThemeInfo[] = [];
/**
 * The fallbacks keep the hook calls unconditional: when no neighbour offers the value, the hook
 * still runs, on a source that never notifies.
 */
const NO_THEMES = { subscribe: () => () => undefined, snapshot: () => NONE };
const NO_GAME = { subscribe: () => () => undefined, snapshot: () => false };

// Areas whose views the bars draw themselves: the chat box and the gift button are bar items.
const BAR_OWNED = new Set(['layout', 'chat', 'gifts']);
// Drawn over the page in this order; the other areas' layers follow.
const LAYER_ORDER = ['games', 'floating', 'gifts', 'entry', 'seats'];

// An area's view takes only the room and follows its own values: a redraw of the body (a
// reload, a new palette) must not redraw it, or every reload redraws the chat list and seats.
const kept = new WeakMap<ComponentType<RoomSlotProps>, ComponentType<RoomSlotProps>>();
/**
 * The cache matters as much as the memo. Calling memo(view) on each render would produce a new
 * component type each time, and React would unmount and remount the view, losing its state. The
 * weak keys let a view that nothing else holds be collected along with its wrapper.
 */
function keptView(view: ComponentType<RoomSlotProps>): ComponentType<RoomSlotProps> {
  let m = kept.get(view);
  if (m === undefined) {
    m = memo(view);
    kept.set(view, m);
  }
  return m;
}

/**
 * Returns [area name, view] pairs in the order of room.areas, leaving out areas that have no view
 * for the slot. The name serves as the React key, so two areas in one slot must not share a name.
 * The 'layout' area is dropped even without a skip set.
 */
function slotViews(room: RoomController, slot: RoomSlot, skip?: ReadonlySet<string>) {
  return room.areas
    .filter((a) => a.name !== 'layout' && !(skip?.has(a.name) ?? false))
    .map((a) => [a.name, a.slots?.[slot]] as const)
    .filter((e): e is readonly [string, ComponentType<RoomSlotProps>] => e[1] !== undefined)
    .map(([name, view]) => [name, keptView(view)] as const);
}

const isVideo = (media: unknown) =>
  typeof media === 'object' && media !== null && (media as { type?: unknown }).type === 'video';

/** The entered room: its background, the column from top bar to bottom bar, and its layers. */
export function RoomBody({ room, summary }: { room: RoomController; summary: GiftSummary }) {
  // The initializer runs when the component mounts, not on redraws, so the number stays fixed
  // while this body lives and changes when it is built anew.
  const [visit] = useState(() => ++opened);
  const state = useObservable(room.state);
  const palette = useObservable(room.palette);
  const media = useObservable(room.deps.media.currentMedia);
  // The returned value is ignored here and on the next line: the subscription is there to redraw
  // the body, which then reads room.roomUi and the look again.
  useObservable(room.deps.uiConfig);
  useObservable(neighbour(room, 'themes')?.themes ?? NO_THEMES);
  const games = neighbour(room, 'gameFab');
  const gameShown = useObservable(games?.gameFabShown ?? NO_GAME);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const pk = usePkStartSheet();
  const name = state?.room.name ?? '';
  const cover = state?.room.coverUrl ?? null;
  // The minimised-room bubble shows the room's title and cover.
  useEffect(() => {
    // An unloaded room has the name '' and is skipped, so the session isn't given a blank title.
    // The effect can run after the room has ended, hence the check of room.alive.
    if (room.alive && name !== '') room.deps.session.updateInfo(name, cover);
  }, [room, name, cover]);
  // This return must stay below every hook above. React needs the same hooks in the same order
  // when the state later arrives.
  if (state === null) return null;

  const views = layoutViews();
  const look = lookFor(room, state);
  const art = artUrlOf(look);
  const keyboardOpen = keyboard > 0;
  const share = seatAreaShare({
    keyboardOpen,
    videoShared: isVideo(media),
    seatCount: state.seats.length,
  });
  // With the keyboard open the share applies to what remains of the window. For a height of 800, a
  // keyboard of 300 and insets of 24 and 16, base is 460 and a share of 0.2 caps the seats at 92.
  // With it closed and 8 seats the cap is 800 * 0.5 = 400.
  const base = keyboardOpen ? height - keyboard - insets.top - insets.bottom : height;
  const owner = state.owner ?? state.room.owner;
  const mediaViews = slotViews(room, 'media');
  const pkViews = slotViews(room, 'pk');
  const floating = floatingConfig(room.roomUi);
  const layers = slotViews(room, 'layer');
  // Named layers come first in LAYER_ORDER, the rest keep their area order: entry, x, games
  // becomes games, entry, x.
  const ordered = [
    ...LAYER_ORDER.flatMap((n) => layers.filter(([a]) => a === n)),
    ...layers.filter(([a]) => !LAYER_ORDER.includes(a)),
  ];
  // Finds the first layer that isn't the games one, so the floating buttons land above games and
  // below the others. For games, gifts, entry the index is 1. With games alone, or no layers, it
  // is -1 and the buttons go last.
  const floatingAt = ordered.findIndex(([a]) => !['games'].includes(a));
  const GameFab = games?.gameFab;
  const floatingLayer = (
    <FloatingLayer
      key="floating"
      items={floating.items}
      bottom={floating.bottom}
      left={floating.left}
      gameShown={gameShown}
      GameFab={GameFab}
    />
  );
  // Has one element per entry of ordered, which is what makes floatingAt valid as an index for the
  // splice.
  const drawn = ordered.map(([a, V]) => <V key={a} room={room} />);
  drawn.splice(floatingAt < 0 ? drawn.length : floatingAt, 0, floatingLayer);
  const Strip = views.mediaStrip;
  const Pk = views.pkBar;
  const Invite = views.pkInviteCard;
  const Follow = views.followPill;

  // Later siblings paint over earlier ones, so the order of the blocks is the stacking order. The
  // background sits outside the padded view and reaches under the system bars. The overlay covers
  // the whole column, and box-none lets touches that hit none of its children reach the bars and
  // the chat below.
  return (
    <View testID="room-body" style={styles.fill}>
      {look !== null ? (
        <>
          <LinearGradient
            testID="room-background"
            colors={[argb(hex(look.colorTop)), argb(hex(look.colorBottom))]}
            style={StyleSheet.absoluteFill}
          />
          {art !== '' ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <NetImage
                testID="room-background-art"
                url={art}
                fit="cover"
                errorBuilder={() => null}
              />
            </View>
          ) : null}
        </>
      ) : null}
      <View
        style={[
          styles.fill,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            // The insets are physical sides, whatever the writing direction.
            // eslint-disable-next-line no-restricted-syntax
            paddingLeft: insets.left,
            // eslint-disable-next-line no-restricted-syntax
            paddingRight: insets.right,
          },
        ]}
      >
        <View
          style={styles.markers}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
        >
          {/* Which opening this is: browser tests tell a restored room from a rebuilt one. */}
          <AppText testID="room-id">{room.roomId}</AppText>
          <AppText testID="room-visit">{`#${visit}`}</AppText>
        </View>
        <View style={styles.fill}>
          <TopBar room={room} state={state} palette={palette} />
          {slotViews(room, 'top').map(([a, V]) => (
            <V key={a} room={room} />
          ))}
          {mediaViews.length > 0 ? (
            mediaViews.map(([a, V]) => <V key={a} room={room} />)
          ) : (
            <Strip isStaff={state.isStaff} />
          )}
          {pkViews.length > 0 ? (
            pkViews.map(([a, V]) => <V key={a} room={room} />)
          ) : (
            <Pk canEnd={room.isOwner} />
          )}
          <ScrollView
            testID="room-seat-area"
            style={[styles.seatArea, { maxHeight: base * share }]}
            contentContainerStyle={styles.seatContent}
          >
            {roomFlag(room.roomUi, 'header', 'showGiftPill') ? (
              <GiftPillRow room={room} summary={summary} palette={palette} />
            ) : null}
            {slotViews(room, 'seats').map(([a, V]) => (
              <V key={a} room={room} />
            ))}
          </ScrollView>
          <View testID="room-chat-area" style={styles.chat}>
            {slotViews(room, 'chat').map(([a, V]) => (
              <V key={a} room={room} />
            ))}
          </View>
          {state.myRole !== 'owner' && owner !== null ? (
            <Follow owner={owner} myUserId={room.me?.id ?? null} />
          ) : null}
          {slotViews(room, 'follow').map(([a, V]) => (
            <V key={a} room={room} />
          ))}
          {slotViews(room, 'bottom', BAR_OWNED).map(([a, V]) => (
            <V key={a} room={room} />
          ))}
          <BottomBar
            room={room}
            state={state}
            palette={palette}
            themed={look !== null}
            onTools={() => tapRun('tools', () => openTools(room, pk.showPkStartSheet))}
          />
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {drawn}
          <View style={styles.invite} pointerEvents="box-none">
            <Invite />
          </View>
        </View>
      </View>
      {pk.view}
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 holds the seat area to its content, up to maxHeight.
 * The chat takes the height that is left, and minHeight 0 lets it shrink when the keyboard opens.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  markers: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  seatArea: { flexGrow: 0 },
  seatContent: { alignItems: 'stretch' },
  chat: { flex: 1, minHeight: 0 },
  invite: { position: 'absolute', top: 70, left: 0, right: 0 },
});
