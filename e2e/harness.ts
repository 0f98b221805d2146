import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8090';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010/api/v1';
const ARTIFACTS = join(__dirname, 'artifacts');
const WAIT = { timeout: 30_000 };

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Puts the stand-in backend back to its seeded state. */
export async function resetBackend(): Promise<void> {
  const r = await fetch(`${API_URL}/__dev/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

export interface AppPage {
  page: Page;
  /** Uncaught errors and console errors seen so far. */
  errors: string[];
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors seen so far, and console errors where asked for. */
  errors: string[];
}

/**
 * A phone-sized tab in a context of its own, on a blank page. `consoleErrors` adds console errors
 * to the uncaught ones.
 */
export async function newPhone({ consoleErrors = false } = {}): Promise<Phone> {
  const context = await (
    await getBrowser()
  ).newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  if (consoleErrors) {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
  }
  return { context, page, errors };
}

/**
 * Runs `body` in a fresh phone-sized page on a fresh backend. A failure saves a screenshot under
 * e2e/artifacts/ (ignored by git).
 */
export async function withApp(
  t: TestContext,
  body: (app: AppPage) => Promise<void>,
  path = '/',
): Promise<void> {
  await resetBackend();
  const { context, page, errors } = await newPhone({ consoleErrors: true });
  try {
    await page.goto(`${APP_URL}${path}`);
    await body({ page, errors });
  } catch (e) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const name = t.name.replace(/[^a-z0-9]+/gi, '_').slice(0, 80);
    await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}

export interface SignInOptions {
  /** The seeded users share one password; accounts made in the Auth emulator have their own. */
  password?: string;
  /** A path of the app opened after the home page, the way a link does. */
  open?: string;
}

/** Waits until the app's address has `want` as its path. */
export async function waitForPath(page: Page, want: string): Promise<void> {
  await page.waitForURL((u) => u.pathname === want, WAIT);
}

/** Signs in from the login page and waits for the home page. */
export async function signIn(
  page: Page,
  identifier: string,
  { password = 'secret123', open }: SignInOptions = {},
): Promise<void> {
  await page.getByTestId('login-screen').waitFor(WAIT);
  await page.getByTestId('login-identifier').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('sign-in').click();
  await page.getByTestId('home-screen').waitFor(WAIT);
  if (open !== undefined) await page.goto(`${APP_URL}${open}`);
}

/** Signs in and opens the private chat with `peer`. */
export async function openChat(page: Page, username: string, peer: string): Promise<void> {
  await page.goto(APP_URL);
  await signIn(page, username, { open: `/inbox/${peer}` });
  await page.getByTestId('chat-list').waitFor(WAIT);
}

/** Answers the invite-code prompt a new account gets with Later, and waits for it to go. */
export async function skipReferral(page: Page): Promise<void> {
  await page.getByTestId('referral-later').click(WAIT);
  await page.getByTestId('referral-dialog').waitFor({ ...WAIT, state: 'detached' });
}

/** New in My videos: the camera opens. */
export async function openVideoCamera(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/my-videos`);
  await page.getByTestId('my-videos').waitFor(WAIT);
  await page.getByTestId('my-videos-new').click();
  await page.getByTestId('video-camera-screen').waitFor(WAIT);
}

/** A stand-in backend session of a seeded user, for what that user does meanwhile. */
export async function tokenOf(identifier: string): Promise<string> {
  const r = await fetch(`${API_URL}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identifier, password: 'secret123' }),
  });
  if (!r.ok) throw new Error(`login of ${identifier} failed: ${r.status}`);
  return ((await r.json()) as { data: { accessToken: string } }).data.accessToken;
}

const AUTH_PORT = process.env.E2E_AUTH_PORT ?? '9099';

/** An e-mail account in the Auth emulator, as if it had registered before. */
export async function emulatorAccount(email: string, password: string): Promise<void> {
  const r = await fetch(
    `http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  if (!r.ok && !(await r.text()).includes('EMAIL_EXISTS')) {
    throw new Error(`emulator sign-up failed: ${r.status}`);
  }
}

/** Waits until the element with the test id draws a picture that has loaded. */
export async function waitForPicture(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const img = document.querySelector(`[data-testid="${id}"] img, img[data-testid="${id}"]`);
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    testId,
    WAIT,
  );
}

/** A finger drag from one point to another, as the phone's touch screen sends it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [
    { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag with the button held from one point to another. */
export async function mouseDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/** A screenshot saved under e2e/artifacts/ (ignored by git) for people to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  // A dialog caught halfway through its fade looks see-through: let finite CSS animations and
  // transitions end first (spinners run forever and are not waited for).
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ),
      null,
      { timeout: 1500 },
    )
    .catch(() => undefined);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Runs `check` (reads and assertions only, no actions) until it passes, and returns what it
 * returns; once `timeoutMs` is up its last failure is thrown. A value read once right after the
 * app was asked to change may not be there yet on a loaded machine.
 */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() >= end) throw e;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The element's box once it has come to rest (the same in two reads in a row), for pointer input
 * aimed inside it: a screen or sheet that is still sliding in would take the touch elsewhere.
 */
export async function restingBox(locator: Locator, timeoutMs = 10_000): Promise<Box> {
  let last: Box | null = null;
  return eventually(async () => {
    const box = await locator.boundingBox();
    const before = last;
    last = box;
    assert.ok(box !== null, 'the element has no box');
    assert.deepEqual(box, before, 'the element is still moving');
    return box;
  }, timeoutMs);
}
