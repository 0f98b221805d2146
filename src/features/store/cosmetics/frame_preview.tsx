/*
 * Demonstrates a mic frame by feeding it a made-up speaking level in an endless loop. A shared
 * value runs from 0 to 1, `previewLevel` turns that position into a level, and a reaction copies
 * the rounded level into React state, which drives both the frame and the text below it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Env } from '../../../core/env';
import { tr } from '../../../core/i18n';
import { AppText, Avatar } from '../../../widgets/common';
import { MicFrameView } from '../../../widgets/mic_frame';
import { previewLevel } from './cosmetic_rules';

/**
 * The length of one full loop, silent and speaking parts together.
 */
export const FRAME_PREVIEW_MS = 3200;

// Levels reach the frame in steps of 0.05: it eases between them, and each step is one redraw.
const step = (level: number) => {
  'worklet';
  // For example 0.43 gives round(8.6) / 20 = 0.45. A level below 0.025 rounds to 0 and therefore
  // still reads "Silent".
  return Math.round(level * 20) / 20;
};

export interface FramePreviewProps {
  design: number;
  imageUrl: string | null;
  primary: number;
  secondary: number;
  name: string;
  avatarUrl: string | null;
}

/** The frame around the user's avatar, silent for half of each 3.2 s loop, then speaking. */
export function FramePreview({
  design,
  imageUrl,
  primary,
  secondary,
  name,
  avatarUrl,
}: FramePreviewProps) {
  const v = useSharedValue(0);
  const [level, setLevel] = useState(0);

  // -1 repeats without end, and false makes each round start again at 0 instead of running
  // backwards. The cleanup is needed because such an animation would not stop by itself after
  // unmounting.
  useEffect(() => {
    v.set(
      withRepeat(withTiming(1, { duration: FRAME_PREVIEW_MS, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(v);
  }, [v]);

  // Reanimated runs this on the UI thread, so the state setter has to go through `runOnJS`. The
  // comparison keeps it from being called on each animation frame.
  useAnimatedReaction(
    () => step(previewLevel(v.get())),
    (now, before) => {
      if (now !== before) runOnJS(setLevel)(now);
    },
  );

  // The media URL is built here, so callers pass the avatar path as stored, not one already
  // resolved.
  const picture = avatarUrl !== null && avatarUrl !== '' ? Env.mediaUrl(avatarUrl) : null;
  return (
    <View style={styles.column} testID="frame-preview">
      <MicFrameView
        design={design}
        imageUrl={imageUrl}
        primary={primary}
        secondary={secondary}
        size={120}
        level={level}
      >
        <Avatar url={picture} size={120} name={name} />
      </MicFrameView>
      <View style={styles.gap70} />
      <AppText style={styles.state} testID="frame-preview-state">
        {level > 0 ? 'Speaking' : 'Silent'}
      </AppText>
      <View style={styles.gap6} />
      <AppText style={styles.caption}>{tr('Preview')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap70: { height: 70 },
  gap6: { height: 6 },
  state: { color: 'rgba(255,255,255,0.7)', fontSize: 15 },
  caption: { color: 'rgba(255,255,255,0.45)', fontSize: 12 },
});
