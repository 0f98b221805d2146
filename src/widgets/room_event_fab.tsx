/*
 * Draws the room's current events as a column of floating round icons and opens an event's page on
 * a tap. RoomEvents owns the list and the opening of pages; the column attaches to it while
 * mounted, redraws when it changes and hands each entry to an icon. One float value is shared by
 * the icons, so they rise and sink together. Each icon picks its picture from the entry: a
 * downloaded icon, a picture shipped with the app, or a glyph when neither can be shown.
 */
import { Image } from 'expo-image';
import { LinearGradient } from './linear_gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, withOpacity } from '../core/design';
import { Env } from '../core/env';
import { debugLog } from '../core/log';
import { useObservable } from '../core/hooks';
import { RoomEvents, type RoomWidgetInfo } from '../services/room_events';
import { useRoomAnimating } from '../state/room_animating';
import { AppText } from './common/app_text';
import { FloatGlow, FloatingBox, useFloat, type Float } from './event_float';
import { Icon } from './icons';

// The bundler resolves shipped pictures only from literal requires.
export const CHRISTMAS_TREE: number = require('../../assets/images/christmas_tree.png');
export const SNOWBALL_SNOWMAN: number = require('../../assets/images/snowball_snowman.png');

const CIRCLE = 56;
/**
 * Colours in this form are 0xAARRGGBB numbers; argb turns them into style strings.
 */
const GLOW = 0xff38bdf8;
/**
 * The narrow glow sits on a plain view, while the wide one goes to FloatGlow together with the
 * float value. Both have the same colour and differ in blur, 6 px against 14.
 */
const GLOW_BASE = `0px 0px 6px 1px ${argb(withOpacity(GLOW, 0.8))}`;
const GLOW_WIDE = `0px 0px 14px 1px ${argb(withOpacity(GLOW, 0.8))}`;

/** The picture shipped in the app for a built-in event, by its key. */
export function builtInPicture(key: string): number {
  // Any key other than "treehit" gets the snowman, so a built-in event with an unfamiliar key
  // still has a picture.
  return key === 'treehit' ? CHRISTMAS_TREE : SNOWBALL_SNOWMAN;
}

function Celebration() {
  return (
    <View testID="event-picture-celebration" style={styles.center}>
      <Icon name="celebration" size={28} color={0xffffffff} />
    </View>
  );
}

function EventPicture({ info }: { info: RoomWidgetInfo }) {
  // Holds the address that failed and not just a flag, so an entry that later arrives with a
  // different icon address is tried afresh, while the broken one is not requested again on each
  // render.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // An icon sent by the server takes precedence over the shipped picture, which lets a built-in
  // event change its look without an app update.
  if (info.builtIn && info.iconUrl === null) {
    return (
      <Image
        testID={`event-picture-${info.key === 'treehit' ? 'tree' : 'snowman'}`}
        source={builtInPicture(info.key)}
        contentFit="contain"
        style={styles.builtIn}
      />
    );
  }
  const url = info.iconUrl === null ? '' : Env.mediaUrl(info.iconUrl);
  // After a failed download the glyph is used even for a built-in event; the shipped picture is
  // not a second fallback.
  if (url === '' || failedUrl === url) return <Celebration />;
  // Straight from the link at full size: event icons are few and change with each season.
  return (
    <Image
      testID="event-picture-icon"
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="memory"
      style={StyleSheet.absoluteFill}
      onError={() => setFailedUrl(url)}
    />
  );
}

