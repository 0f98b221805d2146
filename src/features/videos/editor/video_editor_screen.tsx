import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/use_observable';
import { cameraPlatform } from '../../../platform/camera';
import { openLocalVideo } from '../../../platform/local_video_player';
import { AppText, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { applySoundChoice, showSoundPicker } from '../publish/sound_sheet';
import { VideoUploadScreen } from '../publish/video_upload_screen';
import type { VideoProject } from '../video_project';
import { VideosApi } from '../videos_api';
import { withFilter } from '../with_filter';
import {
  EditorTools,
  EditorToolSheets,
  OverlayLayer,
  SelectedOverlayActions,
  ToolRow,
} from '../editor_tools';
import { EditorSession, MAX_CLIPS, type EditorDeps } from './editor_session';

function appDeps(
  close: (r: boolean) => void,
  showUpload: (p: VideoProject) => Promise<boolean>,
): EditorDeps {
  return {
    openPlayer: openLocalVideo,
    maxSeconds: () => VideosApi.instance.config().then((c) => c.maxSeconds),
    gallery: cameraPlatform().gallery,
    showInfo: (t) => void showInfo(t),
    // Replaced by the editor's own tools, which draw the texts and stickers.
    renderOverlays: async (p) => p.overlays.length === 0,
    openUpload: showUpload,
    close,
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

export interface VideoEditorScreenProps {
  project: VideoProject;
  /** Closes the editor: true after the video was published, else nothing. */
  close: (published?: boolean) => void;
  deps?: Omit<EditorDeps, 'close'>;
}

/** Between the camera and the upload form: the 9:16 stage, the clips and "Next". */
export function VideoEditorScreen({ project, close, deps }: VideoEditorScreenProps) {
  const [uploading, setUploading] = useState<((published: boolean) => void) | null>(null);
  const [{ session, tools }] = useState(() => {
    // The upload form is drawn over the editor inside this page (which may sit in a modal).
    const showUpload = () =>
      new Promise<boolean>((resolve) =>
        setUploading(() => (published: boolean) => {
          setUploading(null);
          resolve(published);
        }),
      );
    const tools = new EditorTools({
      project,
      currentClip: () => editor.clip,
      maxSeconds: () => editor.maxSeconds,
      player: () => (editor.player?.initialized ? editor.player : null),
      autoFit: () => editor.autoFit(),
      refresh: () => editor.changed(),
    });
    const own = appDeps((r) => close(r), showUpload);
    const editor: EditorSession = new EditorSession(
      project,
      deps
        ? { ...deps, close: (r) => close(r) }
        : { ...own, renderOverlays: () => tools.renderOverlays() },
    );
    return { session: editor, tools };
  });
  useEffect(() => {
    session.start();
    return () => void session.dispose();
  }, [session]);
  useObservable(session);
  const edit = project.edit;
  const line = session.lengthLine;
  const pickSound = () => {
    void showSoundPicker(edit.soundId).then((choice) => {
      if (choice === null || !session.alive) return;
      applySoundChoice(edit, choice);
      session.changed();
    });
  };
  const soundChip = (
    <Pressable
      testID="editor-sound"
      accessibilityRole="button"
      onPress={pickSound}
      style={styles.soundChip}
    >
      <Icon name="music_note" size={16} color={0xffffffff} />
      <AppText numberOfLines={1} style={styles.soundText}>
        {edit.soundTitle ?? tr('Add sound')}
      </AppText>
    </Pressable>
  );
  const next = (
    <Pressable
      testID="editor-next"
      accessibilityRole="button"
      accessibilityState={{ disabled: session.busy }}
      disabled={session.busy}
      onPress={() => void session.next()}
      style={styles.next}
    >
      {session.busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <AppText style={styles.nextText}>{tr('Next')}</AppText>
      )}
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <PageScaffold
        title={tr('Edit video')}
        titleView={soundChip}
        testID="video-editor-screen"
        onBack={() => close()}
        actions={next}
      >
        <SafeAreaView edges={['bottom']} style={styles.body}>
          <Stage session={session} tools={tools} />
          <SelectedOverlayActions tools={tools} />
          <AppText testID="editor-length" style={[styles.length, line.over && styles.over]}>
            {line.text}
          </AppText>
          <ClipStrip session={session} />
          <ToolRow tools={tools} />
        </SafeAreaView>
        <EditorToolSheets tools={tools} />
      </PageScaffold>
      {uploading !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <VideoUploadScreen project={project} close={(r) => uploading(r)} />
        </View>
      ) : null}
    </View>
  );
}

function Stage({ session, tools }: { session: EditorSession; tools: EditorTools }) {
  const [box, setBox] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  // The largest 9:16 box that fits the free space.
  const w = Math.min(box.w, box.h * 0.5625);
  const h = w / 0.5625;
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
  let picture;
  if (clip.isPhoto) {
    picture = (
      <Image
        testID="editor-photo"
        source={{ uri: clip.path }}
        style={styles.fill}
        resizeMode="contain"
      />
    );
  } else if (
    session.player === null ||
    !session.player.initialized ||
    session.player.Picture === undefined
  ) {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="editor-loading" color="#FFFFFF" />
      </View>
    );
  } else {
    const Picture = session.player.Picture;
    picture = <Picture style={styles.fill} />;
  }
  const turned = (
    <View style={[styles.fill, { transform: [{ rotate: `${edit.rotate}deg` }] }]}>
      {withFilter(edit.filter, picture, styles.fill)}
    </View>
  );
  if (edit.crop === 'none') return turned;
  const [a, b] = edit.crop.split(':').map(Number);
  const ratio = a > 0 && b > 0 ? a / b : 1;
  // The cropped picture: a box of the ratio, clipped and centred, the picture covering it.
  const cw = Math.min(w, h * ratio);
  const ch = cw / ratio;
  return (
    <View style={styles.center}>
      <View testID="editor-crop" style={{ width: cw, height: ch, overflow: 'hidden' }}>
        {turned}
      </View>
    </View>
  );
}

