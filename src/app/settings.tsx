/*
 * Serves /settings with the profile feature's settings screen, loaded lazily.
 */
import { lazyScreen } from '../widgets/common/lazy_screen';

export default lazyScreen(() => import('../features/profile/settings_screen'), 'SettingsScreen');
