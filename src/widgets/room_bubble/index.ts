// The minimised live-room bubble.
export { RoomBubble } from './bubble';
