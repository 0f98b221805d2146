import {
  type CSSProperties,
  Fragment,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { keyOf, renderChatEntry } from '../chat_rows';
import type { ChatListProps } from './port';
import { firstDrawn, nextFirst, type RowMark, spacerFor } from './window';

/** Rows added above when a scroll nears the top of what is drawn. */
const MORE_ROWS = 40;
const NEAR_TOP_PX = 160;
/** How near the end still counts as at the end. */
const END_SLACK_PX = 2;

// Out of the panel's flow and contained, the rows lay out and paint as a unit of their own: a
// batch of lines does not lay out the rest of the room again. A layer of its own: without it each
// batch repaints and re-layers the whole room.
const BOX: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  scrollbarWidth: 'none',
  transform: 'translateZ(0)',
  contain: 'strict',
  // The box keeps its rows in place itself (below): the browser's own anchoring does not act at
  // the very top, where older rows come in.
  overflowAnchor: 'none',
};

const USER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * The chat's rows in the browser: a plain scrolling box drawing the newest rows, and older ones
 * as a scroll nears them. New rows go below the others and removed ones leave their space, so the
 * rows already drawn keep their place and only new ones are painted; while the box is at its end
 * it follows them. A batch of lines renders in slices between frames (a deferred value), not in
 * one long task.
 */
export function ChatList({ data, extra, ref }: ChatListProps) {
  const box = useRef<HTMLDivElement>(null);
  const atEnd = useRef(true);
  // Set while a scroll to the end runs: the scroll events on its way do not mean the user left.
  const goingToEnd = useRef(false);
  // Set when the box followed new rows: the scroll event that comes of it is not read, as reading
  // where the box is would lay the page out again in the middle of a frame.
  const followed = useRef(false);
  const [older, setOlder] = useState(0);
  const deferred = useDeferredValue(data);
  const drawn = deferred.length;
  const from = firstDrawn(drawn, older);
  // What the last commit drew, and where the row the next removal makes the first one began.
  const last = useRef({ from, spacer: 0, height: 0 });
  const mark = useRef<RowMark | null>(null);
  // The space above the rows is sized here, not by React: it changes in the commit that removes
  // the rows it stands for, before the browser paints.
  const space = useRef<HTMLDivElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd(animated) {
        setOlder(0);
        const node = box.current;
        if (atEnd.current || node === null) return;
        atEnd.current = true;
        goingToEnd.current = true;
        node.scrollTo({ top: node.scrollHeight, behavior: animated ? 'smooth' : 'auto' });
      },
    }),
    [],
  );

  // Follows new rows while at the end; keeps the rows in view where they were when older rows
  // come in above them. The box is contained, so the layout this reads is its own.
  useLayoutEffect(() => {
    const node = box.current;
    if (node === null || space.current === null) return;
    const following = atEnd.current && !goingToEnd.current;
    const first = deferred[from];
    const firstKey = first === undefined ? null : keyOf(first);
    const spacer = spacerFor(last.current, from, firstKey, mark.current, following);
    if (spacer !== last.current.spacer) space.current.style.height = `${spacer}px`;
    if (following) {
      const before = node.scrollTop;
      node.scrollTop = node.scrollHeight;
      if (node.scrollTop !== before) followed.current = true;
    } else if (from < last.current.from) {
      node.scrollTop += node.scrollHeight - last.current.height;
    }
    last.current = { from, spacer, height: node.scrollHeight };
    const next = nextFirst(from, drawn);
    // The box's first child is the space; the rows follow in order.
    const row = next === null ? null : node.children.item(1 + next - from);
    // Measured to the fraction of a pixel: a space off by a rounding moves every row below it.
    mark.current =
      next === null || row === null
        ? null
        : {
            key: keyOf(deferred[next]),
            top:
              row.getBoundingClientRect().top - node.getBoundingClientRect().top + node.scrollTop,
          };
  }, [deferred, drawn, from]);

  useEffect(() => {
    const node = box.current;
    if (node === null) return;
    const onScroll = () => {
      if (followed.current) {
        followed.current = false;
        return;
      }
      const toEnd = node.scrollHeight - node.clientHeight - node.scrollTop;
      if (goingToEnd.current) {
        if (toEnd > END_SLACK_PX) return;
        goingToEnd.current = false;
      }
      atEnd.current = toEnd <= END_SLACK_PX;
      const { from: hidden, spacer: above } = last.current;
      if (node.scrollTop - above < NEAR_TOP_PX && hidden > 0) setOlder((n) => n + MORE_ROWS);
    };
    const onInput = () => {
      goingToEnd.current = false;
      followed.current = false;
    };
    // Lines that came during the scroll lie past where it was sent.
    const onScrollEnd = () => {
      if (!goingToEnd.current) return;
      goingToEnd.current = false;
      node.scrollTop = node.scrollHeight;
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd, { passive: true });
    for (const type of USER_INPUT) node.addEventListener(type, onInput, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      for (const type of USER_INPUT) node.removeEventListener(type, onInput);
    };
  }, []);

  const rows = useMemo(
    () =>
      deferred
        .slice(from, drawn)
        .map((item) => <Fragment key={keyOf(item)}>{renderChatEntry(item, extra)}</Fragment>),
    [deferred, drawn, from, extra],
  );
  return (
    <div ref={box} style={BOX}>
      <div ref={space} />
      {rows}
    </div>
  );
}
