/*
 * Serves the events, the start-up flyers and the events' pictures. The list, popup and
 * single-event routes all build their answer from the same two events, so an id found in one is
 * valid in the others. The popup route also depends on the flag in the daily routes' memory and
 * answers an empty list while it is off. Picture links in the events lead back to the last route,
 * which draws them as SVG.
 */
import { fail, ok, type Router } from './http';
import { dailyMemory } from './daily_routes';
import { eventSvg } from './daily_seed';
import { homePicture } from './home_seed';
import type { DevState } from './seed';

// The events list, one event and the start-up flyers (none until "/__dev/popups" turns them on).
// The seasonal games' states live with their hits in hit_routes.ts.

const DAY = 24 * 3600 * 1000;
/**
 * Negative days lie in the past: ev1 runs from -2 to 5 and is under way, while ev2 starts in 3
 * days.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * The name must be a kind and a colour key that `eventSvg` knows, as in "flyer-eid"; others end in
 * a 404.
 */
const picture = (name: string) => `/uploads/events/${name}.svg`;

/**
 * Built anew on each call, so the dates move with the clock. The two events differ in shape on
 * purpose of coverage: ev2 has no banner, cover or end, and its reward is a string.
 */
function seedEvents(): Record<string, unknown>[] {
  return [
    {
      id: 'ev1',
      title: 'Eid Mela',
      // The home page's banner row shows this one too.
      bannerUrl: homePicture('banner-event'),
      coverUrl: picture('cover-eid'),
      flyerUrl: picture('flyer-eid'),
      startsAt: at(-2),
      endsAt: at(5),
      rewardCoins: 500,
      description: 'Eid ke mauqe par khas inaam!',
      content: 'Roz room mein aao, gifts bhejo aur top 10 mein aa kar coins jeeto.',
      detailImages: [picture('detail-eid')],
      linkUrl: '/events/ev2',
      roomId: 'r1',
    },
    {
      id: 'ev2',
      title: 'Quiz Night',
      flyerUrl: picture('flyer-quiz'),
      startsAt: at(3),
      rewardCoins: '200',
      description: 'Sawal jawab ka muqabla',
      content: 'Har Jumme raat 9 baje.',
      roomId: 'r1',
    },
  ];
}

export function addEventsRoutes(router: Router, state: () => DevState): void {
  router.add('GET', '/events', () => ok({ items: seedEvents() }));

  router.add('GET', '/events/popup', () =>
    ok({ events: dailyMemory(state()).popups ? seedEvents().filter((e) => e.flyerUrl) : [] }),
  );

  router.add('GET', '/events/:id', (req) => {
    const event = seedEvents().find((e) => e.id === req.params.id);
    return event ? ok(event) : fail(404, 'Event not found', 'NOT_FOUND');
  });

  router.add(
    'GET',
    '/uploads/events/:name',
    (req) => {
      // "cover-eid.svg" is looked up as "cover-eid"; `eventSvg` gives null for names it cannot
      // draw.
      const svg = eventSvg(req.params.name.replace(/\.svg$/, ''));
      return svg === null
        ? fail(404, 'Not found', 'NOT_FOUND')
        : { status: 200, body: svg, contentType: 'image/svg+xml' };
    },
    { auth: false },
  );
}
