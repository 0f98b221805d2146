/*
 * Describes the event, banner, room widget and seasonal game calls as plain data rows. A row pairs
 * a call on the api with the request it should send and the value it should yield, and where
 * needed with the answer to serve. Building the arrays sends nothing, since `call` is a function
 * that gets the api later. The seasonal rows come from one builder run once per game, so both
 * games are held to the same requests.
 */
import type { ContractRow } from './contract_row';
import { MARK, ok, USER, USER_SEG } from './fixtures';

/**
 * Has no imageUrl, yet the popup row below still yields it: popups are kept for being objects, not
 * for their fields.
 */
const EID = { id: 'e1', title: 'Eid Mela' };
const FLYER = { id: 'e2', imageUrl: '/ev/flyer.png' };
const BANNER = { id: 'bn1', imageUrl: '/bn/1.png', link: '/events/e1' };

/** Events, start-up flyers, banners and the in-room event buttons. */
export const eventRows: ContractRow[] = [
  {
    name: 'events reads a strict list of objects',
    // Strict concerns the list itself. The text 'x' inside it is skipped, so two elements give
    // one.
    call: (api) => api.events(),
    answer: ok([EID, 'x']),
    method: 'GET',
    path: '/events',
    yields: [EID],
  },
  {
    name: 'eventById',
    // Put in raw, `/events/../x` would resolve to `/x`. With the slash as %2F the id stays one
    // segment below /events.
    call: (api) => api.eventById(USER),
    answer: ok(EID),
    method: 'GET',
    path: `/events/${USER_SEG}`,
    yields: EID,
  },
  {
    name: 'eventPopups reads the objects of events in order',
    call: (api) => api.eventPopups(),
    answer: ok({ events: [FLYER, 3, EID], event: BANNER }),
    method: 'GET',
    path: '/events/popup',
    yields: [FLYER, EID],
  },
  {
    name: 'eventPopups with events empty gives none even when event is set',
    // An empty array is still an array, so it settles the result and FLYER is not read.
    call: (api) => api.eventPopups(),
    answer: ok({ events: [], event: FLYER }),
    method: 'GET',
    path: '/events/popup',
    yields: [],
  },
  {
    name: 'eventPopups falls back to the single event',
    // An object under events is not taken as a single flyer; only an array stops the fallback.
    call: (api) => api.eventPopups(),
    answer: ok({ events: { id: 'x' }, event: FLYER }),
    method: 'GET',
    path: '/events/popup',
    yields: [FLYER],
  },
  {
    name: 'eventPopups gives none when neither is usable',
    call: (api) => api.eventPopups(),
    answer: ok({ event: [FLYER] }),
    method: 'GET',
    path: '/events/popup',
    yields: [],
  },
  {
    name: 'banners reads items first',
    call: (api) => api.banners(),
    answer: ok([BANNER, 'x']),
    method: 'GET',
    path: '/banners',
    query: [['position', 'home_top']],
    yields: [BANNER],
  },
  {
    name: 'banners reads a bare array under data',
    call: (api) => api.banners(),
    answer: [BANNER],
    method: 'GET',
    path: '/banners',
    query: [['position', 'home_top']],
    yields: [BANNER],
  },
  {
    name: 'banners reads banners when items and data are null',
    call: (api) => api.banners(),
    answer: ok({ items: null, data: null, banners: [BANNER] }),
    method: 'GET',
    path: '/banners',
    query: [['position', 'home_top']],
    yields: [BANNER],
  },
  {
    name: 'banners does not look past a data that is set',
    // The first key that is not null decides, even when its value is unusable, so BANNER is not
    // reached.
    call: (api) => api.banners(),
    answer: ok({ items: null, data: { id: 'x' }, banners: [BANNER] }),
    method: 'GET',
    path: '/banners',
    query: [['position', 'home_top']],
    yields: [],
  },
  {
    name: 'banners gives none for items that is no list',
    call: (api) => api.banners(),
    answer: ok({ items: 'top', banners: [BANNER] }),
    method: 'GET',
    path: '/banners',
    query: [['position', 'home_top']],
    yields: [],
  },
  {
    name: 'roomWidgets reads a lenient list',
    // The same answer makes a strict list such as events fail with a ModelParseError.
    call: (api) => api.roomWidgets(),
    answer: ok({ items: { id: 'w1' } }),
    method: 'GET',
    path: '/events/room-widgets',
    yields: [],
  },
];

type Game = 'snowball' | 'treehit';

/** The five calls of one seasonal game, by the game's own method names. */
function seasonalRows(game: Game): ContractRow[] {
  // The literal type is kept, so `call('State')` is typed 'snowballState' | 'treehitState' and can
  // index the api. A plain string could not.
  const call = <K extends string>(suffix: K) => `${game}${suffix}` as const;
  return [
    {
      name: call('State'),
      call: (api) => api[call('State')](),
      answer: ok({ balls: 3 }),
      method: 'GET',
      path: `/${game}/state`,
      yields: { balls: 3 },
    },
    {
      name: call('Checkin'),
      call: (api) => api[call('Checkin')](),
      method: 'POST',
      path: `/${game}/checkin`,
      yields: {},
    },
    {
      name: `${call('Hit')} posts a whole number of times`,
      call: (api) => api[call('Hit')](10),
      method: 'POST',
      path: `/${game}/hit`,
      body: { times: 10 },
      yields: {},
    },
    {
      name: `${call('Leaderboard')} asks with kind and day exactly`,
      call: (api) => api[call('Leaderboard')]('game', 'today'),
      answer: ok({ rows: [] }),
      method: 'GET',
      path: `/${game}/leaderboard`,
      query: [
        ['kind', 'game'],
        ['day', 'today'],
      ],
      rawQuery: 'kind=game&day=today',
      yields: { rows: [] },
    },
    {
      name: `${call('Leaderboard')} keeps a hostile kind and day inside their values`,
      // Raw, the & would start a second day parameter and the # would cut off the rest of the
      // query as a fragment.
      call: (api) => api[call('Leaderboard')](`x&day=${MARK}`, '2026-05-01/../'),
      method: 'GET',
      path: `/${game}/leaderboard`,
      query: [
        ['kind', `x&day=${MARK}`],
        ['day', '2026-05-01/../'],
      ],
      yields: {},
    },
    {
      name: call('History'),
      call: (api) => api[call('History')](),
      answer: ok({ items: [] }),
      method: 'GET',
      path: `/${game}/history`,
      yields: { items: [] },
    },
  ];
}

/**
 * Six rows per game, as the leaderboard has two, so twelve in all.
 */
export const seasonalGameRows: ContractRow[] = [
  ...seasonalRows('snowball'),
  ...seasonalRows('treehit'),
];
