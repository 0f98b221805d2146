/*
 * Builds the leaderboard reads over the client of the call context: board rows come back as a page
 * of parsed LeaderboardRow, while the own rank and the prize are handed on as the raw answer.
 */
import { LeaderboardRow, Paged } from '../../models';
import type { CallContext } from './call_context';

/** The leaderboards, my own rank on one, and the prize shown with them. */
export function leaderboardCalls(ctx: CallContext) {
  const { client } = ctx;

  return {
    // Page 1 is the only one asked for.
    leaderboard: async (category: string, period: string) =>
      Paged.fromJson(
        await client.get('/leaderboard', { query: { period, category, page: 1 } }),
        LeaderboardRow.fromJson,
      ),

    myRank: (category: string, period: string) =>
      client.get('/leaderboard/me', { query: { period, category } }),

    leaderboardPrize: () => client.get('/leaderboard/prize'),
  };
}

export type LeaderboardCalls = ReturnType<typeof leaderboardCalls>;
