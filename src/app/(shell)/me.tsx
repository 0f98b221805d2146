/*
 * Shows the profile screen at /me, imported dynamically through lazyScreen.
 */
import { lazyScreen } from '../../widgets/common/lazy_screen';

export default lazyScreen(() => import('../../features/profile/profile_screen'), 'ProfileScreen');
