import { field, isJsonObject } from '../../models/json';

/** How the server answered a chat line sent over the real-time channel. */
export type ChatSendAck =
  | { readonly kind: 'accepted' }
  /** The server turned the line down; `message` is its reason when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | null }
  /** Not connected, not in a room, or no answer in time: the line may not have arrived. */
  | { readonly kind: 'unanswered' };

export const CHAT_ACCEPTED: ChatSendAck = Object.freeze({ kind: 'accepted' });
export const CHAT_UNANSWERED: ChatSendAck = Object.freeze({ kind: 'unanswered' });

function textAt(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const v = field(map, key);
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/**
 * Reads the acknowledgement of "chat:send": `false`, or a map saying `success`, `ok` or `sent`
 * false, or carrying an `error`, is a refusal (its `message`, `error` or `reason` the text);
 * anything else that came back is an acceptance.
 */
export function readChatAck(answer: unknown): ChatSendAck {
  if (answer === false) return { kind: 'refused', message: null };
  if (!isJsonObject(answer)) return CHAT_ACCEPTED;
  const error = field(answer, 'error');
  const refused =
    field(answer, 'success') === false ||
    field(answer, 'ok') === false ||
    field(answer, 'sent') === false ||
    (error !== undefined && error !== null && error !== false);
  if (!refused) return CHAT_ACCEPTED;
  const message =
    textAt(answer, 'message') ??
    textAt(answer, 'error') ??
    textAt(answer, 'reason') ??
    (isJsonObject(error) ? textAt(error, 'message') : null);
  return { kind: 'refused', message };
}
