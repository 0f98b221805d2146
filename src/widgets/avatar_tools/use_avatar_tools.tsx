/*
 * Turns two full-screen flows, picking and cropping a gallery picture and viewing an avatar, into
 * promises that a screen can await. Each call builds an entry carrying its own resolver; the state
 * copy decides which modal `view` draws, while the `pending` ref marks the entry still owed an
 * answer. Closing the modal clears both and then runs the resolver. One entry can be open at a
 * time, and its page appears only if the caller renders `view`.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { imagePicker } from '../../platform/image_picker';
import { AvatarCropScreen } from './avatar_crop_screen';
import { AvatarViewerScreen } from './avatar_viewer';
import { AppModal } from '../common/app_modal';

const PICK_QUALITY = 0.92;

export interface CropKind {
  readonly circle: boolean;
  readonly outputWidth: number;
  /**
   * Width divided by height, so a 1280 px wide picture at 16 / 9 comes out 720 px high.
   */
  readonly aspect: number;
  /**
   * A function, so the text is looked up when the crop page renders and not once at module load.
   */
  readonly title: () => string;
}

export const AVATAR_CROP: CropKind = {
  circle: true,
  outputWidth: 512,
  aspect: 1,
  title: () => tr('Move and zoom'),
};

export const COVER_CROP: CropKind = {
  circle: false,
  outputWidth: 1280,
  aspect: 16 / 9,
  title: () => tr('Cover picture'),
};

type Open =
  | { type: 'crop'; uri: string; kind: CropKind; done: (png: Uint8Array | null) => void }
  | { type: 'viewer'; url: string; name: string; done: () => void };

export interface AvatarTools {
  /** A square PNG of 512 px, or null (nothing picked, left without saving, view gone). */
  pickAndCropAvatar(): Promise<Uint8Array | null>;
  /** A 1280 × 720 PNG, or null. */
  pickAndCropCover(): Promise<Uint8Array | null>;
  /** Resolves when the viewer is closed. Pass the picture through `Env.mediaUrl`. */
  showAvatarViewer(name: string, url: string): Promise<void>;
  /** Render this in the calling screen: it holds the full-screen pages while they are open. */
  view: ReactNode;
}

/**
 * The profile's picture tools, bound to the calling screen: the pages open over it and every
 * pending result is given up (null) when the screen goes away.
 */
export function useAvatarTools(): AvatarTools {
  const [open, setOpen] = useState<Open | null>(null);
  // A ref, so code resuming after an await reads the present value and not the one captured when
  // the call began.
  const shown = useRef(true);
  const pending = useRef<Open | null>(null);

  useEffect(() => {
    // Set again on every mount because React's development strict mode runs the cleanup and then
    // the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
      settle(pending.current);
      pending.current = null;
    };
  }, []);

  const show = useCallback((next: Open) => {
    // A newer request replaces an open one, so the older promise is answered here first; otherwise
    // its caller would wait forever.
    settle(pending.current);
    pending.current = next;
    setOpen(next);
  }, []);

  const close = useCallback((entry: Open, result: Uint8Array | null) => {
    // Comparing identity makes each entry close once: a second close request, or a late one from a
    // page already replaced, cannot touch the newer entry.
    if (pending.current !== entry) return;
    pending.current = null;
    setOpen(null);
    if (entry.type === 'crop') entry.done(result);
    else entry.done();
  }, []);

  const pickAndCrop = useCallback(
    async (kind: CropKind): Promise<Uint8Array | null> => {
      // Backing out of the gallery and a failing picker both end in null; only the failure is
      // logged.
      let uri: string;
      try {
        const picked = await imagePicker().pickFromGallery({ quality: PICK_QUALITY });
        if (!picked) return null;
        uri = picked.uri;
      } catch (e) {
        debugLog('picture pick', e);
        return null;
      }
      // The gallery can outlast the screen. The unmount cleanup has then already run, so an entry
      // registered now would be left without an answer.
      if (!shown.current) return null;
      return new Promise<Uint8Array | null>((resolve) => {
        show({ type: 'crop', uri, kind, done: resolve });
      });
    },
    [show],
  );

  const pickAndCropAvatar = useCallback(() => pickAndCrop(AVATAR_CROP), [pickAndCrop]);
  const pickAndCropCover = useCallback(() => pickAndCrop(COVER_CROP), [pickAndCrop]);
  const showAvatarViewer = useCallback(
    (name: string, url: string) =>
      new Promise<void>((resolve) => {
        if (!shown.current) return resolve();
        show({ type: 'viewer', url, name, done: resolve });
      }),
    [show],
  );

  let view: ReactNode = null;
  if (open?.type === 'crop') {
    view = (
      <AppModal visible animationType="slide" onRequestClose={() => close(open, null)}>
        <AvatarCropScreen
          uri={open.uri}
          aspect={open.kind.aspect}
          circle={open.kind.circle}
          outputWidth={open.kind.outputWidth}
          title={open.kind.title()}
          onDone={(png) => close(open, png)}
        />
      </AppModal>
    );
  } else if (open?.type === 'viewer') {
    view = (
      <AppModal visible transparent animationType="fade" onRequestClose={() => close(open, null)}>
        <View style={styles.barrier}>
          <AvatarViewerScreen url={open.url} name={open.name} onClose={() => close(open, null)} />
        </View>
      </AppModal>
    );
  }
  return { pickAndCropAvatar, pickAndCropCover, showAvatarViewer, view };
}

function settle(entry: Open | null): void {
  if (entry === null) return;
  if (entry.type === 'crop') entry.done(null);
  else entry.done();
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.87)' },
});