function EventIcon({
  info,
  lift,
  onTap,
}: {
  info: RoomWidgetInfo;
  lift: Float;
  onTap: () => void;
}) {
  // The Pressable lies inside the floating box, so the area that reacts to touch moves with the
  // picture. The tag row reaches 10 px past the box on both sides and takes no touches itself, so
  // the overhang does not block what lies beside the icon.
  return (
    <FloatingBox float={lift} testID={`room-event-${info.key}-float`} style={styles.box}>
      <Pressable
        testID={`room-event-${info.key}`}
        accessibilityRole="button"
        accessibilityLabel={info.title}
        onPress={onTap}
        style={styles.tapArea}
      >
        <View style={[styles.glow, { boxShadow: GLOW_BASE }]} />
        <FloatGlow
          float={lift}
          testID={`room-event-${info.key}-glow`}
          style={[styles.glow, { boxShadow: GLOW_WIDE }]}
        />
        <View style={styles.circle}>
          <LinearGradient
            colors={[argb(0xff7dd3fc), argb(0xff2563eb)]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <EventPicture info={info} />
        </View>
        <View style={styles.tagRow} pointerEvents="none">
          <View style={styles.tag}>
            <AppText style={styles.tagText} numberOfLines={1} ellipsizeMode="tail">
              {info.title}
            </AppText>
          </View>
        </View>
      </Pressable>
    </FloatingBox>
  );
}

/**
 * The floating column of the room's event icons; a tap opens the event's page with the room in
 * its bubble. While it is shown the event list is refreshed every 120 s.
 */
export function RoomEventFab({
  bottom,
  left,
  events = RoomEvents.instance,
}: {
  /**
   * Distance from the parent's bottom edge in logical pixels.
   */
  bottom: number;
  /**
   * Picks the side of the screen; the column keeps 12 px from it either way.
   */
  left: boolean;
  events?: RoomEvents;
}) {
  useObservable(events);
  // Attach and detach have to stay paired, since the service counts them to know when refreshing
  // may stop. If another service is passed in, the cleanup still detaches from the old one.
  useEffect(() => {
    events.attach();
    return () => events.detach();
  }, [events]);
  // Called once here and not in each icon, which keeps the icons in step.
  const lift = useFloat(useRoomAnimating());
  // Until the page opened from here has closed: a double tap arrives before the room has gone to
  // its bubble, and would stack the page twice.
  const opening = useRef(false);

  const items = events.items;
  // Must stay below the hooks: returning earlier would change their number between renders, and
  // the column would not be attached while the list is empty.
  if (items.length === 0) return null;
  // One guard covers the whole column, so while one event's page is open a tap on another icon is
  // dropped too. It is a ref because a second tap can come before a re-render, when state would
  // still hold the old value.
  const open = (route: string) => {
    if (opening.current) return;
    opening.current = true;
    // The catch comes before the finally, so a page that fails to open is logged and still frees
    // the guard; otherwise the icons would stay dead until the column is mounted again.
    events
      .openPage(route)
      .catch((e: unknown) => debugLog('event page', e))
      .finally(() => {
        opening.current = false;
      });
  };
  // With box-none the column itself takes no touches, only its icons do. The index in each key
  // keeps keys unique even if the server sends the same event key twice.
  return (
    <View
      testID="room-event-fab"
      pointerEvents="box-none"
      style={[styles.column, { bottom }, left ? { left: 12 } : { right: 12 }]}
    >
      {items.map((info, i) => (
        <EventIcon
          key={`${i}:${info.key}`}
          info={info}
          lift={lift}
          onTap={() => open(info.route)}
        />
      ))}
    </View>
  );
}

/**
 * The tag row starts at 50 and the circle ends at 56, so the tag overlaps the lower rim by 6 px.
 * Shipped pictures keep 5 px from the inside of the 2 px border, which leaves them 56 - 4 - 10 =
 * 42 px a side, while downloaded icons fill the circle and are cut by its rounded edge.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'center' },
  box: { width: 60, height: 64 },
  tapArea: { width: 60, height: 64, alignItems: 'center' },
  glow: { position: 'absolute', top: 0, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  builtIn: { position: 'absolute', top: 5, left: 5, right: 5, bottom: 5 },
  tagRow: { position: 'absolute', top: 50, left: -10, right: -10, alignItems: 'center' },
  tag: {
    maxWidth: 62,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: 0.8,
    borderColor: argb(withOpacity(0xffffffff, 0.54)),
    backgroundColor: argb(0xff1e3a8a),
  },
  tagText: { color: '#FFFFFF', fontSize: 8.5, fontWeight: '800' },
});
