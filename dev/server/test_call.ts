import { request } from 'node:http';

import { ApiClient, ApiException, TokenStorage } from '../../src/core/api_client';
import { ApiService } from '../../src/services/api_service';

/** One JSON request to a stand-in backend with a bearer token, answering the parsed body (tests). */
export function jsonCall(
  serverUrl: string,
  token: string,
  path: string,
  { method = 'GET', body }: { method?: string; body?: unknown } = {},
): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${serverUrl}/api/v1${path}`,
      {
        method,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as Record<string, unknown>));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** A seeded user signed in to a stand-in backend through the app's own client (tests). */
export async function appSignIn(serverUrl: string, username: string): Promise<ApiService> {
  const tokens = new TokenStorage();
  const api = new ApiService(ApiClient.create({ baseUrl: `${serverUrl}/api/v1`, tokens }));
  const answer = await api.login(username, 'secret123');
  await tokens.save(String(answer.accessToken), String(answer.refreshToken));
  return api;
}

/** The server's refusal code of a call, or null when it succeeded (tests). */
export const refusalCode = (p: Promise<unknown>): Promise<unknown> =>
  p.then(
    () => null,
    (e: unknown) => (e instanceof ApiException ? e.code : e),
  );
