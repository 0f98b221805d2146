export { UserProfileRoute as default } from '../../features/social';
