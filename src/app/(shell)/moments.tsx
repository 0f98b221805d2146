/*
 * Serves /moments with the moments feature's screen, imported directly.
 */
import { MomentsScreen } from '../../features/moments';

export default MomentsScreen;
