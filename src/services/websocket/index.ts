export { CHAT_UNANSWERED, type ChatSendAck } from './websocket_chat_ack';
export { WebSocketService } from './websocket_service';
export { type RealtimeEvent } from './websocket_service_events';
