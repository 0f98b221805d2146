export { InboxScreen } from './inbox_screen';
export { NewsScreen } from './news_screen';
export { NewsSeen } from './news_seen';
export { PrivateChatRoute } from './private_chat_route';
export { PrivateChatScreen, type PrivateChatScreenProps } from './private_chat_screen';
export { shortDate } from './dates';
