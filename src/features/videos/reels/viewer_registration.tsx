import { setViewerPager, type ViewerPagerProps } from '../grid';
import { defaultReelDeps, type ReelDeps } from './reel_deps';
import { ReelPager } from './reel_pager';

let deps: ReelDeps | null = null;

/** The full-screen viewer of the grids and video lists pages through reel pages too. */
function ViewerReelPager({ posts, initialIndex, active }: ViewerPagerProps) {
  deps ??= defaultReelDeps();
  return (
    <ReelPager tab={null} posts={posts} initialIndex={initialIndex} active={active} deps={deps} />
  );
}

setViewerPager(ViewerReelPager);
