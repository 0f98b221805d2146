export { WebSocketService } from './websocket_service';
export { type RealtimeEvent } from './websocket_service_events';
