import { setViewerPager, type ViewerPagerProps } from '../grid';
import { defaultReelDeps, type ReelDeps } from './reel_deps';
import { ReelPager } from './reel_pager';

let deps: ReelDeps | null = null;

/** The full-screen viewer of the grids and video lists pages through reel pages too. */
function ViewerReelPager(props: ViewerPagerProps) {
  deps ??= defaultReelDeps();
  return <ReelPager tab={null} {...props} deps={deps} />;
}

setViewerPager(ViewerReelPager);
