/*
 * Places a bubble over the seat of a user who has a current emoji. The outer component matches
 * emojis to seats by user id; an inner one per bubble measures the seat's cell and the layer stack
 * in window coordinates and turns the difference into a position. It measures on mount, when the
 * anchors report a layout, and on a timer while the room is animating.
 */
import { useEffect, useState } from 'react';
import type { HostInstance } from 'react-native';
import { View } from 'react-native';

import { debugLog } from '../../../core/log';
import type { Subscribable } from '../../../core/observable';
import { useObservable } from '../../../core/hooks';
import type { RoomState } from '../../../models';
import { type SeatEmojiEvent, SeatEmojiBubble } from '../../../widgets/seat_emoji';
import { useRoomAnimating } from '../../../state/room_animating';
import type { SeatAnchors } from './anchors';

type Box = { x: number; y: number; width: number; height: number };
export type MeasureNode = (node: HostInstance) => Promise<Box | null>;

/**
 * A throwing measure resolves to null instead of rejecting, so the caller takes its ordinary path
 * of hiding the bubble.
 */
const measureInWindow: MeasureNode = (node) =>
  new Promise((resolve) => {
    try {
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    } catch (e) {
      debugLog('seat emoji anchor measure failed', e);
      resolve(null);
    }
  });

/** The seat may scroll or move without its own layout changing: looked up this often. */
const FOLLOW_MS = 250;
const BOX = 200;
/**
 * Minus half of BOX, which centres the box on the cell's middle.
 */
const OFFSET_X = -100;
const OFFSET_Y = -72;

/**
 * The seat emoji bubbles, one per seated user who shows one, each over its seat's cell. They lie
 * in the room's layer stack, above the effects, and let every touch through.
 */
export function SeatEmojiOverlays({
  state,
  emojis,
  anchors,
  stack,
  measure = measureInWindow,
}: {
  state: RoomState;
  emojis: Subscribable<ReadonlyMap<string, SeatEmojiEvent>>;
  anchors: SeatAnchors;
  /** The layer stack the overlays are placed in. */
  stack: () => HostInstance | null;
  measure?: MeasureNode;
}) {
  const shown = useObservable(emojis);
  if (shown.size === 0) return null;
  return (
    <>
      {state.seats.map((seat) => {
        const event = seat.user !== null ? shown.get(seat.user.id) : undefined;
        // An entry only shows that the cell was drawn at some time; its node may be null again,
        // which the overlay handles when it measures.
        if (event === undefined || !anchors.has(seat.index)) return null;
        return (
          <EmojiOverlay
            key={`${seat.index}-${event.nonce}`}
            index={seat.index}
            event={event}
            anchors={anchors}
            stack={stack}
            measure={measure}
          />
        );
      })}
    </>
  );
}

function EmojiOverlay({
  index,
  event,
  anchors,
  stack,
  measure,
}: {
  index: number;
  event: SeatEmojiEvent;
  anchors: SeatAnchors;
  stack: () => HostInstance | null;
  measure: MeasureNode;
}) {
  const [at, setAt] = useState<{ left: number; top: number } | null>(null);
  const animating = useRoomAnimating();
  useEffect(() => {
    // Measuring is asynchronous, so an answer can arrive after the cleanup; this flag stops it
    // from setting a position then.
    let live = true;
    const place = async () => {
      const cell = anchors.nodeOf(index);
      const root = stack();
      // Without a stack node the origin counts as 0, 0, so the cell's window coordinates are used
      // as they are.
      const [c, s] = await Promise.all([
        cell ? measure(cell) : null,
        root ? measure(root) : Promise.resolve({ x: 0, y: 0, width: 0, height: 0 }),
      ]);
      if (!live) return;
      // A cell without a positive width has no usable layout, so the bubble is hidden until a
      // later measurement succeeds.
      if (c === null || s === null || !(c.width > 0)) {
        setAt(null);
        return;
      }
      const left = c.x - s.x + c.width / 2 + OFFSET_X;
      const top = c.y - s.y + OFFSET_Y;
      // Returning the old object lets React skip the render when nothing moved, which matters with
      // a measurement every 250 ms.
      setAt((old) => (old && old.left === left && old.top === top ? old : { left, top }));
    };
    void place();
    const off = anchors.subscribe(() => void place());
    // While the room is not animating there is no timer, and only layout notices move the bubble.
    // When animating changes, the effect runs again and measures at once.
    const follow = animating ? setInterval(() => void place(), FOLLOW_MS) : undefined;
    return () => {
      live = false;
      off();
      clearInterval(follow);
    };
  }, [anchors, index, stack, measure, animating]);

  if (at === null) return null;
  return (
    <View
      testID={`seat-emoji-overlay-${index}`}
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: at.left,
        top: at.top,
        width: BOX,
        height: BOX,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SeatEmojiBubble key={event.nonce} event={event} size={56} />
    </View>
  );
}
