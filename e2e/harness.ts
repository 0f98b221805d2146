import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8090';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010/api/v1';
const ARTIFACTS = join(__dirname, 'artifacts');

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
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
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
