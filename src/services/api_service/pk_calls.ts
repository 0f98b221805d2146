/*
 * Turns each PK action into one client request and returns the client's promise unread; battle ids
 * go through the path tag, while the room id travels in the query.
 */
import type { Body, CallContext } from './call_context';
import { path } from './path';

/** PK battles between two rooms. */
export function pkCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    pkCurrent: (roomId: string) => client.get('/pk/current', { query: { roomId } }),

    pkInvite: (invite: Body) => client.post('/pk/invite', { body: invite }),

    // The answer chooses the endpoint and no body is sent.
    pkRespond: (pkId: string, accept: boolean) =>
      accept ? client.post(path`/pk/${pkId}/accept`) : client.post(path`/pk/${pkId}/decline`),

    pkEnd: (pkId: string) => client.post(path`/pk/${pkId}/end`),

    pkCancel: (pkId: string) => client.post(path`/pk/${pkId}/cancel`),
  };
}

export type PkCalls = ReturnType<typeof pkCalls>;
