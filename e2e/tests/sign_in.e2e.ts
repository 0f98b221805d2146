import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, eventually, skipReferral, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function type(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

/** Every entry of the page's lasting stores: local storage and every IndexedDB store. */
async function lastingStores(page: Page): Promise<string[]> {
  // One plain function body: the test runner's transform would name inner helpers with a
  // function the page does not have.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      out.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const open = indexedDB.open(name);
      const db = await new Promise<IDBDatabase>((res, rej) => {
        open.onsuccess = () => res(open.result);
        open.onerror = () => rej(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        const rows = await new Promise<unknown[]>((res, rej) => {
          all.onsuccess = () => res(all.result);
          all.onerror = () => rej(all.error);
        });
        out.push(`${name}/${store}=${JSON.stringify(rows)}`);
      }
      db.close();
    }
    return out;
  });
}

async function errorBar(page: Page): Promise<string> {
  const bar = page.getByTestId('message-bar-error');
  await bar.waitFor(WAIT);
  return (await bar.innerText()).trim();
}

test('register, sign out, sign in with e-mail and password; a wrong password keeps the form', async (t) => {
  const email = `e2e-${Date.now()}@example.com`;
  const password = 'secret-123';

  await withApp(t, async ({ page, errors }) => {
    // Splash, then the login page for a device without a stored sign-in.
    await page.getByText('Welcome back').waitFor(WAIT);
    assert.match(page.url(), /\/login$/);

    await page.getByTestId('go-register').click();
    await page.getByTestId('register-screen').waitFor(WAIT);
    await type(page, 'register-name', '  Amna E2E ');
    await type(page, 'register-email', email);
    await type(page, 'register-password', password);
    await page.getByTestId('create-account').click();

    await page.getByTestId('home-screen').waitFor(WAIT);
    assert.match(page.url(), /\/home$/);
    await page.getByText('Welcome! We sent a verification link to your email').waitFor(WAIT);
    // A new account is asked for an invite code once.
    await skipReferral(page);

    // Sign-out lives on the Me tab until its page is built.
    await page.getByTestId('tab-4').click();
    await page.getByText('Amna E2E', { exact: true }).waitFor(WAIT);
    await page.getByTestId('sign-out').click();
    await page.getByText('Welcome back').waitFor(WAIT);

    await type(page, 'login-identifier', email);
    await type(page, 'login-password', 'not-the-password');
    await page.getByTestId('sign-in').click();
    // Firebase refuses, the API's own check refuses too, and its message is shown.
    await eventually(async () =>
      assert.equal(await errorBar(page), 'Invalid username or password'),
    );
    assert.equal(await page.getByTestId('login-identifier').inputValue(), email);
    assert.equal(await page.getByTestId('login-password').inputValue(), 'not-the-password');
    assert.match(page.url(), /\/login$/);

    await type(page, 'login-password', password);
    await page.getByTestId('sign-in').click();
    await page.getByTestId('home-screen').waitFor(WAIT);
    assert.match(page.url(), /\/home$/);
    await page.getByTestId('tab-4').click();
    await page.getByText('Amna E2E', { exact: true }).waitFor(WAIT);

    // Signed in, no credential outlives the tab: neither the API's tokens nor Firebase's.
    const apiToken = await page.evaluate(() => sessionStorage.getItem('talvik.access_token'));
    assert.ok(apiToken);
    const kept = (await lastingStores(page)).join('\n');
    assert.doesNotMatch(kept, /refreshToken|accessToken|stsTokenManager/i);
    assert.ok(!kept.includes(apiToken));

    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
