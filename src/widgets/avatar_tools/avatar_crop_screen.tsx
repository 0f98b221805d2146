/*
 * Lets the user pan and zoom a picked picture inside a fixed frame and hands back the framed part
 * as PNG bytes. The picture is first decoded for its size, which sets the covering layout and the
 * first centred placement. From then on one shared transform holds the state: the gestures in
 * CropArea write it, the animated style draws it, and saving reads it to work out the pixel
 * rectangle. The result leaves through onDone, with null when the user closes the screen.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { pictureCrop, type PictureSize } from '../../platform/picture_crop';
import { AppText } from '../common/app_text';
import { showInfo } from '../common/message_bars';
import { Icon } from '../icons';
import {
  clampTransform,
  coveredSize,
  cropFrame,
  cropRectOf,
  IDENTITY,
  initialTransform,
  outputSize,
  styleTransformOf,
  zoomAbout,
  type Transform,
} from './crop_geometry';
import { FrameMask } from './frame_mask';

/** Picked pictures are decoded at most this wide. */
export const MAX_PICK_WIDTH = 2400;

/**
 * The values are read on each render, so the caller decides both the frame's shape and the size of
 * the saved picture.
 */
export interface AvatarCropScreenProps {
  /** The picked picture (a local URI). */
  uri: string;
  /** Frame width ÷ height. */
  aspect: number;
  /**
   * Changes only the mask drawn over the picture. The crop call receives a plain rectangle, so the
   * PNG keeps its corners even when this is true.
   */
  circle: boolean;
  /**
   * In pixels of the saved PNG, independent of the screen. The height follows from the aspect:
   * 1280 at 16 / 9 gives 720.
   */
  outputWidth: number;
  title: string;
  /** PNG bytes on "Use photo"; null when the user left without saving. */
  onDone: (png: Uint8Array | null) => void;
}

