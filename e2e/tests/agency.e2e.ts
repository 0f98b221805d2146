/*
 * Drives the host and agency screens in a browser: a host application with two pictures, an agency
 * owner's panel over two periods, and a host's monthly earnings. Each test signs in as a different
 * seeded user straight onto the page it checks, so none relies on what another did. The names,
 * dates and figures waited for come from the backend's seeded data and must change together with
 * it. Every test ends by requiring that the page recorded no errors at all.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, shot, signIn, withApp } from '../harness';

after(closeBrowser);

/**
 * Passed to each wait as its own limit of 30 s; a wait returns as soon as its condition holds, so
 * a fast run does not pay for it.
 */
const WAIT = { timeout: 30_000 };
// A 1×1 PNG: small enough that the picker hands it over without scaling.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Picks the in-memory PNG for one tile and returns only when that tile shows an image, so two
 * calls in a row cannot overlap.
 */
async function choosePicture(page: Page, tile: string, name: string): Promise<void> {
  await page.getByTestId(tile).click();
  // Start listening before the click that opens the chooser and await it afterwards: awaiting here
  // would block the click, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // Setting the files does not mean the app has taken them in; an `img` inside this very tile is
  // the sign that it has.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"] img`) !== null,
    tile,
    WAIT,
  );
}

test('a user applies as a host with both pictures and then waits for approval', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna', { open: '/host/apply' });
    await page.getByTestId('apply-form').waitFor(WAIT);
    await page.getByTestId('apply-agencyCode').fill('4821');
    await page.getByTestId('apply-check').click();
    // The agency's name appears in answer to the code check, so waiting for it proves the code was
    // accepted before the rest is filled in.
    await page.getByText('Agency: Bilal Stars').waitFor(WAIT);
    await page.getByTestId('apply-fullName').fill('Amna Khan');
    await page.getByTestId('apply-idNumber').fill('35202-7654321-2');
    await page.getByTestId('apply-address').fill('House 5, Street 9, Lahore');
    await page.getByTestId('apply-bankName').fill('HBL');
    await page.getByTestId('apply-accountNumber').fill('00123456');
    await page.getByTestId('apply-iban').fill('PK36SCBL0000001123456702');
    await choosePicture(page, 'apply-pic-face', 'face.png');
    await choosePicture(page, 'apply-pic-idPhoto', 'with-id.png');
    await shot(page, 'agency-host-form');
    await page.getByTestId('send-application').click();
    await page.getByText('Waiting for admin approval').waitFor(WAIT);
    await page.getByText('Applied to agency:').waitFor(WAIT);
    await shot(page, 'agency-host-waiting');
    assert.deepEqual(errors, []);
  });
});

test('an agency owner opens the panel and switches to the previous period', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'bilal', { open: '/agency/panel' });
    await page.getByText('Bilal Stars').waitFor(WAIT);
    await page.getByText('2027-01-01  to  2027-01-31').waitFor(WAIT);
    await page.getByText('1 host application(s) waiting for admin approval').waitFor(WAIT);
    await shot(page, 'agency-panel');
    // The id ends in the period offset, here -1, hence the two hyphens. From January 2027 it must
    // cross the year to December 2026.
    await page.getByTestId('panel-period--1').click();
    await page.getByText('2026-12-01  to  2026-12-31').waitFor(WAIT);
    await page.getByText('Top tier').waitFor(WAIT);
    await shot(page, 'agency-panel-previous');
    assert.deepEqual(errors, []);
  });
});

test('a host sees the month on the earnings page', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'sana', { open: '/host-earning' });
    await page.getByText('Meri is mahine ki progress').waitFor(WAIT);
    // The figure may pass its target: 31.5 of 30 is shown as it is, not cut to 30.
    await page.getByText('31.5/30').waitFor(WAIT);
    await shot(page, 'host-earning');
    assert.deepEqual(errors, []);
  });
});
