export { FriendsScreen } from './friends_screen';
export { NotificationsScreen } from './notifications_screen';
export { RequestAnswers, bondPartner } from './social_answers';
