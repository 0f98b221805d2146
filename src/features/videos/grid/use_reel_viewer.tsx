import { useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

import { AppModal } from '../../../widgets/common';
import type { VideoPost } from '../core';
import { ReelViewer } from './reel_viewer';

interface Shown {
  posts: readonly VideoPost[];
  index: number;
}

/**
 * The full-screen viewer as a page of the screen that opens it: `open` shows it over the screen
 * and `onClosed` runs once it is closed (the back arrow or the phone's back key).
 */
export function useReelViewer(onClosed?: () => void): {
  open: (posts: readonly VideoPost[], index: number) => void;
  viewer: ReactElement | null;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const closed = useRef(onClosed);
  useLayoutEffect(() => {
    closed.current = onClosed;
  });
  const open = useCallback((posts: readonly VideoPost[], index: number) => {
    setShown({ posts, index });
  }, []);
  const close = useCallback(() => {
    setShown(null);
    closed.current?.();
  }, []);
  const viewer =
    shown === null ? null : (
      <AppModal visible animationType="fade" onRequestClose={close} statusBarTranslucent>
        <ReelViewer posts={shown.posts} index={shown.index} onClose={close} />
      </AppModal>
    );
  return { open, viewer };
}
