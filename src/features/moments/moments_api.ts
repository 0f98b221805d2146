/*
 * Turns calls about moments into HTTP requests and their answers into typed models. Ids go into
 * paths through the path tag, which encodes them, and answers are read field by field, so a
 * missing flag or count gets a default. Feed rows are parsed one at a time so that a bad one costs
 * only itself, while a single post or comment that cannot be read rejects the call. Posting with a
 * picture takes two steps: uploadPicture returns a URL, which create then takes as imageUrl.
 */
import { ApiClient } from '../../core/api_client';
import type { JsonMap } from '../../core/api_client/answer';
import { debugLog } from '../../core/log';
import { field } from '../../models/json';
import { _int, flag, textOf } from '../../models/readers';
import { readRows } from '../../models/rows';
import type { PickedFile } from '../../platform/image_picker';
import { imagePicker } from '../../platform/image_picker';
import { path } from '../../services/api_service/path';
import { type FeedPage, type LikeResult, MomentComment, MomentPost } from './moment_models';

/** What the moments facade needs of the HTTP client. */
export interface MomentsClient {
  /**
   * The methods look for fields such as items and url at the top level of the answer, so a client
   * must hand over the content of data, already taken out of the success envelope.
   */
  get(path: string, options?: { query?: Record<string, unknown> }): Promise<JsonMap>;
  post(path: string, options?: { body?: Record<string, unknown> }): Promise<JsonMap>;
  delete(path: string): Promise<JsonMap>;
  uploadBytes(path: string, bytes: Uint8Array, fileName: string): Promise<JsonMap>;
}

/**
 * Thrown as a plain Error, not an ApiException, so failureText would show its general text in
 * place of this one.
 */
export const NO_PICTURE_URL = 'The upload did not return a picture URL';

/**
 * A missing or wrongly typed items value, such as the text 'a,b', counts as an empty list.
 */
function listOf(answer: JsonMap): unknown[] {
  const items = field(answer, 'items');
  return Array.isArray(items) ? items : [];
}

/** The moments endpoints: feed, likes and reactions, comments, posting with a picture. */
export class MomentsApi {
  private static shared: MomentsApi | undefined;

  /**
   * The shared instance is built on first use; after setInstance(undefined) the next read builds a
   * new one.
   */
  static get instance(): MomentsApi {
    return (MomentsApi.shared ??= new MomentsApi(ApiClient.instance));
  }

  /** Replaces the shared instance (tests); returns the previous one. */
  static setInstance(next: MomentsApi | undefined): MomentsApi | undefined {
    const prev = MomentsApi.shared;
    MomentsApi.shared = next;
    return prev;
  }

  constructor(
    private readonly client: MomentsClient,
    private readonly pictures = imagePicker,
  ) {}

  /** One page; a post that cannot be read is left out rather than failing the page. */
  async feed(page: number, scope: string): Promise<FeedPage> {
    const answer = await this.client.get('/moments', { query: { page, scope } });
    const items: MomentPost[] = [];
    let skipped = 0;
    listOf(answer).forEach((raw, index) => {
      try {
        // A throw from fromJson comes before the push, so a bad row leaves nothing behind and the
        // good ones keep their order.
        items.push(MomentPost.fromJson(raw));
      } catch (e) {
        skipped++;
        debugLog(`Moments row ${index} left out`, e);
      }
    });
    return { items, hasMore: flag(field(answer, 'hasMore')), skipped };
  }

  /**
   * A null reaction is a plain tap and sends {}, whereas '😂' sends { reaction: '😂' }.
   */
  async toggleLike(postId: string, reaction: string | null): Promise<LikeResult> {
    const answer = await this.client.post(path`/moments/${postId}/like`, {
      body: reaction === null ? {} : { reaction },
    });
    return {
      liked: flag(field(answer, 'liked')),
      likeCount: _int(field(answer, 'likeCount')),
      myReaction: textOf(field(answer, 'myReaction')),
    };
  }

  remove(postId: string): Promise<JsonMap> {
    return this.client.delete(path`/moments/${postId}`);
  }

  async comments(postId: string): Promise<MomentComment[]> {
    // Only the first page of comments is requested.
    const answer = await this.client.get(path`/moments/${postId}/comments`, { query: { page: 1 } });
    return readRows(listOf(answer), (c) => MomentComment.fromJson(c), 'MomentComments');
  }

  async addComment(postId: string, content: string): Promise<MomentComment> {
    return MomentComment.fromJson(
      await this.client.post(path`/moments/${postId}/comments`, { body: { content } }),
    );
  }

  removeComment(postId: string, commentId: string): Promise<JsonMap> {
    return this.client.delete(path`/moments/${postId}/comments/${commentId}`);
  }

  async create(content: string, imageUrl: string | null): Promise<MomentPost> {
    const text = content.trim();
    // A key is set only when it has a value, so the server sees no blank content and no null
    // imageUrl.
    const body: Record<string, unknown> = {};
    if (text !== '') body.content = text;
    if (imageUrl !== null) body.imageUrl = imageUrl;
    return MomentPost.fromJson(await this.client.post('/moments', { body }));
  }

  async uploadPicture(file: PickedFile): Promise<string> {
    const bytes = await this.pictures().readBytes(file);
    // The last path segment is the name: '/tmp/pics/tree.jpg' gives 'tree.jpg'.
    const name = file.path.split('/').pop() ?? '';
    const answer = await this.client.uploadBytes('/moments/upload', bytes, name);
    const url = field(answer, 'url');
    if (typeof url !== 'string' || url === '') throw new Error(NO_PICTURE_URL);
    return url;
  }
}
