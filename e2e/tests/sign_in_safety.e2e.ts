/*
 * Proves that a token refresh answered too late cannot touch the session of the user who signed in
 * meanwhile. The backend holds Amna's refresh while she signs out and Bilal signs in; then it is
 * released, and the test records whose token each API request carries. The order matters: the
 * refresh must be under way before the sign-out, and the recording must start before the release.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { API_URL, closeBrowser, eventually, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

/**
 * A null body sends a GET, while leaving the body out posts an empty object. The result is the
 * "data" part of the answer, and a refused call throws.
 */
async function dev(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const r = await fetch(`${API_URL}${path}`, {
    method: body === null ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === null ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path} failed: ${r.status}`);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** Signs in and opens the Me tab, which names the user and holds sign-out. */
async function signInToMe(page: Page, username: string, name: string): Promise<void> {
  await signIn(page, username);
  await page.getByTestId('tab-4').click();
  await page.getByTestId('me-name').getByText(name, { exact: true }).waitFor(WAIT);
}

/** Whose access token a request carries ("none" without one), read from the token's claims. */
function bearerOf(req: Request): string {
  const auth = req.headers()['authorization'];
  if (!auth?.startsWith('Bearer ')) return 'none';
  // Only the middle part of the token is decoded, with no check of its signature, which is enough
  // to tell users apart: a "sub" of "u2" gives "u2".
  const claims = JSON.parse(Buffer.from(auth.slice(7).split('.')[1], 'base64url').toString()) as {
    sub?: string;
  };
  return claims.sub ?? 'unknown';
}

test("a refresh held for one user and answered after another signed in changes nothing of the second's", async (t) => {
  await withApp(t, async ({ page, errors }) => {
    try {
      // Amna's tokens are within the refresh margin from the start, and her refresh is held.
      await dev('/__dev/config', { accessTtlSec: 60 });
      await dev('/__dev/auth/hold-refresh');
      // The wait is set up before the sign-in because it sees only requests sent after it; the
      // refresh may go out while the sign-in is still running.
      const heldRefresh = page.waitForRequest((r) => r.url().endsWith('/auth/refresh'), WAIT);
      await signInToMe(page, 'amna', 'Amna');
      await heldRefresh;
      await page.screenshot({ path: join(SHOTS, 'sign_in_safety_a_refresh_held.png') });

      await page.getByTestId('sign-out').click();
      await dev('/__dev/config', { accessTtlSec: 900 });
      await signInToMe(page, 'bilal', 'Bilal');

      const seen: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname.startsWith('/api/v1/') && !url.pathname.startsWith('/api/v1/__dev/')) {
          // The slice drops "/api/v1", so Bilal's profile call is kept as "/users/me u2".
          seen.push(`${url.pathname.slice(7)} ${bearerOf(r)}`);
        }
      });
      const { released } = await dev('/__dev/auth/release-refresh');
      assert.ok(Number(released) >= 1, 'a refresh was held');
      // The client ends the session the late answer renewed for Amna.
      await page.waitForRequest((r) => r.url().endsWith('/auth/logout'), WAIT);

      // Bilal's next calls, and a fresh start from what was stored, are all his.
      await page.reload();
      await page.getByTestId('me-name').getByText('Bilal', { exact: true }).waitFor(WAIT);
      await page.waitForTimeout(1000);
      await page.screenshot({ path: join(SHOTS, 'sign_in_safety_after_release.png') });

      // A function, so that each retry below reads the list as it has grown by then.
      const withToken = () => seen.filter((s) => !s.endsWith(' none'));
      await eventually(async () =>
        assert.ok(
          withToken().some((s) => s.startsWith('/users/me ')),
          seen.join('\n'),
        ),
      );
      assert.deepEqual(
        withToken().filter((s) => !s.endsWith(' u2')),
        [],
        seen.join('\n'),
      );
      // The null makes this a GET; Amna, u1, must have no live refresh token left.
      assert.deepEqual(await dev('/__dev/auth/live-refresh/u1', null), { count: 0 });
      assert.deepEqual(
        errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    } finally {
      // Runs after a failure as well, so that no refresh stays held for whatever uses the backend
      // next.
      await dev('/__dev/auth/release-refresh');
    }
  });
});
