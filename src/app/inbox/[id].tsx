export { PrivateChatRoute as default } from '../../features/inbox';
