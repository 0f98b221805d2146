import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { useCoveredByRoom } from '../../../state/use_covered_by_room';
import { AppModal } from '../../../widgets/common';
import { useScreenFocused, whereLeft, type VideoPost } from '../core';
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
  // A modal is a window above every page: a page pushed from the viewer (a profile) would open
  // under it, and so would the voice room shown over the app. The viewer steps aside while its
  // screen is covered and comes back where it was.
  const onTop = useScreenFocused();
  const underRoom = useCoveredByRoom();
  const focused = onTop && !underRoom;
  const at = useRef<Shown | null>(null);
  useEffect(() => {
    if (!focused && at.current !== null) setShown(at.current);
  }, [focused]);
  const paged = useCallback((posts: readonly VideoPost[], index: number) => {
    at.current = { posts, index };
  }, []);
  const open = useCallback((posts: readonly VideoPost[], index: number) => {
    at.current = null;
    // Opened afresh: every video starts from its beginning.
    for (const p of posts) whereLeft.forget(p);
    setShown({ posts, index });
  }, []);
  const close = useCallback(() => {
    at.current = null;
    setShown(null);
    closed.current?.();
  }, []);
  const viewer =
    shown === null ? null : (
      <AppModal visible={focused} animationType="fade" onRequestClose={close} statusBarTranslucent>
        <ReelViewer posts={shown.posts} index={shown.index} onClose={close} onPaged={paged} />
      </AppModal>
    );
  return { open, viewer };
}