/** The full-screen crop: pan and zoom the picture inside the frame, then "Use photo". */
export function AvatarCropScreen({
  uri,
  aspect,
  circle,
  outputWidth,
  title,
  onDone,
}: AvatarCropScreenProps) {
  const { width: screenWidth } = useWindowDimensions();
  // A new object on each render, though its numbers change only with the screen width or aspect. A
  // screen 392 wide with aspect 1 gives 360 × 360.
  const frame = cropFrame(screenWidth, aspect);
  const [picture, setPicture] = useState<PictureSize | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref beside the state, because a second tap can arrive before the re-render that disables the
  // button. The ref blocks it at once, while the state only drives the spinner.
  const savingNow = useRef(false);
  // Tells a save that finishes late whether the screen is still mounted.
  const shown = useRef(true);
  const placed = useRef(false);
  // A shared value, so gestures can move the picture without a React render for each step.
  const transform = useSharedValue<Transform>(IDENTITY);

  useEffect(() => {
    // Set again here and not only in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // A picture that cannot be decoded keeps the spinner; the back key leaves.
  useEffect(() => {
    // Belongs to one run of the effect. When the uri changes, the old decode may still finish, and
    // its size must not replace that of the new picture.
    let live = true;
    pictureCrop()
      .decode(uri, MAX_PICK_WIDTH)
      .then((size) => {
        // An empty size would leave nothing to scale to the frame, so it is treated like a failed
        // decode and the spinner stays.
        if (live && size.width > 0 && size.height > 0) setPicture(size);
      })
      .catch((e: unknown) => debugLog('crop decode', e));
    return () => {
      live = false;
    };
  }, [uri]);

  // The layout size at zoom 1, not the decoded pixels. A 2000 × 1000 picture in a 360 × 360 frame
  // is scaled by max(0.18, 0.36) = 0.36 and becomes 720 × 360.
  const content = picture ? coveredSize(frame, picture) : null;

  // The first placement centres the picture; later rebuilds keep the user's pan and zoom.
  useEffect(() => {
    // The frame object is new on each render, so this effect runs after each one. Without the
    // flag, any re-render, such as the one that starts saving, would throw away the user's pan and
    // zoom.
    if (placed.current || picture === null) return;
    placed.current = true;
    transform.set(initialTransform(frame, coveredSize(frame, picture)));
  }, [picture, frame, transform]);

  // Reads the transform at the moment of the tap, crops, and calls onDone only with non-empty
  // bytes. A failure is logged and leaves the screen open for another try.
  const save = async () => {
    if (savingNow.current || picture === null) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // With the 720 × 360 layout above and tx = -180, the rectangle starts at 180 / 0.36 = 500
      // and is 360 / 0.36 = 1000 pixels wide.
      const rect = cropRectOf(transform.get(), frame, picture);
      const out = outputSize(outputWidth, aspect);
      // The width limit must equal the one used for decoding, because the rectangle is measured in
      // pixels of that decoded size.
      const png = await pictureCrop().cropToPng(uri, MAX_PICK_WIDTH, rect, out.width, out.height);
      if (!(png instanceof Uint8Array) || png.length === 0) {
        throw new Error('Could not make the picture');
      }
      // The latch stays set after a success, so a further tap cannot deliver a second picture.
      if (shown.current) onDone(png);
    } catch (e) {
      debugLog('crop save', e);
      // After unmounting there is no button to free, and a message about a screen the user has
      // left would only confuse.
      if (!shown.current) return;
      savingNow.current = false;
      setSaving(false);
      showInfo(tr('Could not crop this picture. Try another one.'));
    }
  };

  const ready = picture !== null && !saving;
  return (
    <GestureHandlerRootView style={styles.page} testID="avatar-crop-screen">
      <View style={styles.bar}>
        <Pressable
          testID="crop-back"
          accessibilityRole="button"
          onPress={() => onDone(null)}
          style={styles.barButton}
        >
          <Icon name="close" size={24} color={0xffffffff} />
        </Pressable>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <Pressable
          testID="crop-use"
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() => void save()}
          style={styles.barButton}
        >
          {saving ? (
            <ActivityIndicator testID="crop-saving" size={18} color="#FFFFFF" />
          ) : (
            <AppText style={[styles.use, !ready && styles.disabled]}>{tr('Use photo')}</AppText>
          )}
        </Pressable>
      </View>
      <View style={styles.body}>
        {content === null ? (
          <ActivityIndicator testID="crop-decoding" color="#FFFFFF" />
        ) : (
          <>
            <View style={{ width: frame.width, height: frame.height }} testID="crop-frame">
              <CropArea uri={uri} frame={frame} content={content} transform={transform} />
              <FrameMask width={frame.width} height={frame.height} circle={circle} />
            </View>
            <AppText style={styles.hint}>{tr('Pinch or scroll to zoom, drag to move')}</AppText>
          </>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Draws the picture at its covering size and turns gestures into clamped transforms. The shared
 * value belongs to the parent, which reads it when saving.
 */
function CropArea({
  uri,
  frame,
  content,
  transform,
}: {
  uri: string;
  frame: PictureSize;
  /**
   * Size at zoom 1. Clamping, layout and the style conversion must all use this same size, or the
   * saved area would differ from the one on screen.
   */
  content: PictureSize;
  transform: ReturnType<typeof useSharedValue<Transform>>;
}) {
  const pan = Gesture.Pan().onChange((e) => {
    const t = transform.get();
    transform.set(
      clampTransform(
        { scale: t.scale, tx: t.tx + e.changeX, ty: t.ty + e.changeY },
        frame,
        content,
      ),
    );
  });
  // The zoom is limited before the offset is worked out. At zoom 6 a further spread gives the
  // factor 6 / 6 = 1, so the picture does not drift. Clamping afterwards closes gaps at the edges.
  const pinch = Gesture.Pinch().onChange((e) => {
    const t = transform.get();
    transform.set(
      clampTransform(zoomAbout(t, t.scale * e.scaleChange, e.focalX, e.focalY), frame, content),
    );
  });
  const moving = useAnimatedStyle(() => ({
    transform: styleTransformOf(transform.get(), content),
  }));
  // The detector sits on the fixed clipping view and not on the moving layer, so focal points
  // arrive in frame coordinates, as zoomAbout expects.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pan, pinch)}>
      <View style={[StyleSheet.absoluteFill, styles.clip]} testID="crop-area">
        {/* A browser drags a picture under the mouse as a file, which cancels the pan. */}
        <Animated.View
          pointerEvents="none"
          style={[{ position: 'absolute', left: 0, top: 0, ...content }, moving]}
        >
          <Image source={{ uri }} contentFit="fill" style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 4,
    backgroundColor: '#000000',
  },
  barButton: {
    minWidth: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  use: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
  disabled: { opacity: 0.38 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  hint: { marginTop: 18, color: 'rgba(255,255,255,0.54)', fontSize: 13 },
});
