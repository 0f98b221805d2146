/*
 * Serves /faq with the profile feature's feedback screen, loaded lazily.
 */
import { lazyScreen } from '../widgets/common/lazy_screen';

export default lazyScreen(
  () => import('../features/profile/faq_feedback_screen'),
  'FaqFeedbackScreen',
);
