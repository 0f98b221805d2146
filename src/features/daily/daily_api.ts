import { ApiClient, type JsonMap } from '../../core/api_client';
import { segment } from '../../services/api_service';
import {
  checkinResultFromJson,
  checkinStatusFromJson,
  dailyTasksFromJson,
  readInt,
  type CheckinResult,
  type CheckinStatus,
  type DailyTask,
} from './daily_records';

/** What the daily calls need of the HTTP client. */
export interface DailyClient {
  get(path: string): Promise<JsonMap>;
  post(path: string): Promise<JsonMap>;
}

/**
 * The server answered a check-in, but its body does not read. The check-in is probably
 * recorded, so callers reload the status instead of reporting a failure.
 */
export class CheckinUnreadable extends Error {
  constructor(override readonly cause: unknown) {
    super('The check-in answer could not be read');
    this.name = 'CheckinUnreadable';
    Object.setPrototypeOf(this, CheckinUnreadable.prototype);
  }
}

/** The sign-in cycle and today's tasks, straight over the shared HTTP client. */
export class DailyApi {
  private static shared: DailyApi | null = null;

  static get instance(): DailyApi {
    return (DailyApi.shared ??= new DailyApi(() => ApiClient.instance));
  }

  constructor(private readonly client: () => DailyClient) {}

  async status(): Promise<CheckinStatus> {
    return checkinStatusFromJson(await this.client().get('/daily/checkin'));
  }

  async checkin(): Promise<CheckinResult> {
    const answer = await this.client().post('/daily/checkin');
    try {
      return checkinResultFromJson(answer);
    } catch (e) {
      throw new CheckinUnreadable(e);
    }
  }

  async tasks(): Promise<DailyTask[]> {
    return dailyTasksFromJson(await this.client().get('/daily/tasks'));
  }

  /** The coins credited. */
  async claim(key: string): Promise<number> {
    const answer = await this.client().post(`/daily/tasks/${segment(key)}/claim`);
    return readInt(answer.coins, 0);
  }
}
