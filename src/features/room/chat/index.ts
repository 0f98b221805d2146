export { createChatArea, chatAreaKey, type ChatArea } from './chat_area';
