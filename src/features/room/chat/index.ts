// The room chat: its lines and their look, the chat box, sending and polling, the line menu.
export { chatAreaWith, createChatArea } from './chat_area';
export {
  type ChatArea,
  chatAreaKey,
  type ChatGiftReplays,
  type ChatLineMenuVideo,
} from './chat_area_key';
export { RoomChat } from './room_chat';
export type { RoomChatApi, RoomChatDeps, RoomChatHost, RoomChatSocket } from './room_chat_host';
export { defaultRoomChatDeps } from './room_chat_deps';
export { ChatPanel, type ChatPanelProps } from './chat_panel';
export { ChatBox, type ChatBoxProps } from './chat_box';
export { RoomChatBox, RoomChatPanel } from './chat_area_views';
export { chatInputHint, chatWelcomeText } from './chat_layout_texts';
export { chatLineKind, localJoinLine, type ChatLineKind } from './chat_line_kind';
export { MentionMatcher, withMention, type TextSpan } from './mention_matcher';
