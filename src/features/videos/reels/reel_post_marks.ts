import { Value } from '../../../core/observable';
import type { VideoPost } from '../core';

/**
 * What belongs to a post rather than to the page that draws it: a page handed to another post
 * and built again later shares these, so an answer that comes late still reaches the drawn page,
 * and a request of the post runs once whichever page asked.
 */
const revisions = new WeakMap<VideoPost, Value<number>>();
const liking = new WeakSet<VideoPost>();
const removing = new WeakSet<VideoPost>();

/** Raised whenever the post's counters or flags change; any page drawing it redraws. */
export function postRevision(post: VideoPost): Value<number> {
  let v = revisions.get(post);
  if (v === undefined) {
    v = new Value(0);
    revisions.set(post, v);
  }
  return v;
}

export function postChanged(post: VideoPost): void {
  postRevision(post).value += 1;
}

/** Marks a request of the post as running; false when one already is. */
function claim(set: WeakSet<VideoPost>, post: VideoPost): boolean {
  if (set.has(post)) return false;
  set.add(post);
  return true;
}

export const postRequests = {
  startLike: (post: VideoPost) => claim(liking, post),
  endLike: (post: VideoPost) => void liking.delete(post),
  startRemove: (post: VideoPost) => claim(removing, post),
  endRemove: (post: VideoPost) => void removing.delete(post),
};
