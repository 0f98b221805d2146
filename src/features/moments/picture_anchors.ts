import type { HostInstance } from 'react-native';

import { debugLog } from '../../core/log';
import type { Rect } from './flight_geometry';

/** The picture a card shows, as the viewer needs it to fly from it and back to it. */
export interface PictureAnchor {
  /** The card's copy of the picture: already loaded, so the flying picture shows at once. */
  url: string;
  cacheWidth: number;
  radius: number;
  /** The picture's own size, known once the card has loaded it. */
  size(): { width: number; height: number } | null;
  /** The picture's box in window coordinates, or null when it cannot be measured. */
  measure(): Promise<Rect | null>;
  /** The card hides its picture while the flying copy stands for it. */
  hide(hidden: boolean): void;
}

/** The tag under which a moment's picture flies into the viewer. */
export function momentTag(postId: string): string {
  return `moment_${postId}`;
}

/** The pictures that can fly, by tag; a card adds its own while it is shown. */
class PictureAnchors {
  private readonly byTag = new Map<string, PictureAnchor>();

  /** Returns the removal, which leaves a later card of the same tag in place. */
  add(tag: string, anchor: PictureAnchor): () => void {
    this.byTag.set(tag, anchor);
    return () => {
      if (this.byTag.get(tag) === anchor) this.byTag.delete(tag);
    };
  }

  get(tag: string): PictureAnchor | undefined {
    return this.byTag.get(tag);
  }
}

export const pictureAnchors = new PictureAnchors();

/** A view that is gone may never answer a measure: after this long it counts as unmeasurable. */
const MEASURE_WAIT_MS = 100;

export function measureInWindow(node: HostInstance | null): Promise<Rect | null> {
  if (node === null) return Promise.resolve(null);
  return new Promise((resolve) => {
    const late = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    try {
      node.measureInWindow((x, y, width, height) => {
        clearTimeout(late);
        resolve({ x, y, width, height });
      });
    } catch (e) {
      clearTimeout(late);
      debugLog('moment picture measure failed', e);
      resolve(null);
    }
  });
}
