/*
 * Checks that the headings of the settings page can be read after a switch to the light theme. The
 * test waits until the page's own background has changed, gathers the fixed headings and the names
 * of the notification groups, and has a script in the page measure each text against what lies
 * behind it. Measuring before the switch is done would judge the dark colours instead.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, shot, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

// Plain text, run in the page as it stands: the test runner's compiler would wrap named
// functions in a helper the page does not have.
const CONTRASTS = `(wanted) => {
  const rgb = (c) => (c.match(/[\\d.]+/g) || []).map(Number);
  const ch = (v) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
  const lum = (p) => 0.2126 * ch(p[0]) + 0.7152 * ch(p[1]) + 0.0722 * ch(p[2]);
  const backOf = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      const parts = rgb(c);
      if (parts.length >= 3 && (parts.length < 4 || parts[3] > 0.5)) return c;
    }
    return 'rgb(255, 255, 255)';
  };
  const all = Array.from(document.querySelectorAll('[data-testid="settings-screen"] *'));
  return wanted.map((text) => {
    const el = all.find((e) => e.childElementCount === 0 && (e.textContent || '').trim() === text);
    if (!el) return { text, ratio: -1, color: '', back: '' };
    const color = getComputedStyle(el).color;
    const back = backOf(el);
    const [a, b] = [lum(rgb(color)), lum(rgb(back))].sort((x, y) => y - x);
    return { text, color, back, ratio: (a + 0.05) / (b + 0.05) };
  });
}`;

/**
 * For each text, its colour and the colour of the nearest drawn background behind it, and the
 * contrast between the two (1 is none, 21 black on white).
 */
async function contrasts(page: Page, texts: string[]) {
  // The script's text is put in brackets and called with the texts as JSON, which makes it one
  // expression for the page to evaluate. The answer holds one entry for each text, in the same
  // order, and a text that no childless element shows gets a ratio of -1.
  return (await page.evaluate(`(${CONTRASTS})(${JSON.stringify(texts)})`)) as {
    text: string;
    ratio: number;
    color: string;
    back: string;
  }[];
}

test('settings in the light theme: every heading stands out from its page', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/settings' });
    const screen = page.getByTestId('settings-screen');
    await screen.waitFor(WAIT);
    // The groups are read further down without another wait, so at least one has to be there by
    // now.
    await page.locator('[data-testid^="notif-"]').first().waitFor(WAIT);
    await shot(page, 'settings_dark');

    await page.getByTestId('theme-light').click();
    // The page itself turned light.
    await page.waitForFunction(
      () => {
        const el = document.querySelector('[data-testid="settings-screen"]');
        const c = el ? getComputedStyle(el).backgroundColor : '';
        // Computed colours come back in this exact form, spaces included, so a new light
        // background means a new string here.
        return c === 'rgb(246, 244, 251)';
      },
      null,
      WAIT,
    );
    // The labels are searched for as visible text later, so each has to match what its group
    // shows, letter for letter.
    const groups = await page
      .locator('[data-testid^="notif-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    assert.ok(groups.length > 0, 'the notification groups are listed');
    const headings = [
      'Profile',
      'Notifications',
      'Theme',
      'Text size',
      'Account',
      'Username',
      'Email',
    ];
    const found = await contrasts(page, [...headings, ...groups]);
    for (const f of found) {
      // On pure white the text's luminance may be at most 0.30, as 1.05 / 0.35 is 3. A heading
      // that was not found fails here too, with its -1.
      assert.ok(f.ratio >= 3, `"${f.text}" is ${f.color} on ${f.back} (contrast ${f.ratio})`);
    }
    await shot(page, 'settings_light');
    await page.getByText('Account', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'settings_light_account');
    await page.getByTestId('theme-dark').click();
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
