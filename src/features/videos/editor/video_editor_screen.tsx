import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../core/i18n';
import { useObservable } from '../../../core/hooks';
import { cameraPlatform } from '../../../platform/camera';
import { openLocalVideo } from '../../../platform/local_video_player';
import { AppText, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { applySoundChoice, showSoundPicker, VideoUploadScreen } from '../publish';
import type { VideoProject } from '../core';
import { VideosApi } from '../core';
import { EditorTools, EditorToolSheets, SelectedOverlayActions, ToolRow } from '../editor_tools';
import { ClipStrip } from './clip_strip';
import { EditorSession, type EditorDeps } from './editor_session';
import { PreviewStage } from './preview_stage';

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
  /** A host that takes the back key itself (a modal, the camera) calls this instead. */
  backRef?: { current: (() => void) | null };
}

/** Between the camera and the upload form: the 9:16 stage, the clips and "Next". */
export function VideoEditorScreen({
  project,
  close: closeGiven,
  deps,
  backRef,
}: VideoEditorScreenProps) {
  // The editor closes once, whichever way comes first.
  const [closeOnce] = useState(() => {
    let closed = false;
    return (published?: boolean) => {
      if (closed) return;
      closed = true;
      closeGiven(published);
    };
  });
  const close = closeOnce;
  const [uploading, setUploading] = useState<((published: boolean) => void) | null>(null);
  const formBack = useRef<(() => void) | null>(null);
  const [{ session, tools }] = useState(() => {
    // The upload form is drawn over the editor inside this page (which may sit in a modal).
    // A form left while its upload runs answers false at once, and true again once that upload
    // has published: then the editor closes as published.
    const showUpload = () =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        setUploading(() => (published: boolean) => {
          if (answered) {
            if (published) closeOnce(true);
            return;
          }
          answered = true;
          setUploading(null);
          resolve(published);
        });
      });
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
  // With the upload form open, back is the form's: its leave check keeps what was typed there.
  useEffect(() => {
    if (backRef === undefined) return;
    backRef.current = () => {
      if (uploading !== null && formBack.current !== null) formBack.current();
      else close();
    };
  });
  useEffect(
    () => () => {
      if (backRef !== undefined) backRef.current = null;
    },
    [backRef],
  );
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
      onPress={() => {
        // Before the wait, so that no selection frame is left on screen when the pictures are made.
        if (!session.busy) tools.board.select(null);
        void session.next();
      }}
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
          <PreviewStage session={session} tools={tools} />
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
          <VideoUploadScreen
            project={project}
            close={(r) => uploading(r)}
            backRef={backRef !== undefined ? formBack : undefined}
          />
        </View>
      ) : null}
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
  length: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', paddingVertical: 8, fontSize: 13 },
  over: { color: '#F87171' },
});
