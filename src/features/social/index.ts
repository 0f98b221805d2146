export { FriendsScreen } from './friends_screen';
export { NotificationsScreen } from './notifications_screen';
export { RequestAnswers, bondPartner } from './social_answers';
export { UserProfileRoute } from './user_profile_route';
export { UserProfileScreen } from './user_profile_screen';
export { BondsScreen } from './bonds_screen';
