/*
 * Answers the agency, host salary and reseller endpoints of the development backend from records
 * held in memory. The routes reach those records through area(), which keeps one set of maps per
 * backend state and seeds it on first use. An application is checked for its text fields and
 * pictures and then stored as pending; approval comes only from the seed or from the /__dev
 * control. Panel and salary figures are fixed samples picked by period and approval, not computed
 * from activity.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';

/**
 * Kept loose because the control route stores whatever object it is sent; readers test `status`
 * themselves and allow for absent names and codes.
 */
type Application = Record<string, unknown>;

interface AgencyArea {
  /**
   * The first three maps are keyed by user id. Their property names double as the body keys of the
   * /__dev control, which indexes the area with them, so a rename has to be made in both places.
   */
  host: Map<string, Application>;
  agency: Map<string, Application>;
  reseller: Map<string, Application>;
  /** Approved agencies by code: owner and name. */
  agencies: Map<string, { ownerId: string; name: string }>;
}

const COUNTRIES = [
  { country: 'Pakistan', idLabel: 'CNIC' },
  { country: 'India', idLabel: 'Aadhaar number' },
  { country: 'Other', idLabel: 'National ID / Passport number' },
];

// Keyed by the state object, so a reset of the backend (a new state) resets this area too.
const areas = new WeakMap<DevState, AgencyArea>();

/**
 * Builds new maps on each call, so writes under one state never reach another. The `agencyName` of
 * a host record has to equal the `name` in `agencies`, because the panel matches hosts to agencies
 * by that text.
 */
function seedArea(): AgencyArea {
  return {
    host: new Map([['u3', { status: 'approved', agencyName: 'Bilal Stars' }]]),
    agency: new Map([
      ['u2', { status: 'approved', agencyCode: '4821', agencyName: 'Bilal Stars' }],
      // Sana, the demo's staff user, owns one too, so one user reaches every staff panel.
      ['u3', { status: 'approved', agencyCode: '5150', agencyName: 'Sana Network' }],
    ]),
    reseller: new Map(),
    agencies: new Map([
      ['4821', { ownerId: 'u2', name: 'Bilal Stars' }],
      ['5150', { ownerId: 'u3', name: 'Sana Network' }],
    ]),
  };
}

/**
 * The agency's panel for a period. `hostIds` are the users whose host record names this agency:
 * a host shows only in the panel of the agency they are with.
 */
function panel(
  offset: number,
  agency: { code: string; name: string },
  hostIds: ReadonlySet<string>,
): Record<string, unknown> {
  // Only -1 selects the earlier period; any other number gives the current one.
  const previous = offset === -1;
  const view = panelRows(previous);
  // A row without a `userId` shows in every agency's panel; the others need their id in `hostIds`.
  // For Sana Network that set is empty at the start, so Sana's row goes, Hira's stays and the host
  // total becomes 1. The id serves only this filter and is stripped from the rows sent out.
  const hosts = view.hosts.filter((h) => h.userId === undefined || hostIds.has(h.userId));
  return {
    agency,
    ...view,
    totals: { ...view.totals, hosts: hosts.length },
    hosts: hosts.map(({ userId: _id, ...row }) => row),
  };
}

/**
 * The agency share is a tenth of the salary in these samples, as in 20900 and 2090. Hira's row
 * leaves out the share and the next target, so a reader of the panel meets rows without them.
 */
function panelRows(previous: boolean) {
  return {
    period: previous
      ? { start: '2026-12-01', end: '2026-12-31' }
      : { start: '2027-01-01', end: '2027-01-31' },
    totals: previous
      ? {
          hosts: 2,
          hours: 71,
          diamonds: 52000,
          salaryPkr: 29000,
          agencySharePkr: 2900,
          agencyBonusPkr: 1000,
        }
      : { hosts: 2, hours: 40.5, diamonds: 31500, salaryPkr: 20900, agencySharePkr: 2090 },
    hosts: [
      {
        userId: 'u3' as string | undefined,
        displayName: 'Sana',
        uid: '100003',
        avatarUrl: null,
        stillHost: true,
        salaryPkr: previous ? 20900 : 13300,
        agencySharePkr: previous ? 2090 : 1330,
        hours: previous ? 41 : 31.5,
        validDays: previous ? 12 : 11,
        diamonds: previous ? 31000.4 : 20500.9,
        nextTargetDiamonds: previous ? 45000 : 25500,
      },
      {
        userId: undefined,
        displayName: 'Hira',
        uid: '100077',
        avatarUrl: null,
        stillHost: false,
        salaryPkr: 0,
        hours: 9,
        validDays: 2,
        diamonds: 1000,
      },
    ],
    pendingHosts: previous ? 0 : 1,
  };
}

