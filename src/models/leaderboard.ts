/*
 * Turns one unchecked JSON value into a frozen leaderboard row. fromJson reads inside guarded, so
 * a failure surfaces as ModelParseError, then hands the values to the constructor, which fills
 * gaps and freezes the instance.
 */
import { field, isJsonObject } from './json';
import { guarded, jsonTypeOf, ModelParseError } from './model_parse_error';
import { _int, objectOf } from './readers';
import { User } from './user';

export interface LeaderboardRowFields {
  readonly rank: number;
  readonly score: number;
  readonly user: User;
}

export class LeaderboardRow implements LeaderboardRowFields {
  readonly rank: number;
  readonly score: number;
  readonly user: User;

  constructor(init: Partial<LeaderboardRowFields> = {}) {
    this.rank = init.rank ?? 0;
    this.score = init.score ?? 0;
    this.user = init.user ?? new User();
    Object.freeze(this);
  }

  static fromJson(json: unknown): LeaderboardRow {
    return guarded('LeaderboardRow', () => {
      const o = objectOf(json, 'LeaderboardRow');
      const user = field(o, 'user');
      // Absent and null are let through and read as an empty object below; another non-object,
      // such as the text "x", is refused under its own path.
      if (user !== undefined && user !== null && !isJsonObject(user)) {
        throw new ModelParseError(
          'LeaderboardRow.user',
          `expected an object, got ${jsonTypeOf(user)}`,
        );
      }
      return new LeaderboardRow({
        rank: _int(field(o, 'rank')),
        score: _int(field(o, 'score')),
        user: User.fromJson(user ?? {}),
      });
    });
  }
}
