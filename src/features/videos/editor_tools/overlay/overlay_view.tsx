import { type ComponentRef, memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../../../../core/design';
import { useObservable } from '../../../../core/hooks';
import { AppText } from '../../../../widgets/common';
import type { OverlayBoard } from './overlay_board';
import { OverlayGesture } from './overlay_gesture';

const WRAP = 260;
/** The box the overlay is centred in; larger than any overlay, and it takes no touches. */
const ANCHOR = 600;

/** True while this overlay is the selected one and the editor is not busy. */
function useFramed(board: OverlayBoard, id: string): boolean {
  return useSyncExternalStore(
    (l) => {
      const a = board.selectedId.subscribe(l);
      const b = board.busy.subscribe(l);
      return () => {
        a();
        b();
      };
    },
    () => board.selectedId.value === id && !board.busy.value,
  );
}

/**
 * One text or sticker, centred on its place on the stage. It draws again only when its own
 * version moves or its frame comes or goes, so a drag redraws nothing else.
 */
export const OverlayView = memo(function OverlayView({
  board,
  id,
  stageWidth,
  stageHeight,
  onLongPress,
}: {
  board: OverlayBoard;
  id: string;
  stageWidth: number;
  stageHeight: number;
  onLongPress: (id: string) => void;
}) {
  useObservable(board.version(id));
  const framed = useFramed(board, id);
  const boundary = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    board.setView(id, boundary.current);
    return () => board.setView(id, null);
  }, [board, id]);

  // The long-press action is the tools' own, fixed for the life of the editor.
  const [gesture] = useState(() => new OverlayGesture(board, id, onLongPress));
  useEffect(() => () => gesture.cancel(), [gesture]);

  const o = board.find(id);
  if (o === null) return null;
  const isText = o.kind !== 'emoji';
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.anchor,
        { left: o.cx * stageWidth - ANCHOR / 2, top: o.cy * stageHeight - ANCHOR / 2 },
      ]}
    >
      <View
        ref={boundary}
        testID={`overlay-${id}`}
        collapsable={false}
        accessibilityRole="button"
        accessibilityLabel={o.text}
        onLayout={(e) =>
          board.setViewSize(id, e.nativeEvent.layout.width, e.nativeEvent.layout.height)
        }
        style={[styles.boundary, framed ? styles.framed : null]}
        {...gesture.responder.panHandlers}
      >
        <AppText
          style={[
            styles.text,
            {
              fontSize: o.size,
              lineHeight: o.size * 1.2,
              color: argb(o.color),
              fontWeight: isText ? '800' : '400',
            },
            isText ? styles.shadow : null,
          ]}
        >
          {o.text}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    width: ANCHOR,
    height: ANCHOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 3 of padding and a 1 px border, clear unless framed: the box keeps its size either way.
  boundary: { padding: 3, borderWidth: 1, borderColor: 'transparent' },
  framed: { borderColor: 'rgba(255,255,255,0.7)' },
  text: { maxWidth: WRAP, textAlign: 'center' },
  shadow: {
    textShadowColor: 'rgba(0,0,0,0.54)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
});
