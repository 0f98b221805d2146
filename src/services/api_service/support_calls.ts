import type { CallContext } from './call_context';
import { defined, whole } from './defined';
import { asObject, strictList } from './lists';

/** The support thread and the news list. */
export function supportCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    /** Messages after the last one already seen. */
    supportThread: (lastSeenId: number) =>
      client.get('/support/thread', { query: { after: whole(lastSeenId) } }),

    supportSend: (text: string, imageUrl?: string) =>
      client.post('/support/messages', { body: defined({ body: text, imageUrl }) }),

    news: async () => strictList(await client.get('/news'), asObject),
  };
}

export type SupportCalls = ReturnType<typeof supportCalls>;
