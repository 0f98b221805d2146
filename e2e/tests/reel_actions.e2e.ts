/*
 * Drives the app's video pages in a browser as the user amna: what the viewer offers on another's
 * clip and on one's own, whether the home page's videos stop under a pushed page, and where a
 * profile opened from the viewer appears. Tests that open a clip click its grid tile and pass
 * through viewerOn, whose locator keeps the later button lookups inside that one reel. The steps
 * of a test build on each other, so their order matters, and each test ends by requiring that no
 * errors were collected.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, eventually, shot, signIn, withApp } from '../harness';

after(closeBrowser);

/**
 * Playwright's wait in milliseconds. It is spread into a larger options object where a step waits
 * for an element to be gone instead of visible.
 */
const WAIT = { timeout: 30_000 };

/** The reel page of the viewer with this post, once it rests on screen. */
async function viewerOn(page: Page, id: string) {
  const reel = page.getByTestId('reel-viewer').getByTestId(`reel-${id}`);
  await reel.waitFor(WAIT);
  // Being visible is not enough, since a reel can still be sliding. A top edge at 0.4 px passes,
  // while one at 300 px, or no box at all, fails and is tried again.
  await eventually(async () => {
    const box = await reel.boundingBox();
    assert.ok(box !== null && Math.abs(box.y) < 1, `${id} on screen`);
  }, 10_000);
  return reel;
}

/**
 * Returns only once the viewer has left the page, so that the caller's next click on a tile cannot
 * meet a closing viewer.
 */
async function closeViewer(page: Page) {
  await page.getByTestId('reel-viewer-back').click();
  await page.getByTestId('reel-viewer').waitFor({ ...WAIT, state: 'detached' });
}

// Three clips have separate parts here: gv8 is someone else's, gv4 is amna's and stays, gv5 is
// amna's and gets deleted. gv4 must survive, because the last step uses it to tell that the grid
// has loaded.
test('explore clips answer like and comments; own clips offer delete, save and share end in words', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.goto(`${APP_URL}/videos`);
    await page.getByTestId('video-tab-explore').click();
    await page.getByTestId('video-tile-gv8').waitFor(WAIT);

    // Someone else's clip: follow and report are offered; like and comments answer.
    await page.getByTestId('video-tile-gv8').click();
    const theirs = await viewerOn(page, 'gv8');
    assert.equal(await theirs.getByTestId('reel-follow').count(), 1);
    assert.equal(await theirs.getByTestId('reel-more').count(), 1);
    assert.equal(await theirs.getByTestId('reel-like-label').textContent(), '3');
    await theirs.getByTestId('reel-like').click();
    // The label is polled, because the click returns without waiting for the count to go from 3 to
    // 4.
    await eventually(async () =>
      assert.equal(await theirs.getByTestId('reel-like-label').textContent(), '4'),
    );
    await theirs.getByTestId('reel-comments').click();
    await page.getByTestId('video-comments-count').waitFor(WAIT);
    assert.equal(await page.getByTestId('video-comments-count').textContent(), '3 Comments');
    await page.getByText('Kamaal').waitFor(WAIT);
    await shot(page, 'explore_clip_comments');
    assert.equal(await page.getByText('Video not found').count(), 0);
    // A click without a position aims at the middle of the element, where the sheet may lie; this
    // one lands near the barrier's top.
    await page.getByTestId('reel-sheet-barrier').click({ position: { x: 195, y: 80 } });
    await page.getByTestId('video-comment-input').waitFor({ ...WAIT, state: 'detached' });
    await closeViewer(page);

    // One's own clip: no follow badge and no report; delete instead.
    await page.getByTestId('video-tile-gv4').click();
    const own = await viewerOn(page, 'gv4');
    assert.equal(await own.getByTestId('reel-follow').count(), 0);
    assert.equal(await own.getByTestId('reel-more').count(), 0);
    await own.getByTestId('reel-delete').waitFor(WAIT);
    await shot(page, 'explore_own_clip');

    // Save ends in a word after the preparing one; the browser takes the file as a download.
    const download = page.waitForEvent('download', WAIT);
    // The download listener is set up before this click, so an early event is not missed. Its
    // promise is awaited only after both messages have been seen.
    await own.getByTestId('reel-save').click();
    await page.getByText('Preparing your video…').waitFor(WAIT);
    await page.getByText('Saved to your gallery').waitFor(WAIT);
    assert.match((await download).suggestedFilename(), /^talvik_gv4\.mp4$/);
    await shot(page, 'reel_saved');

    // The browser has no share sheet: the link is copied, and the reel says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await own.getByTestId('reel-share').click();
    await page.getByText('No share sheet here: the video link was copied').waitFor(WAIT);
    // Reading the clipboard back relies on the permission granted above, and shows what was really
    // copied.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The dot does not match a line break, so the video address must fill the third line by
    // itself. There is no end anchor: what follows "Join Talvik: " is left open.
    assert.match(copied, /^Amna on Talvik\nClip 4\n.*\/uploads\/videos\/clip\.webm\nJoin Talvik: /);
    await shot(page, 'reel_share_copied');
    await closeViewer(page);

    // My videos: the viewer deletes an own video, and the grid no longer has it.
    await page.goto(`${APP_URL}/my-videos`);
    await page.getByTestId('video-tile-gv5').click();
    const mine = await viewerOn(page, 'gv5');
    await mine.getByTestId('reel-delete').click();
    await page.getByTestId('reel-delete-dialog').waitFor(WAIT);
    await shot(page, 'my_videos_delete');
    await page.getByTestId('reel-delete-yes').click();
    // Only the deleted reel goes away here; the viewer is still open and has to be closed by its
    // own button.
    await mine.waitFor({ ...WAIT, state: 'detached' });
    await closeViewer(page);
    // Seeing gv4 first proves the grid is drawn, so gv5's absence is not just a page that has yet
    // to load.
    await page.getByTestId('video-tile-gv4').waitFor(WAIT);
    await page.getByTestId('video-tile-gv5').waitFor({ ...WAIT, state: 'detached' });
    await shot(page, 'my_videos_after_delete');

    assert.deepEqual(errors, []);
  });
});

