import type { VideoPost } from './video_post';

/** Where the current video stood when its page had to go, and whether the user had paused it. */
export interface WhereLeft {
  positionMs: number;
  paused: boolean;
}

const leftAt = new WeakMap<VideoPost, WhereLeft>();

/**
 * A viewer that steps aside for a page on top builds its pages again when it comes back: the
 * current post's page picks its video up where it was left. Opening a viewer afresh forgets it.
 */
export const whereLeft = {
  keep: (post: VideoPost, at: WhereLeft) => void leftAt.set(post, at),
  take: (post: VideoPost): WhereLeft | null => {
    const at = leftAt.get(post) ?? null;
    leftAt.delete(post);
    return at;
  },
  forget: (post: VideoPost) => void leftAt.delete(post),
};