/**
 * Salary, hours, valid days and next target agree with Sana's row for the current period in
 * panelRows, so change the two together. In `days`, 75 minutes is valid against the minimum of 61,
 * while 12 and 40 are not.
 */
const SALARY = {
  diamonds: 20500,
  hours: 31.5,
  currentSalaryPkr: 13300,
  validDays: 11,
  minMonthValidDays: 10,
  minMonthHours: 30,
  minContinuousMinutes: 61,
  minDailyShares: 2,
  shareRuleActiveToday: true,
  sharesToday: 1,
  period: { start: '2027-01-01', end: '2027-01-31' },
  nextTarget: { diamonds: 25500, salaryPkr: 17400, minValidDays: 10 },
  days: [
    { date: '2027-01-01', longestMinutes: 75, valid: true },
    { date: '2027-01-02', longestMinutes: 12, valid: false },
    { date: '2027-01-03', longestMinutes: 40, valid: false },
  ],
};

/** Multipart text fields arrive as the body; the file parts under "__files" (see http.ts). */
function filesOf(req: Req): { name: string }[] {
  // Anything but an array counts as no files, so a body without file parts gets a "Missing
  // picture" answer instead of an exception.
  const files = req.body.__files;
  return Array.isArray(files) ? (files as { name: string }[]) : [];
}

/**
 * Returns the first gap only, text fields before pictures and each in list order, or null when
 * nothing is missing. A value that is not a string, or is only spaces, counts as missing.
 */
function missing(req: Req, fields: string[], files: string[]): string | null {
  for (const f of fields) {
    if (typeof req.body[f] !== 'string' || (req.body[f] as string).trim() === '') {
      return `Missing field ${f}`;
    }
  }
  // Only the names of the parts are compared; their content plays no role.
  const sent = new Set(filesOf(req).map((p) => p.name));
  for (const f of files) if (!sent.has(f)) return `Missing picture ${f}`;
  return null;
}

