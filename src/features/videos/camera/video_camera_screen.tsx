/*
 * Lays out the camera page and connects one `CameraSession` to the app: its dependencies, the
 * app's active state, the back key, the discard question and the editor. The session holds the
 * state; the components read it while rendering and call its methods on a press. When the session
 * needs an answer from the user, it gets a promise whose resolver is kept in React state until a
 * button or the back key settles it. Slow changes come through `session` and render the whole
 * page, while recording ticks come through `session.live` and reach only the small parts that
 * follow it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeviceProfile } from '../../../core/device_tier';
import { tr } from '../../../core/i18n';
import { countRender } from '../../../core/render_counter';
import { useObservable } from '../../../core/hooks';
import { cameraPlatform } from '../../../platform/camera';
import { AppText, showInfo } from '../../../widgets/common';
import { Icon } from '../../../widgets/icons';
import { videoFilters, VideosApi, withFilter } from '../core';
import type { VideoProject } from '../core';
import { VideoEditorScreen } from '../editor';
import { showSoundPicker } from '../publish';
import { Shutter } from './camera_shutter';
import { openEditorModal } from './editor_modal';
import { CameraSession, type CameraSessionDeps } from './camera_session';

type EditorOpener = (project: VideoProject) => Promise<boolean>;

// Other pages (the drafts list) open a saved project in the editor; true comes back when the
// chain ended with a publish.
let editorOpener: EditorOpener | null = openEditorModal;

/** Registers how other pages open a project in the editor (the drafts list). */
export function setVideoEditorOpener(next: EditorOpener | null): void {
  // Null removes the default opener as well, and nothing here puts `openEditorModal` back.
  editorOpener = next;
}

/** The registered editor, for the other pages that open a project in it (the drafts list). */
export function videoEditorOpener(): EditorOpener | null {
  // Read on each call, so a caller gets the opener registered last. It has to handle null, which
  // means there is none.
  return editorOpener;
}

/**
 * Binds the session to the real platform and services. It is used only when the screen gets no
 * `deps`; the three arguments are the parts that need the mounted page.
 */
