import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type LayoutChangeEvent,
} from 'react-native';

import { OverlayLayer, type EditorTools } from '../editor_tools';
import { withFilter } from '../core';
import { coverSize, cropLayout, cropRatio, turnedFrame } from './crop_layout';
import type { EditorSession } from './editor_session';

const STAGE_ASPECT = 0.5625;

/** The largest 9:16 box of the free space, with the current clip and the overlays over it. */
export function PreviewStage({ session, tools }: { session: EditorSession; tools: EditorTools }) {
  const [box, setBox] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const w = Math.min(box.w, box.h * STAGE_ASPECT);
  const h = w / STAGE_ASPECT;
  return (
    <View testID="editor-stage-area" style={styles.stageArea} onLayout={onLayout}>
      {w > 0 ? (
        <View testID="editor-stage" style={[styles.stage, { width: w, height: h }]}>
          <Media session={session} w={w} h={h} />
          <OverlayLayer tools={tools} />
        </View>
      ) : null}
    </View>
  );
}

function Media({ session, w, h }: { session: EditorSession; w: number; h: number }) {
  const clip = session.clip;
  const edit = session.project.edit;
  const ratio = cropRatio(edit.crop);
  const photo = (resizeMode: ImageResizeMode) => (
    <Image
      testID="editor-photo"
      source={{ uri: clip.path }}
      style={styles.fill}
      resizeMode={resizeMode}
    />
  );
  const player = session.player;
  const Picture = clip.isPhoto || !player?.initialized ? undefined : player.Picture;
  if (!clip.isPhoto && Picture === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="editor-loading" color="#FFFFFF" />
      </View>
    );
  }
  const rotate = `${edit.rotate}deg`;
  if (ratio === null) {
    // Laid out with its sides swapped on a quarter turn, so the turned picture still fits whole.
    const frame = turnedFrame(w, h, edit.rotate);
    const picture = Picture === undefined ? photo('contain') : <Picture style={styles.fill} />;
    return (
      <Turned testID="editor-turned" frame={frame} rotate={rotate}>
        {withFilter(edit.filter, picture, styles.fill)}
      </Turned>
    );
  }
  const l = cropLayout(w, h, ratio);
  const frame = turnedFrame(l.boxWidth, l.boxHeight, edit.rotate);
  let picture: ReactNode;
  if (Picture === undefined) {
    picture = withFilter(edit.filter, photo('cover'), styles.fill);
  } else {
    // The player only fits its picture, so it is given a box of the picture's shape that covers.
    const size = coverSize(frame.width, frame.height, clip.width, clip.height);
    picture = (
      <View
        style={[
          styles.placed,
          {
            left: (frame.width - size.width) / 2,
            top: (frame.height - size.height) / 2,
            width: size.width,
            height: size.height,
          },
        ]}
      >
        {withFilter(edit.filter, <Picture style={styles.fill} />, styles.fill)}
      </View>
    );
  }
  return (
    <View style={styles.center}>
      <View
        testID="editor-crop"
        style={[styles.window, { width: l.clipWidth, height: l.clipHeight }]}
      >
        <View
          testID="editor-crop-box"
          style={[
            styles.placed,
            {
              left: l.boxLeft,
              top: l.boxTop,
              width: l.boxWidth,
              height: l.boxHeight,
              transform: [{ scale: l.scale }],
            },
          ]}
        >
          <Turned frame={frame} rotate={rotate}>
            {picture}
          </Turned>
        </View>
      </View>
    </View>
  );
}

/** A layer laid out in its frame and turned about its centre. */
function Turned({
  frame,
  rotate,
  testID,
  children,
}: {
  frame: ReturnType<typeof turnedFrame>;
  rotate: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.placed, { ...frame, transform: [{ rotate }] }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { overflow: 'hidden', backgroundColor: '#000000', borderRadius: 8 },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  window: { overflow: 'hidden' },
  placed: { position: 'absolute' },
});
