// The gift flood phase of the room benchmark: a gift event every 12 ms for 30 s (about 83 a
// second, 2,500 in all) with the CPU slowed as the caller left it. Prints the gift-ranking
// requests the room sent (and most at once), the frames over 50 ms and the gift queue's length.
import type { Page, Request } from 'playwright-core';

const FLOOD_MS = 30_000;
const GIFT_EVERY_MS = 12;

type Post = (path: string, body?: unknown) => Promise<unknown>;

export async function giftFloodPhase(page: Page, post: Post, room: string): Promise<void> {
  // Gives ranking requests left from the caller's last step a second to end before the counting
  // starts.
  await page.waitForTimeout(1000);
  const isRanking = (r: Request) => r.url().includes(`/rooms/${room}/gift-ranking`);
  let sent = 0;
  let inFlight = 0;
  let mostInFlight = 0;
  const onRequest = (r: Request) => {
    if (!isRanking(r)) return;
    sent++;
    mostInFlight = Math.max(mostInFlight, ++inFlight);
  };
  // Hears both endings, since a failed request left in the count would inflate later peaks.
  const onDone = (r: Request) => {
    if (isRanking(r)) inFlight--;
  };
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  // Needs window.__bench on the page already, from the caller's probe; without it this throws.
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: { gaps: unknown[] } }).__bench;
    b.gaps.length = 0;
  });
  const queueLength = () =>
    page.evaluate(() => {
      const hooks = (window as unknown as { __benchHooks?: Record<string, unknown> }).__benchHooks;
      const q = hooks?.giftQueue as { waitingCount?: number } | undefined;
      // -1 stands for a missing hook or count. longestQueue starts at 0 and keeps the larger
      // value, so -1 can show only in the end figure.
      return q?.waitingCount ?? -1;
    });
  let gifts = 0;
  let longestQueue = 0;
  // Posts are not awaited, so a slow answer does not hold back the next gift. The count is of
  // ticks, which late timers can bring below 30,000 / 12 = 2,500, and failed posts stay in it.
  const giftTimer = setInterval(() => {
    gifts++;
    void post(`/__dev/rooms/${room}/gift-event`, { giftId: 'g1', senderId: 'u2' }).catch(
      () => undefined,
    );
  }, GIFT_EVERY_MS);
  const queueTimer = setInterval(() => {
    void queueLength()
      .then((n) => (longestQueue = Math.max(longestQueue, n)))
      .catch(() => undefined);
  }, 500);
  await page.waitForTimeout(FLOOD_MS);
  clearInterval(giftTimer);
  clearInterval(queueTimer);
  // Lets the last gifts reach the page; frames drawn in these two seconds are counted too.
  await page.waitForTimeout(2000);
  const gaps = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { gaps: { ms: number }[] } }).__bench;
    return b.gaps.map((g) => g.ms);
  });
  const queueAtEnd = await queueLength();
  // The caller goes on using this page, so the listeners come off.
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  console.log('');
  console.log(`Gift flood (a gift every ${GIFT_EVERY_MS} ms for ${FLOOD_MS / 1000} s, same CPU):`);
  console.log(
    `  driven: ${gifts} gifts; gift-ranking requests sent: ${sent}, at most ${mostInFlight} at once (aim 1)`,
  );
  console.log(
    `  frames: ${gaps.length}, over 50 ms: ${gaps.filter((ms) => ms > 50).length}, worst ${Math.max(0, ...gaps).toFixed(0)} ms`,
  );
  console.log(
    `  gift queue: at most ${longestQueue} waiting, ${queueAtEnd} at the end (-1: not exposed)`,
  );
}
