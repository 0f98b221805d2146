export { FaqFeedbackScreen as default } from '../features/profile/faq_feedback_screen';
