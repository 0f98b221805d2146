/*
 * Serves /videos with the reels module's feed screen, loaded lazily.
 */
import { lazyScreen } from '../widgets/common/lazy_screen';

export default lazyScreen(() => import('../features/videos/reels'), 'VideoFeedScreen');
