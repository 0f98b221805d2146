import {
  type ComponentRef,
  Fragment,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChatListProps } from './chat_list_port';
import { keyOf, renderChatEntry } from './chat_rows';

/** Rows drawn at the end of the chat: more than a tall chat panel shows. */
const TAIL_ROWS = 40;
/** Rows added above when a scroll nears the top of what is drawn. */
const MORE_ROWS = 40;
const NEAR_TOP_PX = 160;
/** How near the end still counts as at the end. */
const END_SLACK_PX = 2;

/**
 * The chat's rows in the browser: a plain scrolling box drawing the newest rows, and older ones
 * as a scroll nears them. The box scrolls from its bottom edge, so while it is at the end new rows
 * stay in view with no script and no forced layout; the recycling list measured the whole page
 * after every batch of lines.
 */
export function ChatList({ data, extra, ref }: ChatListProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const atEnd = useRef(true);
  const [older, setOlder] = useState(0);
  const from = Math.max(0, data.length - TAIL_ROWS - older);
  const hidden = useRef(from);
  useEffect(() => {
    hidden.current = from;
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd(animated) {
        setOlder(0);
        if (atEnd.current) return;
        // A View is its DOM element in the browser. The end of a bottom-up box is 0.
        const node = box.current as unknown as HTMLElement | null;
        node?.scrollTo({ top: 0, behavior: animated ? 'smooth' : 'auto' });
        atEnd.current = true;
      },
    }),
    [],
  );

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node === null) return;
    // Read in the scroll event, when the layout is fresh anyway. The browser keeps the rows in
    // view where they are when rows are added above them.
    const onScroll = () => {
      atEnd.current = node.scrollTop > -END_SLACK_PX;
      const fromTop = node.scrollHeight - node.clientHeight + node.scrollTop;
      if (fromTop < NEAR_TOP_PX && hidden.current > 0) setOlder((n) => n + MORE_ROWS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <View ref={box} style={styles.scroll}>
      <View style={styles.rows}>
        {data.slice(from).map((item) => (
          <Fragment key={keyOf(item)}>{renderChatEntry(item, extra)}</Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the panel's flow and contained, the rows lay out and paint as a unit of their own: a
  // batch of lines does not lay out the rest of the room again.
  scroll: {
    ...StyleSheet.absoluteFill,
    // Laid out from the bottom edge: its scroll position counts from the end.
    flexDirection: 'column-reverse',
    // Web-only style keys, passed through to CSS; React Native's style type does not list them.
    // A layer of its own: without it each batch of lines repaints and re-layers the whole room.
    ...({
      overflowX: 'hidden',
      overflowY: 'auto',
      scrollbarWidth: 'none',
      transform: 'translateZ(0)',
      contain: 'strict',
    } as ViewStyle),
  },
  // Few rows sit at the top, as in the phone's list.
  rows: { marginBottom: 'auto' },
});
