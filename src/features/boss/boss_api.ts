import { ApiClient } from '../../core/api_client';
import type { JsonMap } from '../../core/api_client/answer';
import { path } from '../../services/api_service';

type Client = Pick<ApiClient, 'get' | 'post'>;

/**
 * The moderator panel's calls. Every id goes into its path as one encoded segment, and an empty
 * id is refused before anything is sent (it would name another endpoint): every call fails as a
 * rejected promise, never by throwing.
 */
export class BossApi {
  private static shared: BossApi | null = null;

  static get instance(): BossApi {
    return (BossApi.shared ??= new BossApi(ApiClient.instance));
  }

  constructor(private readonly client: Client) {}

  async users(q: string): Promise<JsonMap> {
    return this.client.get('/boss/users', q === '' ? {} : { query: { q } });
  }

  async setUserStatus(userId: string, status: string, reason: string): Promise<JsonMap> {
    return this.client.post(path`/boss/users/${userId}/status`, {
      body: reason === '' ? { status } : { status, reason },
    });
  }

  async rooms(q: string): Promise<JsonMap> {
    return this.client.get('/boss/rooms', q === '' ? {} : { query: { q } });
  }

  async banRoom(roomId: string, reason: string): Promise<JsonMap> {
    return this.client.post(path`/boss/rooms/${roomId}/ban`, {
      body: reason === '' ? {} : { reason },
    });
  }

  async unbanRoom(roomId: string): Promise<JsonMap> {
    return this.client.post(path`/boss/rooms/${roomId}/unban`);
  }

  async reports(status: string): Promise<JsonMap> {
    return this.client.get('/boss/reports', { query: { status } });
  }

  async resolveReport(reportId: string, status: string, note?: string): Promise<JsonMap> {
    return this.client.post(path`/boss/reports/${reportId}/resolve`, {
      body: note === undefined || note === '' ? { status } : { status, note },
    });
  }
}
