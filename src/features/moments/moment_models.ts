import { field, isJsonObject } from '../../models/json';
import { guarded } from '../../models/model_parse_error';
import { _int, _str, flag, objectOf, optStr, textOf, timeOrNow } from '../../models/readers';
import { User } from '../../models';

export interface ReactionCount {
  readonly emoji: string;
  readonly count: number;
}

/** Likes never go below 0 nor above this. */
export const MAX_LIKES = 1073741824;

function reactionsOf(value: unknown): ReactionCount[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonObject)
    .map((r) => ({ emoji: _str(field(r, 'emoji')), count: _int(field(r, 'count')) }));
}

function authorOf(value: unknown, record: string): User {
  // Every post and comment has an author; without one it cannot be shown.
  return User.fromJson(objectOf(value, `${record}.user`));
}

/**
 * One moment. The five counters and the user's own like are changed in place by the card and
 * the comments sheet, so they show an action's result before any reload.
 */
export class MomentPost {
  likeCount: number;
  commentCount: number;
  likedByMe: boolean;
  myReaction: string | null;
  reactions: ReactionCount[];

  private constructor(
    readonly id: string,
    readonly user: User,
    readonly content: string,
    readonly imageUrl: string | null,
    readonly mine: boolean,
    readonly createdAt: Date,
    counts: {
      likeCount: number;
      commentCount: number;
      likedByMe: boolean;
      myReaction: string | null;
      reactions: ReactionCount[];
    },
  ) {
    this.likeCount = counts.likeCount;
    this.commentCount = counts.commentCount;
    this.likedByMe = counts.likedByMe;
    this.myReaction = counts.myReaction;
    this.reactions = counts.reactions;
  }

  /** Moves the comment count by delta, never below 0. */
  countComments(delta: number): void {
    this.commentCount = Math.max(0, this.commentCount + delta);
  }

  /** Takes the user's like as shown or as the server answered. */
  setLike(like: {
    likedByMe: boolean;
    likeCount: number;
    myReaction: string | null;
    reactions?: ReactionCount[];
  }): void {
    this.likedByMe = like.likedByMe;
    this.likeCount = like.likeCount;
    this.myReaction = like.myReaction;
    if (like.reactions !== undefined) this.reactions = like.reactions;
  }

  /** Numbers sent as whole-number texts are read as numbers; a post without an author fails. */
  static fromJson(json: unknown): MomentPost {
    return guarded('MomentPost', () => {
      const o = objectOf(json, 'MomentPost');
      const v = (key: string) => field(o, key);
      const image = optStr(o, 'imageUrl', 'MomentPost');
      return new MomentPost(
        _str(v('id')),
        authorOf(v('user'), 'MomentPost'),
        _str(v('content')),
        image === null || image === '' ? null : image,
        flag(v('mine')),
        timeOrNow(v('createdAt')),
        {
          likeCount: _int(v('likeCount')),
          commentCount: _int(v('commentCount')),
          likedByMe: flag(v('likedByMe')),
          myReaction: textOf(v('myReaction')),
          reactions: reactionsOf(v('reactions')),
        },
      );
    });
  }
}

/** One comment of a moment. */
export class MomentComment {
  private constructor(
    readonly id: string,
    readonly user: User,
    readonly content: string,
    readonly mine: boolean,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): MomentComment {
    return guarded('MomentComment', () => {
      const o = objectOf(json, 'MomentComment');
      const v = (key: string) => field(o, key);
      return new MomentComment(
        _str(v('id')),
        authorOf(v('user'), 'MomentComment'),
        _str(v('content')),
        flag(v('mine')),
        timeOrNow(v('createdAt')),
      );
    });
  }
}

export interface FeedPage {
  readonly items: MomentPost[];
  readonly hasMore: boolean;
  /** Elements of the page that could not be read and were left out. */
  readonly skipped: number;
}

export interface LikeResult {
  readonly likeCount: number;
  readonly liked: boolean;
  readonly myReaction: string | null;
}
