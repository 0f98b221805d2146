export { NotificationsScreen as default } from '../../features/social';