/** Host, agency and Top Up Agent applications, the agency panel and the host's salary. */
export function addAgencyRoutes(router: Router, state: () => DevState): void {
  // Asks for the state on every call instead of keeping it, so that after a reset the routes work
  // on the new state's area.
  const area = (): AgencyArea => {
    const s = state();
    let a = areas.get(s);
    if (!a) areas.set(s, (a = seedArea()));
    return a;
  };
  // Without a signed-in user this gives an empty id, which no seeded record uses.
  const me = (req: Req) => req.userId ?? '';

  router.add('GET', '/agencies/me', (req) =>
    ok({
      host: area().host.get(me(req)) ?? null,
      agency: area().agency.get(me(req)) ?? null,
      countries: COUNTRIES,
    }),
  );

  router.add('GET', '/agencies/lookup/:code', (req) => {
    const found = area().agencies.get(req.params.code);
    return found ? ok({ name: found.name }) : fail(404, 'No agency has this code', 'NOT_FOUND');
  });

  router.add('POST', '/agencies/hosts/apply', (req) => {
    const problem = missing(
      req,
      ['fullName', 'idNumber', 'address', 'bankName', 'accountNumber', 'iban', 'agencyCode'],
      ['face', 'idPhoto'],
    );
    if (problem) return fail(400, problem, 'VALIDATION');
    const agency = area().agencies.get(String(req.body.agencyCode).trim());
    if (!agency) return fail(400, 'No agency has this code', 'AGENCY_NOT_FOUND');
    // Stores the agency's name, not its code, and replaces any earlier record. An approved host
    // who applies again is pending from here on, and so leaves the panel and gets the zero salary.
    area().host.set(me(req), { status: 'pending', agencyName: agency.name });
    return ok({ status: 'pending' });
  });

  router.add('POST', '/agencies/apply', (req) => {
    const problem = missing(
      req,
      [
        'fullName',
        'agencyName',
        'idNumber',
        'phone',
        'address',
        'bankName',
        'accountNumber',
        'iban',
      ],
      ['idFront', 'idBack', 'idPhoto', 'receipt'],
    );
    if (problem) return fail(400, problem, 'VALIDATION');
    // No code or name is recorded yet; the panel route refuses the user while the status is
    // pending.
    area().agency.set(me(req), { status: 'pending' });
    return ok({ status: 'pending' });
  });

  router.add('GET', '/agencies/panel', (req) => {
    const own = area().agency.get(me(req));
    if (own?.status !== 'approved') {
      return fail(403, 'You do not own an approved agency', 'FORBIDDEN');
    }
    // An approved record set through the control route may lack a code or use an unknown one; the
    // name then comes from the record itself.
    const code = String(own.agencyCode ?? '');
    const name = area().agencies.get(code)?.name ?? String(own.agencyName ?? '');
    // Host records carry no agency code, so the name is the link. With the seed, Bilal Stars gives
    // a set holding just u3.
    const hostIds = new Set(
      [...area().host.entries()]
        .filter(([, h]) => h.status === 'approved' && h.agencyName === name)
        .map(([id]) => id),
    );
    // The query value is text, so it is compared with '-1'; an absent or different offset means
    // the current period.
    return ok(panel(req.query.get('offset') === '-1' ? -1 : 0, { code, name }, hostIds));
  });

  router.add('GET', '/host/salary', (req) => {
    const host = area().host.get(me(req));
    // Pending applicants and users with no host record get zeros and no days, without the target
    // and rule fields.
    return ok(host?.status === 'approved' ? SALARY : { diamonds: 0, hours: 0, days: [] });
  });

  router.add('GET', '/resellers/me', (req) =>
    ok({
      // The same flag the user's own profile carries: one answer to "is this user an agent".
      isTopUpAgent: state().users.find((u) => u.id === me(req))?.isTopUpAgent === true,
      application: area().reseller.get(me(req)) ?? null,
      countries: ['Pakistan', 'India', 'Bangladesh', 'Other'],
      paymentMethods: ['Easypaisa', 'JazzCash', 'Bank transfer'],
    }),
  );

  router.add('POST', '/resellers/apply', (req) => {
    const problem = missing(
      req,
      [
        'fullName',
        'phone',
        'country',
        'city',
        'idNumber',
        'paymentMethod',
        'paymentAccount',
        'iban',
      ],
      ['idPhoto', 'cnicFront', 'cnicBack', 'shopPhoto', 'chequePhoto'],
    );
    if (problem) return fail(400, problem, 'VALIDATION');
    area().reseller.set(me(req), { status: 'pending' });
    return ok({ status: 'pending' });
  });

  // Test control: sets a user's applications ({host, agency, reseller} maps or null) and agent flag.
  router.add(
    'POST',
    '/__dev/agency/:userId',
    (req) => {
      const id = req.params.userId;
      for (const kind of ['host', 'agency', 'reseller'] as const) {
        // Null removes the record, an object replaces it whole, and a key left out of the body
        // keeps what is there.
        const v = req.body[kind];
        if (v === null) area()[kind].delete(id);
        else if (v && typeof v === 'object') area()[kind].set(id, v as Application);
      }
      const u = state().users.find((x) => x.id === id);
      // Only a real boolean changes the flag. An unknown user id skips this step, though the
      // records above are still written.
      if (u && typeof req.body.isTopUpAgent === 'boolean') u.isTopUpAgent = req.body.isTopUpAgent;
      return ok({});
    },
    { auth: false },
  );
}