function ClipStrip({ session }: { session: EditorSession }) {
  const clips = session.project.clips;
  const current = clips.indexOf(session.clip);
  return (
    <View style={styles.stripRow}>
      <Pressable
        testID="editor-move-earlier"
        accessibilityRole="button"
        accessibilityLabel={tr('Move earlier')}
        disabled={current <= 0}
        onPress={() => session.reorder(current, current - 1)}
        style={[styles.move, current <= 0 && styles.dim]}
      >
        <Icon name="arrow_back" size={18} color={0xffffffff} />
      </Pressable>
      <ScrollView horizontal contentContainerStyle={styles.strip} style={styles.stripScroll}>
        {clips.map((c, i) => (
          <Pressable
            key={`${c.path}#${i}`}
            testID={`editor-clip-${i}`}
            accessibilityRole="button"
            accessibilityLabel={tr(c.isPhoto ? 'Photo' : 'Video')}
            accessibilityState={{ selected: i === current }}
            onPress={() => session.select(i)}
            onLongPress={() => session.removeClip(i)}
            style={[styles.tile, i === current ? styles.tileOn : styles.tileOff]}
          >
            <Icon name={c.isPhoto ? 'photo_library' : 'videocam'} size={22} color={0xffffffff} />
          </Pressable>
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
      <Pressable
        testID="editor-move-later"
        accessibilityRole="button"
        accessibilityLabel={tr('Move later')}
        disabled={current >= clips.length - 1}
        onPress={() => session.reorder(current, current + 1)}
        style={[styles.move, current >= clips.length - 1 && styles.dim]}
      >
        <Icon name="arrow_forward" size={18} color={0xffffffff} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: '#000000' },
  soundChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    maxWidth: 200,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  soundText: { color: '#FFFFFF', fontSize: 13, flexShrink: 1 },
  next: {
    minWidth: 72,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#8B5CF6',
    marginEnd: 8,
  },
  nextText: { color: '#FFFFFF', fontWeight: '800' },
  stageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { overflow: 'hidden', backgroundColor: '#000000', borderRadius: 8 },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  length: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', paddingVertical: 8, fontSize: 13 },
  over: { color: '#F87171' },
  stripRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 12 },
  stripScroll: { flexGrow: 1 },
  strip: { gap: 8, paddingHorizontal: 6, alignItems: 'center' },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tileOn: { borderWidth: 2, borderColor: '#8B5CF6' },
  tileOff: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)' },
  move: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.35 },
});
