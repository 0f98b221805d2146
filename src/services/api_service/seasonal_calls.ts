import type { CallContext } from './call_context';
import { whole } from './defined';

/** The two twin seasonal games; each has the same five calls under its own path. */
type Game = 'snowball' | 'treehit';

function gameCalls(ctx: CallContext, game: Game) {
  const { client } = ctx;
  return {
    state: () => client.get(`/${game}/state`),
    checkin: () => client.post(`/${game}/checkin`),
    hit: (times: number) => client.post(`/${game}/hit`, { body: { times: whole(times) } }),
    // Through the query map, so a kind or day holding "&" or "#" stays one value.
    leaderboard: (kind: string, day: string) =>
      client.get(`/${game}/leaderboard`, { query: { kind, day } }),
    history: () => client.get(`/${game}/history`),
  };
}

/** The snowball and tree-hit events: state, daily check-in, hits, leaderboards and history. */
export function seasonalCalls(ctx: CallContext) {
  const snowball = gameCalls(ctx, 'snowball');
  const treehit = gameCalls(ctx, 'treehit');
  return {
    snowballState: snowball.state,
    snowballCheckin: snowball.checkin,
    snowballHit: snowball.hit,
    snowballLeaderboard: snowball.leaderboard,
    snowballHistory: snowball.history,
    treehitState: treehit.state,
    treehitCheckin: treehit.checkin,
    treehitHit: treehit.hit,
    treehitLeaderboard: treehit.leaderboard,
    treehitHistory: treehit.history,
  };
}

export type SeasonalCalls = ReturnType<typeof seasonalCalls>;
