import { ChatMessage } from '../../../models';

export type ChatLineKind = 'join' | 'gift' | 'system' | 'text';

/** Decided in this order: a join notice, a gift, a line without sender, a text line. */
export function chatLineKind(line: ChatMessage): ChatLineKind {
  if (line.type === 'join') return 'join';
  if (line.type === 'gift') return 'gift';
  if (line.user === null) return 'system';
  return 'text';
}

/** The local notice that starts every room: "<name> joined the room". */
export function localJoinLine(displayName: string, nowMs: number): ChatMessage {
  return new ChatMessage({
    id: `local-join-${Math.trunc(nowMs * 1000)}`,
    type: 'join',
    content: `${displayName} joined the room`,
    createdAt: new Date(nowMs),
  });
}
