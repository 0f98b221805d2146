import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, shot, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };

async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-screen').waitFor(WAIT);
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId(`language-check-${code}`).waitFor(WAIT);
  await page.getByTestId('message-bar-info').waitFor(WAIT);
  await page.getByTestId('page-back').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
}

test('the Me tab: header, wallet and menu; Urdu and back; copy the ID; sign out from the menu', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await page.getByTestId('login-screen').waitFor(WAIT);
    await page.getByTestId('login-identifier').fill('amna');
    await page.getByTestId('login-password').fill('secret123');
    await page.getByTestId('sign-in').click();
    await page.getByTestId('home-screen').waitFor(WAIT);

    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.getByTestId('me-name').getByText('Amna', { exact: true }).waitFor(WAIT);
    await page.getByText('Explore').waitFor(WAIT);
    assert.equal(await page.getByTestId('menu-language-name').innerText(), 'English');
    await shot(page, 'profile-me-en');

    // Settings: a new display name shows in the header after saving.
    await page.getByTestId('header-edit').click();
    await page.getByTestId('settings-screen').waitFor(WAIT);
    await page.getByTestId('settings-display-name').fill('Amna Noor');
    await page.getByTestId('settings-save').click();
    await page.getByTestId('message-bar-info').getByText('Profile updated').waitFor(WAIT);
    await shot(page, 'profile-settings');
    await page.getByTestId('page-back').click();
    await page.getByTestId('me-name').getByText('Amna Noor', { exact: true }).waitFor(WAIT);

    // FAQ and feedback.
    await page.getByText('FAQ & Feedback').click();
    await page.getByTestId('faq-screen').waitFor(WAIT);
    await page.getByTestId('feedback-message').fill('The new Me page looks great');
    await page.getByTestId('feedback-send').click();
    await page.getByText('Thank you! We received your message').waitFor(WAIT);
    await page.getByTestId('page-back').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);

    // Invite friends: copy the code.
    await page.getByText('Invite friends').click();
    await page.getByTestId('referral-code').waitFor(WAIT);
    await page.getByTestId('referral-copy').click();
    await page.locator('[data-testid^="message-bar-"]').first().waitFor(WAIT);
    await shot(page, 'profile-invite');
    await page.getByTestId('page-back').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);

    await page.getByTestId('copy-id').click();
    await page.locator('[data-testid^="message-bar-"]').first().waitFor(WAIT);

    await chooseLanguage(page, 'ur');
    assert.equal(await page.getByTestId('menu-language-name').innerText(), 'اردو');
    assert.equal(
      await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction),
      'rtl',
    );
    await shot(page, 'profile-me-ur');

    await chooseLanguage(page, 'en');
    assert.equal(await page.getByTestId('menu-language-name').innerText(), 'English');

    // Sign-out's device unregistering has no stand-in route: check the page before it.
    assert.deepEqual(errors, []);
    await page.getByTestId('sign-out').click();
    await page.getByTestId('login-screen').waitFor(WAIT);
  });
});
