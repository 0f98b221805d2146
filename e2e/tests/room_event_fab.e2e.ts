/*
 * Puts one event widget on the backend, opens room 42 and checks that the widget's icon floats and
 * its glow pulses through CSS animations. The kind and play state of each animation are read
 * first, then eight samples of the computed style prove that the values really change. One helper
 * reads both elements, and the test ends with a picture of the button and a check for page errors.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { API_URL, closeBrowser, signIn, withApp } from '../harness';

after(closeBrowser);

const WAIT = { timeout: 30_000 };
const SHOTS = join(__dirname, '..', 'artifacts');

test("the room's event icon floats, the browser playing the motion itself", async (t) => {
  mkdirSync(SHOTS, { recursive: true });
  await withApp(t, async ({ page, errors }) => {
    // The widget is set before sign-in opens the room, so it is already there when the room first
    // asks for it.
    const r = await fetch(`${API_URL}/__dev/room-widgets`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        items: [{ key: 'treehit', title: 'Tree', route: '/events/treehit', builtIn: true }],
      }),
    });
    assert.ok(r.ok);
    await signIn(page, 'amna', { open: '/room/42' });
    await page.getByTestId('room-event-treehit').waitFor(WAIT);
    await page.getByTestId('event-picture-tree').waitFor(WAIT);

    // One running CSS animation on the icon and one on its wide glow, none driven by a script.
    const motion = (testID: string) =>
      page.getByTestId(testID).evaluate((el) => {
        // Without the subtree option this returns only the element's own animations, so one on a
        // child would not be counted.
        const own = el.getAnimations();
        const style = getComputedStyle(el);
        return {
          kinds: own.map((a) => `${a.constructor.name}:${a.playState}`),
          y: new DOMMatrix(style.transform === 'none' ? undefined : style.transform).m42,
          opacity: Number(style.opacity),
        };
      });
    const rise = await motion('room-event-treehit-float');
    const glow = await motion('room-event-treehit-glow');
    assert.deepEqual(rise.kinds, ['CSSAnimation:running']);
    assert.deepEqual(glow.kinds, ['CSSAnimation:running']);

    // Over a few samples the icon moves within its 4 px and the glow fades in and out.
    const ys: number[] = [];
    const glows: number[] = [];
    // Eight readings with 200 ms between them cover at least 1.6 s of the motion.
    for (let i = 0; i < 8; i++) {
      ys.push((await motion('room-event-treehit-float')).y);
      glows.push((await motion('room-event-treehit-glow')).opacity);
      await page.waitForTimeout(200);
    }
    // y is the matrix's vertical shift, negative upwards, so the range runs from -4 to 0 with 0.01
    // of slack for rounding.
    assert.ok(
      ys.every((y) => y <= 0.01 && y >= -4.01),
      `lift within 4 px: ${ys.join(', ')}`,
    );
    // Samples from -3.2 to -0.4 spread over 2.8 and pass; a still icon spreads over 0 and fails.
    assert.ok(Math.max(...ys) - Math.min(...ys) > 0.5, `the icon moves: ${ys.join(', ')}`);
    assert.ok(Math.max(...glows) - Math.min(...glows) > 0.1, `the glow changes: ${glows}`);
    await page
      .getByTestId('room-event-fab')
      .screenshot({ path: join(SHOTS, 'room_event_fab.png') });
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  });
});
