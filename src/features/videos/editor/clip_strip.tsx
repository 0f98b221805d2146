import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { tr } from '../../../core/i18n';
import { haptics } from '../../../platform/haptics';
import { Icon } from '../../../widgets/icons';
import type { ClipItem } from '../core';
import { MAX_CLIPS, type EditorSession } from './editor_session';
import { dropIndex, stepAside } from './strip_order';

const TILE = 52;
const GAP = 8;
const SLOT = TILE + GAP;
/** How long a tile is held before it lifts (as the platform's long press). */
const LIFT_MS = 500;
/** A lifted tile moved less than this is still "held": releasing it removes the clip. */
const MOVE_SLOP = 8;

type Drag = { from: number; to: number };

/** Whether the lifted tile has left its spot, which decides between carrying and removing. */
class Lift {
  private away = false;

  get moved(): boolean {
    return this.away;
  }

  start(): void {
    this.away = false;
  }

  /** True the first time the tile goes past the slop. */
  leaves(dx: number, dy: number): boolean {
    if (this.away || Math.hypot(dx, dy) < MOVE_SLOP) return false;
    this.away = true;
    return true;
  }
}

/**
 * The clips in order, then the add button below six clips. A tap makes a clip current. Holding
 * a tile lifts it: released where it is, the clip is removed; moved first, it is carried to a
 * new place, the others stepping aside.
 */
export function ClipStrip({ session }: { session: EditorSession }) {
  const clips = session.project.clips;
  const current = clips.indexOf(session.clip);
  const [drag, setDrag] = useState<Drag | null>(null);
  const hover = (from: number, to: number) =>
    setDrag((d) => (d !== null && d.from === from && d.to === to ? d : { from, to }));
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScrollView
        horizontal
        scrollEnabled={drag === null}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {clips.map((c, i) => (
          <ClipTile
            key={`${c.path}#${i}`}
            clip={c}
            index={i}
            count={clips.length}
            current={i === current}
            step={drag === null ? 0 : stepAside(i, drag.from, drag.to)}
            onSelect={() => session.select(i)}
            onRemove={() => session.removeClip(i)}
            onHover={(to) => hover(i, to)}
            onDrop={(to) => {
              setDrag(null);
              if (to !== i) session.reorder(i, to);
            }}
            onSettle={() => setDrag(null)}
          />
        ))}
        {clips.length < MAX_CLIPS ? (
          <Pressable
            testID="editor-add"
            accessibilityRole="button"
            accessibilityLabel={tr('Add clips')}
            onPress={() => void session.addClips()}
            style={[styles.tile, styles.tileOff]}
          >
            <Icon name="add" size={24} color={0xffffffff} />
          </Pressable>
        ) : null}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

interface ClipTileProps {
  clip: ClipItem;
  index: number;
  count: number;
  current: boolean;
  /** Slots this tile stands aside while another is carried past it. */
  step: number;
  onSelect(): void;
  onRemove(): void;
  onHover(to: number): void;
  /** The clip is to move to `to` (counted after it left its place). */
  onDrop(to: number): void;
  /** The lifted tile is down again, moved or not. */
  onSettle(): void;
}

function ClipTile({
  clip,
  index,
  count,
  current,
  step,
  onSelect,
  onRemove,
  onHover,
  onDrop,
  onSettle,
}: ClipTileProps) {
  const [lift, setLift] = useState<'none' | 'held' | 'moving'>('none');
  const [motion] = useState(() => new Lift());
  const carried = useSharedValue(0);
  const aside = useSharedValue(0);
  useEffect(() => {
    aside.set(withTiming(step * SLOT, { duration: 150 }));
  }, [aside, step]);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: carried.get() + aside.get() }],
  }));

  const tap = Gesture.Tap()
    .withTestId(`editor-clip-tap-${index}`)
    .runOnJS(true)
    .maxDistance(MOVE_SLOP)
    .onEnd((_e, success) => {
      if (success) onSelect();
    });
  const carry = Gesture.Pan()
    .withTestId(`editor-clip-drag-${index}`)
    .runOnJS(true)
    .activateAfterLongPress(LIFT_MS)
    .onStart(() => {
      motion.start();
      setLift('held');
      haptics().impact('medium');
      onHover(index);
    })
    .onUpdate((e) => {
      if (motion.leaves(e.translationX, e.translationY)) setLift('moving');
      carried.set(e.translationX);
      onHover(dropIndex(index, e.translationX, SLOT, count));
    })
    .onEnd((e, success) => {
      if (!success) return;
      if (motion.moved) onDrop(dropIndex(index, e.translationX, SLOT, count));
      else onRemove();
    })
    .onFinalize(() => {
      carried.set(0);
      setLift('none');
      // A drag the system took away (onEnd without success) leaves the order as it was.
      onSettle();
    });

  const label = tr(clip.isPhoto ? 'Photo' : 'Video');
  const onAction = (e: AccessibilityActionEvent) => {
    switch (e.nativeEvent.actionName) {
      case 'activate':
        return onSelect();
      case 'longpress':
        return onRemove();
      case 'earlier':
        return index > 0 ? onDrop(index - 1) : undefined;
      case 'later':
        return index < count - 1 ? onDrop(index + 1) : undefined;
    }
  };
  return (
    <GestureDetector gesture={Gesture.Race(carry, tap)}>
      <Animated.View
        testID={`editor-clip-${index}`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: current }}
        accessibilityActions={[
          { name: 'activate' },
          { name: 'longpress', label: tr('Remove') },
          { name: 'earlier', label: tr('Move earlier') },
          { name: 'later', label: tr('Move later') },
        ]}
        onAccessibilityAction={onAction}
        style={[
          styles.tile,
          current ? styles.tileOn : styles.tileOff,
          lift !== 'none' && styles.lifted,
          lift === 'held' && styles.held,
          moving,
        ]}
      >
        <Icon
          name={lift === 'held' ? 'delete' : clip.isPhoto ? 'photo_library' : 'videocam'}
          size={22}
          color={0xffffffff}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 0, paddingHorizontal: 8, paddingBottom: 12 },
  strip: { gap: GAP, paddingHorizontal: 6, alignItems: 'center' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tileOn: { borderWidth: 2, borderColor: '#8B5CF6' },
  tileOff: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' },
  // Drawn over its neighbours while carried.
  lifted: { zIndex: 1, backgroundColor: 'rgba(139,92,246,0.45)' },
  held: { backgroundColor: 'rgba(248,113,113,0.55)' },
});
