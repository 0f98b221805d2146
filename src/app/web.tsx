/*
 * Serves /web with the web feature's route component, loaded lazily.
 */
import { lazyScreen } from '../widgets/common/lazy_screen';

export default lazyScreen(() => import('../features/web/web_page_route'), 'WebPageRoute');
