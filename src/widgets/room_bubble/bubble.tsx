/*
 * Shows a draggable round bubble while a room is open and minimised, and restores the room on a
 * tap. Touches go through the responder handlers, which turn finger travel into a stored left and
 * top by way of the layout helpers. Each render derives the actual place from those values and the
 * measured area, and an effect carries that place into an animated position: at once during a
 * drag, as a short glide otherwise. The handlers work from refs, because several moves can arrive
 * before the next render.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppPrefs } from '../../core/app_prefs';
import { Env } from '../../core/env';
import { tr } from '../../core/i18n';
import { useObservable } from '../../core/hooks';
import { RoomSession } from '../../state/room_session';
import { BUBBLE_SIZE, bubblePlacement, dragStep, snapLeft, type BubbleArea } from './layout';
import { NetImage } from '../net_image';

const ACCENT = '#8B5CF6';
/**
 * Fills the inside of the ring: 62 less a 2.5 px border on both sides.
 */
const COVER = 57;
const MOVE_MS = 220;
// Finger travel below this is a tap, not a drag.
const TOUCH_SLOP = 6;

/**
 * Both paths are drawn on the 24 by 24 grid of Glyph's viewBox; a replacement has to use the same
 * grid.
 */
const EQ_PATH = 'M7 18h2V6H7v12zm4 4h2V2h-2v20zm-8-8h2v-4H3v4zm12 4h2V6h-2v12zm4-8v4h2v-4h-2z';
const MIC_PATH =
  'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z';

function Glyph({ path, size, testID }: { path: string; size: number; testID?: string }) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path d={path} fill="#FFFFFF" />
    </Svg>
  );
}

/** Stands for the minimised live room above every page; a tap brings the room back. */
export function RoomBubble() {
  const session = RoomSession.instance;
  useObservable(session);
  // Returning null unmounts the layer and drops the dragged place, so the bubble starts from its
  // default place the next time the room is minimised.
  if (session.roomId === null || !session.minimized) return null;
  return <BubbleLayer session={session} />;
}

/**
 * State of one gesture in page coordinates. The start point decides between tap and drag; the last
 * point gives the distance of the next step.
 */
interface Drag {
  lastX: number;
  lastY: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

function BubbleLayer({ session }: { session: RoomSession }) {
  const light = useObservable(AppPrefs.light);
  const insets = useContext(SafeAreaInsetsContext);
  const win = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Left and top stay null until a drag sets them; until then the default place follows the area's
  // size.
  const [left, setLeft] = useState<number | null>(null);
  const [top, setTop] = useState<number | null>(null);
  const [dragging, setDragging] = useState(false);

  // The window's size stands in until the layer has been measured, and missing insets count as 0.
  const area: BubbleArea = {
    width: size?.width ?? win.width,
    height: size?.height ?? win.height,
    insetTop: insets?.top ?? 0,
    insetBottom: insets?.bottom ?? 0,
  };
  const place = bubblePlacement(area, left, top);
  const latest = useRef({ area, place });
  // Runs after each commit, without dependencies, so the handlers see the area and place now on
  // screen.
  useLayoutEffect(() => {
    latest.current = { area, place };
  });

  // Created once, already at the first place, so the bubble does not glide in from the corner when
  // it appears.
  const [pos] = useState(() => new Animated.ValueXY({ x: place.left, y: place.top }));
  // During a drag the position is set directly, since a glide would trail behind the finger. When
  // the drag ends or the place changes otherwise, the bubble glides on from wherever it is.
  useEffect(() => {
    if (dragging) {
      pos.stopAnimation();
      pos.setValue({ x: place.left, y: place.top });
      return;
    }
    // The native driver cannot animate left and top, which are layout properties, so this runs on
    // the JS side.
    const move = Animated.timing(pos, {
      toValue: { x: place.left, y: place.top },
      duration: MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [pos, place.left, place.top, dragging]);

  const drag = useRef<Drag>({ lastX: 0, lastY: 0, startX: 0, startY: 0, dragging: false });

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    drag.current = { lastX: pageX, lastY: pageY, startX: pageX, startY: pageY, dragging: false };
  };

  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    const { pageX, pageY } = e.nativeEvent;
    if (!d.dragging) {
      // Travel of exactly 6 px already starts a drag. The last point is not updated below the
      // slop, so the first step covers the whole way from the touch-down and the bubble does not
      // lag behind the finger.
      if (Math.hypot(pageX - d.startX, pageY - d.startY) < TOUCH_SLOP) return;
      d.dragging = true;
      setDragging(true);
    }
    const next = dragStep(
      latest.current.area,
      latest.current.place,
      pageX - d.lastX,
      pageY - d.lastY,
    );
    d.lastX = pageX;
    d.lastY = pageY;
    // Stored at once so that a second move before the next render builds on this step: from 322,
    // two moves of -50 give 272 and then 222. Without it the second would start from 322 again.
    latest.current = { ...latest.current, place: next };
    setLeft(next.left);
    setTop(next.top);
  };

  // Only the left is snapped. On a width of 390 a bubble let go at 164 glides to 322, one at 163
  // to 6.
  const endDrag = () => {
    drag.current.dragging = false;
    setDragging(false);
    setLeft(snapLeft(latest.current.area.width, latest.current.place.left));
  };

  const onRelease = () => {
    if (drag.current.dragging) endDrag();
    else session.maximize();
  };

  // Another responder took the touch or the system cancelled it. A drag is finished as usual, but
  // an unfinished tap must not open the room.
  const onTerminate = () => {
    if (drag.current.dragging) endDrag();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An empty layout is ignored, as it would put the bubble's bounds off the screen.
    if (width > 0 && height > 0) setSize({ width, height });
  };

  // The layer fills its parent but lets touches beside the bubble through. Another view may take
  // the touch over until a drag has begun, after which the request is refused. Activation by a
  // screen reader has its own handler, since the tap is recognised here by hand and not by a
  // Pressable.
  return (
    <View testID="room-bubble-layer" style={styles.layer} onLayout={onLayout}>
      <Animated.View
        testID="room-bubble"
        accessible
        accessibilityRole="button"
        accessibilityLabel={tr('Back to the room')}
        onAccessibilityTap={() => session.maximize()}
        style={[
          styles.bubble,
          { left: pos.x, top: pos.y, backgroundColor: light ? '#EDE8F8' : '#221B38' },
        ]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => !drag.current.dragging}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onTerminate}
      >
        <Cover url={session.coverUrl} />
        <View style={styles.badge}>
          <Glyph path={MIC_PATH} size={11} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The same glyph serves for a room without a cover and for a cover that fails to load, so the
 * bubble is never an empty ring.
 */
function Cover({ url }: { url: string | null }) {
  const full = Env.mediaUrl(url);
  const eq = <Glyph testID="room-bubble-eq" path={EQ_PATH} size={28} />;
  if (full === '') return eq;
  // Through the shared image loader: the media host's small copy and the device's image budget.
  return (
    <NetImage
      url={full}
      fit="cover"
      width={COVER}
      height={COVER}
      errorBuilder={() => eq}
      style={styles.cover}
      testID="room-bubble-cover"
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    borderWidth: 2.5,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 12px 1px rgba(139, 92, 246, 0.5)',
  },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: COVER / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    padding: 3,
    borderRadius: 20,
    backgroundColor: ACCENT,
  },
});
