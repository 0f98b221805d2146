import { ApiClient } from '../../core/api_client';
import type { JsonMap } from '../../core/api_client';

/** What the referral calls need of the HTTP client; the process-wide one in the app. */
export interface ReferralClient {
  get(path: string): Promise<JsonMap>;
  post(path: string, options: { body: JsonMap }): Promise<JsonMap>;
}

let client: () => ReferralClient = () => ApiClient.instance;

/** Swaps the client (tests); returns the previous getter. */
export function setReferralClient(next: () => ReferralClient): () => ReferralClient {
  const prev = client;
  client = next;
  return prev;
}

/** The two server calls of the invite-code feature, over the shared client (same bearer, refresh). */
export const ReferralApi = {
  /** The user's referral state; the prompt reads only `canApply`. */
  me: (): Promise<JsonMap> => client().get('/referrals/me'),
  /** Applies an inviter's code; the answer is not read. */
  apply: async (code: string): Promise<void> => {
    await client().post('/referrals/apply', { body: { code } });
  },
};
