/*
 * Feeds raw answers to `readChatAck` from a table and compares the whole verdict. A row pairs a
 * title with an answer and its expected result; the refusals also check which text is taken as the
 * reason, and that a blank one becomes null.
 */
import { readChatAck } from './websocket_chat_ack';

describe('the acknowledgement of a chat line', () => {
  it.each([
    ['a success envelope', { success: true, data: { id: 'm1' } }, { kind: 'accepted' }],
    ['an empty map', {}, { kind: 'accepted' }],
    ['a plain true', true, { kind: 'accepted' }],
    ['a plain false', false, { kind: 'refused', message: null }],
    [
      'a failure envelope',
      { success: false, message: 'Muted', code: 'MUTED' },
      { kind: 'refused', message: 'Muted' },
    ],
    [
      'ok false with a reason',
      { ok: false, reason: 'Slow down' },
      { kind: 'refused', message: 'Slow down' },
    ],
    ['an error text', { error: 'Chat is off' }, { kind: 'refused', message: 'Chat is off' }],
    ['an error map', { error: { message: 'Banned' } }, { kind: 'refused', message: 'Banned' }],
    [
      'sent false without a text',
      { sent: false, message: '  ' },
      { kind: 'refused', message: null },
    ],
  ])('%s', (_name, answer, expected) => {
    // `toEqual` compares by value, so the shared frozen acceptance matches a fresh literal.
    expect(readChatAck(answer)).toEqual(expected);
  });
});
