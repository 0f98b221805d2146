// The room chat: its lines and their look, the chat box, sending and polling, the line menu.
export { RoomChat } from './room_chat';
export type { RoomChatApi, RoomChatDeps, RoomChatHost, RoomChatSocket } from './room_chat_host';
export { chatNonce, defaultRoomChatDeps } from './room_chat_deps';
export { CHAT_TICK_MS, startChatTimer, wireChatToSocket } from './room_chat_wiring';
export { ChatPanel, type ChatPanelProps } from './chat_panel';
export { ChatBox, type ChatBoxProps } from './chat_box';
export { openChatLineMenu } from './chat_line_menu';
export { defaultChatPalette, type ChatPalette } from './chat_palette';
export { chatLineKind, localJoinLine, type ChatLineKind } from './chat_line_kind';
export { MentionMatcher, withMention, type TextSpan } from './mention_matcher';
export { createChatArea, chatAreaKey, type ChatArea } from './chat_area';
