import { field, isJsonObject, type JsonObject } from '../../../models/json';
import { _int, _str, flag, flagOn, objectOf } from '../../../models/readers';
import { User } from '../../../models/user';

/** A user named in a video's caption. */
export interface VideoMention {
  readonly id: string;
  readonly name: string;
  readonly username: string;
}

/** A non-empty JSON string, else none. */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The id of a post or comment as text; a missing id is the empty text. */
function idOf(value: unknown): string {
  return _str(value);
}

/**
 * One published short video. The counters, `likedByMe` and `followingAuthor` change in place
 * (optimistic likes and follows), so every view of the same object sees the change.
 */
export class VideoPost {
  likeCount: number;
  commentCount: number;
  shareCount: number;
  likedByMe: boolean;
  followingAuthor: boolean;

  private constructor(
    readonly id: string,
    readonly user: User,
    readonly caption: string,
    readonly videoUrl: string,
    readonly thumbUrl: string,
    readonly width: number,
    readonly height: number,
    readonly status: string,
    counts: { like: number; comment: number; share: number },
    readonly viewCount: number,
    likedByMe: boolean,
    readonly mine: boolean,
    followingAuthor: boolean,
    readonly privacy: string,
    readonly allowComments: boolean,
    readonly allowDownload: boolean,
    readonly allowShare: boolean,
    readonly locationName: string | null,
    readonly soundTitle: string | null,
    readonly mentions: readonly VideoMention[],
  ) {
    this.likeCount = counts.like;
    this.commentCount = counts.comment;
    this.shareCount = counts.share;
    this.likedByMe = likedByMe;
    this.followingAuthor = followingAuthor;
  }

  /** Playable: the server says "ready". */
  get ready(): boolean {
    return this.status === 'ready';
  }

  /** Reads one post; a post without a `user` object is a malformed answer. */
  static fromJson(json: unknown): VideoPost {
    const o = objectOf(json, 'VideoPost');
    const v = (key: string) => field(o, key);
    const mentions = v('mentions');
    return new VideoPost(
      idOf(v('id')),
      User.fromJson({ ...objectOf(v('user'), 'VideoPost.user') }),
      _str(v('caption')),
      _str(v('videoUrl')),
      _str(v('thumbUrl')),
      _int(v('width')),
      _int(v('height')),
      _str(v('status'), 'ready'),
      {
        like: _int(v('likeCount')),
        comment: _int(v('commentCount')),
        share: _int(v('shareCount')),
      },
      _int(v('viewCount')),
      flag(v('likedByMe')),
      flag(v('mine')),
      flag(v('followingAuthor')),
      _str(v('privacy'), 'public'),
      flagOn(v('allowComments')),
      flagOn(v('allowDownload')),
      flagOn(v('allowShare')),
      optionalText(v('locationName')),
      optionalText(v('soundTitle')),
      Array.isArray(mentions)
        ? mentions.filter(isJsonObject).map((m: JsonObject) => ({
            id: idOf(field(m, 'id')),
            name: _str(field(m, 'displayName')),
            username: _str(field(m, 'username')),
          }))
        : [],
    );
  }
}

/** One comment on a video. */
export class VideoComment {
  private constructor(
    readonly id: string,
    readonly user: User,
    readonly content: string,
    readonly mine: boolean,
  ) {}

  static fromJson(json: unknown): VideoComment {
    const o = objectOf(json, 'VideoComment');
    return new VideoComment(
      idOf(field(o, 'id')),
      User.fromJson({ ...objectOf(field(o, 'user'), 'VideoComment.user') }),
      _str(field(o, 'content')),
      flag(field(o, 'mine')),
    );
  }
}
