export { ChatList } from './list';
export type { ChatListHandle, ChatListProps } from './port';
