import type { RecordedReply } from '../../../test/recording_server';
import { ok } from './fixtures';

/** Malformed answers to a list call, and how many elements a lenient reading keeps of each. */
export const MALFORMED_LISTS: readonly (readonly [string, RecordedReply, number])[] = [
  ['no list at all', { body: ok({}) }, 0],
  ['items holding a text', { body: ok({ items: 'rows' }) }, 0],
  ['items holding an object', { body: ok({ items: { id: 'x' } }) }, 0],
  ['a list of non-objects', { body: ok([1, 'two', null, true, [3]]) }, 0],
  ['a list with some objects', { body: ok([{ id: 'x' }, 4, { id: 'y' }]) }, 2],
  ['a bare array of objects', { body: [{ id: 'x' }] }, 1],
  ['a bare array of non-objects', { body: [1, 2] }, 0],
  ['items null with a data array', { body: ok({ items: null, data: [{ id: 'x' }] }) }, 1],
  ['a text body', { text: 'gateway says hi', contentType: 'text/plain' }, 0],
];
