import { debugLog } from '../../core/log';
import { field, type JsonObject } from '../../models/json';
import type { CallContext } from './call_context';
import { asObject, lenientList, strictList } from './lists';
import { path } from './path';

const isIncomingRequest = (bond: JsonObject) =>
  field(bond, 'status') === 'pending' && field(bond, 'incoming') === true;

/** Pair bonds between two users. */
export function bondCalls(ctx: CallContext) {
  const { client } = ctx;
  const bondsMine = () => client.get('/bonds/me');

  return {
    bondsMine,

    /** Feeds a badge: any failure reads as no requests rather than an error. */
    async incomingBondRequests(): Promise<JsonObject[]> {
      try {
        return strictList(await bondsMine(), asObject).filter(isIncomingRequest);
      } catch (error) {
        debugLog('Incoming bond requests failed', error);
        return [];
      }
    },

    bondsAmong: async (userIds: readonly string[]) =>
      lenientList(await client.post('/bonds/among', { body: { userIds: [...userIds] } }), asObject),

    bondsOfUser: async (userId: string) =>
      lenientList(await client.get(path`/bonds/user/${userId}`), asObject),

    bondRequest: (userId: string, kind: string) =>
      client.post('/bonds/request', { body: { userId, kind } }),

    bondAccept: (bondId: string) => client.post(path`/bonds/${bondId}/accept`),

    bondDecline: (bondId: string) => client.post(path`/bonds/${bondId}/decline`),

    bondRenew: (bondId: string) => client.post(path`/bonds/${bondId}/renew`),

    bondEnd: (bondId: string) => client.delete(path`/bonds/${bondId}`),
  };
}

export type BondCalls = ReturnType<typeof bondCalls>;
