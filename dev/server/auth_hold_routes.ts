import { fail, ok, type Handler, type Router } from './http';
import type { TokenIssuer } from './tokens';

// Test control over token refreshes: a refresh can be carried out at once (the old refresh token
// is spent, new tokens are issued) while its answer is held back until the test lets it go, as a
// slow network would; and the test can ask how many refresh tokens of a user are still alive.

export function addAuthHoldRoutes(router: Router, tokens: TokenIssuer): void {
  const found = router.match('POST', '/auth/refresh');
  if (!found) throw new Error('the refresh route must be added before its hold');
  const refresh: Handler = found.route.handler;
  let gate: { promise: Promise<void>; open: () => void; waiting: number } | null = null;

  found.route.handler = async (req) => {
    const reply = await refresh(req);
    const held = gate;
    if (held) {
      held.waiting++;
      await held.promise;
    }
    return reply;
  };

  router.add(
    'POST',
    '/__dev/auth/hold-refresh',
    () => {
      if (!gate) {
        let open: () => void = () => {};
        const promise = new Promise<void>((r) => (open = r));
        gate = { promise, open, waiting: 0 };
      }
      return ok({ holding: true });
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/__dev/auth/release-refresh',
    () => {
      const held = gate;
      gate = null;
      held?.open();
      return ok({ released: held?.waiting ?? 0 });
    },
    { auth: false },
  );

  router.add(
    'GET',
    '/__dev/auth/live-refresh/:userId',
    (req) => {
      const userId = req.params.userId;
      return userId ? ok({ count: tokens.liveRefreshCount(userId) }) : fail(400, 'No user');
    },
    { auth: false },
  );
}