function appDeps(
  close: (result: boolean) => void,
  ask: () => Promise<boolean>,
  showEditor: (project: VideoProject) => Promise<boolean>,
): CameraSessionDeps {
  const platform = cameraPlatform();
  return {
    device: platform.device,
    gallery: platform.gallery,
    // Asks the config on each call and passes a failed request on as a rejected promise, so the
    // caller has to deal with it.
    maxSeconds: () => VideosApi.instance.config().then((c) => c.maxSeconds),
    // A function rather than a value, so the tier is read when the session asks and not when the
    // dependencies are built.
    isLowTier: () => DeviceProfile.isLow,
    openEditor: showEditor,
    showInfo: (t) => void showInfo(t),
    confirmDiscard: ask,
    close,
    deleteFile: (p) => platform.deleteFile(p),
    now: () => Date.now(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    pickSound: (id) => showSoundPicker(id),
  };
}

export interface VideoCameraScreenProps {
  /** Closes the page with its result: true once the video was published. */
  close: (result: boolean) => void;
  /** Tests hand in fakes; `confirmDiscard` is the screen's own dialog when left out. */
  deps?: Omit<CameraSessionDeps, 'close' | 'confirmDiscard'>;
  /** A host that takes the back key itself (a modal) calls this instead. */
  backRef?: { current: (() => void) | null };
}

/** The first step of a short video: photo, segmented recording or the gallery. */
export function VideoCameraScreen({ close, deps, backRef }: VideoCameraScreenProps) {
  // The resolver of the discard question being asked, or null when no dialog is shown. Storing the
  // resolver itself lets one state value both show the dialog and carry the answer back.
  const [asking, setAsking] = useState<((discard: boolean) => void) | null>(null);
  // The project open in the editor and the callback that ends it; null while the camera itself is
  // on top.
  const [editing, setEditing] = useState<{
    project: VideoProject;
    done: (published: boolean) => void;
  } | null>(null);
  // The initializer runs once per mount, so the page keeps a single session through all its
  // renders. That session holds the `close` and `deps` of the first render; later values of these
  // props do not reach it.
  const [session] = useState(() => {
    // The editor is drawn over the camera inside this page, which may itself sit in a modal.
    const showEditor = (project: VideoProject) =>
      new Promise<boolean>((resolve) =>
        setEditing({
          project,
          // Takes the editor off the page and settles the promise that the session got from
          // `openEditor`, so both must happen on every way out of the editor.
          done: (published) => {
            setEditing(null);
            resolve(published);
          },
        }),
      );
    // React calls a function given to a state setter as an updater. The extra arrow makes it store
    // `resolve`; passing `resolve` directly would call it with the previous state and settle the
    // question before anyone answered.
    const ask = () => new Promise<boolean>((resolve) => setAsking(() => resolve));
    // With `deps` given, its own `openEditor` is used and `showEditor` is left out, so the editor
    // layer below stays closed.
    return new CameraSession(
      deps ? { ...deps, close, confirmDiscard: ask } : appDeps(close, ask, showEditor),
    );
  });
  useEffect(() => {
    session.start();
    // Every state other than 'active' counts as not active, including the short 'inactive' phase
    // on iOS, for example while the app switcher is open.
    const sub = AppState.addEventListener('change', (s) => session.appActive(s === 'active'));
    return () => {
      // The listener goes first, so that no app state change can reach a session that is being
      // disposed. An effect's cleanup cannot wait for a promise, hence the `void` on the next
      // call.
      sub.remove();
      void session.dispose();
    };
  }, [session]);
  countRender('CameraScreen');
  // Subscribes to the session and not to `session.live`. Following `live` here would render the
  // whole page, preview included, on every recording tick.
  useObservable(session);
  // Settles the open question and hides the dialog. The buttons and the back key all come through
  // here, so the session's promise does not stay pending after the dialog is gone. Without an open
  // question it does nothing.
  const answer = (discard: boolean) => {
    asking?.(discard);
    setAsking(null);
  };
  // The page never pops by itself: the editor drawn over it takes back first (closing, or its
  // upload form's leave check), an open question is answered "Keep", else the close question.
  const back = useRef<() => void>(() => undefined);
  // Handed to the editor as its `backRef`, in the same way that a host hands one to this page.
  // While it is null, back ends the editor as not published.
  const editorBack = useRef<(() => void) | null>(null);
  // Has no dependency list on purpose: it runs after every render, so `back.current` sees the
  // current `editing` and `asking`. The key handler below is registered once and would otherwise
  // keep the values of the first render.
  useEffect(() => {
    back.current = () => {
      if (editing !== null) {
        if (editorBack.current !== null) editorBack.current();
        else editing.done(false);
      } else if (asking !== null) answer(false);
      else void session.confirmClose();
    };
  });
  // Back arrives in one of two ways: through the host's `backRef`, or through the hardware key
  // when there is no such host. Only one of them is set up, so a press is not handled twice.
  useEffect(() => {
    if (backRef !== undefined) {
      // The wrapper looks up `back.current` at the time of the press; assigning the function
      // itself would freeze an old one.
      backRef.current = () => back.current();
      return () => {
        // Cleared on unmount, so the host does not call into a page that is gone.
        backRef.current = null;
      };
    }
    // Registered after the page that holds the camera, so that the back key asks here first
    // (handlers run newest first) instead of closing the page directly.
    let sub: { remove(): void } | null = null;
    // React runs a child's effects before its parent's, so a handler added right here would be
    // older than the one of the surrounding page. The zero delay moves it behind all effects of
    // this commit.
    const t = setTimeout(() => {
      sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back.current();
        // True tells the system that the press was handled, so older handlers and the default
        // action do not run.
        return true;
      });
    }, 0);
    return () => {
      // Covers both moments of unmounting: before the timer fired, clearing it prevents a late
      // registration and `sub` is still null; afterwards `sub` holds the handler to remove.
      clearTimeout(t);
      sub?.remove();
    };
  }, [backRef]);
  // The order of the children matters: the discard dialog and then the editor come last, so they
  // are drawn over the camera. The mode row and the gallery button are left out while recording,
  // so neither can be pressed in the middle of a segment. Undo and Done need at least one finished
  // segment and no running recording.
  return (
    <SafeAreaView testID="video-camera-screen" style={styles.page}>
      <ProgressBar session={session} />
      <View style={styles.top}>
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel={tr('Close')}
          onPress={() => void session.confirmClose()}
          style={styles.iconButton}
        >
          <Icon name="close" size={26} color={0xffffffff} />
        </Pressable>
        <Pressable
          testID="camera-sound"
          accessibilityRole="button"
          onPress={() => void session.pickSound()}
          style={styles.soundChip}
        >
          <Icon name="music_note" size={16} color={0xffffffff} />
          <AppText numberOfLines={1} style={styles.soundText}>
            {session.sound?.title ?? tr('Add sound')}
          </AppText>
        </Pressable>
        <View style={styles.iconButton} />
      </View>

      <View style={styles.previewBox}>
        <Preview session={session} />
        <Tools session={session} />
        {session.countdown !== null ? (
          <View style={styles.countdown} pointerEvents="none">
            <AppText testID="camera-countdown" style={styles.countdownText}>
              {String(session.countdown)}
            </AppText>
          </View>
        ) : null}
      </View>

      {session.showFilters ? (
        <ScrollView horizontal style={styles.filters} contentContainerStyle={styles.filterRow}>
          {videoFilters.map((f) => (
            <Pressable
              key={f.id}
              testID={`camera-filter-${f.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: session.filter === f.id }}
              onPress={() => session.chooseFilter(f.id)}
              style={[styles.filterChip, session.filter === f.id && styles.filterOn]}
            >
              <AppText style={styles.filterText}>{tr(f.label)}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      {!session.recording ? (
        <View style={styles.modes}>
          {session.modes.map((m, i) => (
            <Pressable
              key={m.label}
              testID={`camera-mode-${i}`}
              accessibilityRole="tab"
              accessibilityState={{
                selected: session.mode === m || session.mode.label === m.label,
              }}
              onPress={() => session.selectMode(i)}
            >
              <AppText style={[styles.mode, session.mode.label === m.label && styles.modeOn]}>
                {m.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={styles.bottom}>
        <View style={styles.side}>
          {!session.recording ? (
            <Pressable
              testID="camera-gallery"
              accessibilityRole="button"
              onPress={() => void session.importGallery()}
              style={styles.tool}
            >
              <Icon name="photo_library" size={26} color={0xffffffff} />
              <AppText style={styles.toolText}>{tr('Gallery')}</AppText>
            </Pressable>
          ) : null}
        </View>
        <Shutter session={session} />
        <View style={[styles.side, styles.sideRow]}>
          {session.segments.length > 0 && !session.recording ? (
            <>
              <Pressable
                testID="camera-undo"
                accessibilityRole="button"
                accessibilityLabel={tr('Undo')}
                onPress={() => session.undo()}
                style={styles.iconButton}
              >
                <Icon name="arrow_back" size={24} color={0xffffffff} />
              </Pressable>
              <Pressable
                testID="camera-done"
                accessibilityRole="button"
                accessibilityLabel={tr('Done')}
                onPress={() => void session.done()}
                style={[styles.iconButton, styles.done]}
              >
                <Icon name="check_circle" size={28} color={0xffffffff} />
              </Pressable>
            </>
          ) : null}
        </View>
      </View>

      {asking !== null ? (
        <View style={styles.dialogBack} testID="camera-discard-dialog">
          <View style={styles.dialog}>
            <AppText style={styles.dialogTitle}>{tr('Discard the recorded video?')}</AppText>
            <View style={styles.dialogActions}>
              <Pressable
                testID="camera-keep"
                accessibilityRole="button"
                onPress={() => answer(false)}
              >
                <AppText style={styles.dialogAction}>{tr('Keep')}</AppText>
              </Pressable>
              <Pressable
                testID="camera-discard"
                accessibilityRole="button"
                onPress={() => answer(true)}
              >
                <AppText style={[styles.dialogAction, styles.discard]}>{tr('Discard')}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
      {editing !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <VideoEditorScreen
            project={editing.project}
            close={(published) => editing.done(published === true)}
            backRef={editorBack}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Shows one of three things: the error, a spinner while there is no controller, or the live
 * picture. It has no subscription of its own and relies on the page rendering again when the
 * session changes.
 */
function Preview({ session }: { session: CameraSession }) {
  // Checked before the controller, so an error replaces the picture even if a controller exists.
  // The gallery button keeps the page useful without a working camera.
  if (session.error !== null) {
    return (
      <View style={styles.center}>
        <AppText testID="camera-error" style={styles.errorText}>
          {session.error}
        </AppText>
        <Pressable
          testID="camera-error-gallery"
          accessibilityRole="button"
          onPress={() => void session.importGallery()}
          style={styles.outlined}
        >
          <AppText style={styles.outlinedText}>{tr('Choose from gallery')}</AppText>
        </Pressable>
      </View>
    );
  }
  const c = session.controller;
  if (c === null) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color="#FFFFFF" testID="camera-loading" />
      </View>
    );
  }
  // JSX treats a lower-case tag as a built-in element, so the component is put in a capitalised
  // variable.
  const Live = c.Preview;
  // The live view is mounted before the controller is initialized, with a spinner on top. That
  // layer ignores touches, and it goes away without remounting the preview.
  return (
    <>
      {withFilter(session.filter, <Live style={styles.fill} />, styles.fill)}
      {!c.initialized ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      ) : null}
    </>
  );
}

function Tools({ session }: { session: CameraSession }) {
  // A plain function that returns elements, not a component. Declared as a component in here, it
  // would be a new type on every render and React would remount all the buttons. The id becomes
  // the test id, so 'flip' gives 'camera-flip'.
  const tool = (
    id: string,
    label: string,
    icon: Parameters<typeof Icon>[0]['name'],
    on: () => void,
  ) => (
    <Pressable
      key={id}
      testID={`camera-${id}`}
      accessibilityRole="button"
      onPress={on}
      style={styles.tool}
    >
      <Icon name={icon} size={24} color={0xffffffff} />
      <AppText style={styles.toolText}>{label}</AppText>
    </Pressable>
  );
  // The flash icon and the timer label mirror the session: 0 seconds shows the word, while 3 would
  // show "3s".
  return (
    <View style={styles.tools}>
      {tool('flip', tr('Flip'), 'history', () => void session.flip())}
      {tool(
        'flash',
        tr('Flash'),
        session.flashOn ? 'bolt' : 'flash_off_filled',
        () => void session.toggleFlash(),
      )}
      {tool(
        'timer',
        session.timerSeconds === 0 ? tr('Timer') : `${session.timerSeconds}s`,
        'hourglass_empty',
        () => session.cycleTimer(),
      )}
      {tool('filters', tr('Filters'), 'auto_awesome', () => session.toggleFilters())}
    </View>
  );
}

// The recording tick moves `live`; only this bar and the shutter follow it.
function ProgressBar({ session }: { session: CameraSession }) {
  countRender('CameraProgress');
  useObservable(session.live);
  // Rounds to a tenth of a percent: a progress of 1/15 gives 66.67, rounded to 67, then 6.7%.
  // Whole percents would make the bar move in visible jumps.
  return (
    <View style={styles.progressTrack}>
      <View
        testID="camera-progress"
        style={[styles.progressFill, { width: `${Math.round(session.progress * 1000) / 10}%` }]}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other. Both `side` boxes are 96 wide, so the shutter stays centred
 * when their buttons disappear during a recording. The empty `iconButton` view in the top row
 * balances the close button in the same way. `previewBox` clips the picture to its rounded corners
 * and is the frame in which `tools` and `countdown` are placed. `flexGrow: 0` keeps the filter row
 * at the height of its chips; a ScrollView would otherwise take space from the preview.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  progressTrack: { height: 3, backgroundColor: 'rgba(255,255,255,0.2)' },
  progressFill: { height: 3, backgroundColor: '#FF3B30' },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  soundChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 24,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  soundText: { color: '#FFFFFF', fontSize: 13, flexShrink: 1 },
  previewBox: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#111111' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  errorText: { color: '#FFFFFF', textAlign: 'center', fontSize: 15 },
  outlined: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  outlinedText: { color: '#FFFFFF', fontWeight: '700' },
  tools: { position: 'absolute', right: 8, top: 12, gap: 14 },
  tool: { alignItems: 'center', gap: 2 },
  toolText: { color: '#FFFFFF', fontSize: 11 },
  countdown: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  countdownText: { color: '#FFFFFF', fontSize: 120, fontWeight: '900' },
  filters: { flexGrow: 0, marginTop: 8 },
  filterRow: { gap: 8, paddingHorizontal: 12 },
  filterChip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  filterOn: { backgroundColor: '#8B5CF6' },
  filterText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  modes: { flexDirection: 'row', justifyContent: 'center', gap: 22, paddingVertical: 10 },
  mode: { color: 'rgba(255,255,255,0.6)', fontWeight: '800', fontSize: 13 },
  modeOn: { color: '#FFFFFF' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
  side: { width: 96, alignItems: 'flex-start' },
  sideRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  done: { backgroundColor: '#8B5CF6', borderRadius: 22 },
  dialogBack: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 300, borderRadius: 16, padding: 20, backgroundColor: '#1F1B2E', gap: 18 },
  dialogTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  dialogAction: { color: '#C4B5FD', fontWeight: '800' },
  discard: { color: '#F87171' },
});