test('the home page’s videos stop under a pushed page and play again after it', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.getByTestId('home-tab-3').click();
    // A video counts as playing when it is not paused and its time has moved past 0, so one that
    // was started but has not advanced gives false. One such video on the page is enough.
    const playing = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0),
      );
    await eventually(async () => assert.equal(await playing(), true), 30_000);
    await shot(page, 'home_videos_playing');

    await page.getByTestId('home-search').click();
    await page.waitForURL(/\/search/, WAIT);
    // False here means that no video element in the whole document is running, including those of
    // the page underneath.
    await eventually(async () => assert.equal(await playing(), false), 10_000);
    await shot(page, 'home_videos_under_search');

    // The back button is looked up inside the search screen, so one belonging to a page beneath it
    // cannot match.
    await page.getByTestId('search-screen').getByTestId('page-back').click();
    await page.getByTestId('search-screen').waitFor({ ...WAIT, state: 'detached' });
    // The home page comes back on its first tab in the browser build; the Videos tab plays again.
    await page.getByTestId('home-tab-3').click();
    await eventually(async () => assert.equal(await playing(), true), 30_000);

    assert.deepEqual(errors, []);
  });
});

test('a profile opened from the viewer shows above it, not under it', async (t) => {
  await withApp(t, async ({ page, errors }) => {
    await signIn(page, 'amna');
    await page.goto(`${APP_URL}/user-videos/u2`);
    await page.getByTestId('video-tile-gv6').waitFor(WAIT);
    await page.getByTestId('video-tile-gv6').click();
    const theirs = await viewerOn(page, 'gv6');
    await theirs.getByTestId('reel-avatar').click();
    // The starting address, /user-videos/u2, does not match this pattern, so the wait ends only
    // after the move to the profile.
    await page.waitForURL(/\/user\/u2$/, WAIT);
    await page.getByTestId('reel-viewer').waitFor({ ...WAIT, state: 'detached' });
    // isVisible answers at once, hence the polling. first() keeps Playwright from throwing if
    // several elements carry this id.
    await eventually(async () =>
      assert.equal(await page.getByTestId('user-profile-screen').first().isVisible(), true),
    );
    await shot(page, 'viewer_author_profile');
    assert.deepEqual(errors, []);
  });
});
