/*
 * Runs a local HTTP and Socket.IO backend whose data sits in one replaceable state object.
 * Requests under the API prefix go through a single pipeline in `answer`: URL check, route match,
 * token check, body read, handler, reply. The handlers reach the data through a getter, so
 * swapping the state object on a reset takes effect for them without registering anything again.
 * One token issuer serves both the HTTP routes and the socket handshake, so a token from a login
 * also opens a socket. Where route patterns overlap, the order of registration decides which one
 * answers.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server as IoServer } from 'socket.io';

import { readEmulatorIdToken } from './firebase_tokens';
import { corsHeaders, fail, ok, readBody, Router, send, type Req } from './http';
import { addAgencyRoutes } from './agency_routes';
import { addBossRoutes } from './boss_routes';
import { addResellerRoutes } from './reseller_routes';
import { addWalletRoutes } from './wallet_routes';
import { addMarketRoutes } from './market_routes';
import { addVideoCacheRoutes } from './video_cache_routes';
import { addVideoPublishRoutes } from './video_publish_routes';
import { addAppRoutes } from './app_routes';
import { addAuthHoldRoutes } from './auth_hold_routes';
import { addChatRoutes, attachChatSocket } from './chat_routes';
import { addDailyRoutes } from './daily_routes';
import { addVideoGridRoutes } from './video_grid_routes';
import { addDiscoveryRoutes } from './discovery_routes';
import { addEventsRoutes } from './events_routes';
import { addVideosRoutes } from './videos_routes';
import { addCarromRoutes } from './carrom_routes';
import { addGamesRoutes } from './games_routes';
import { addAviatorRoutes } from './aviator_routes';
import { addTeenPattiRoutes } from './teenpatti_routes';
import { addVideoMakingRoutes } from './video_making_routes';
import { addGiftEffectRoutes, addSeatFrameRoutes } from './gift_effect_routes';
import { addGiftRoutes } from './gift_routes';
import { addHitRoutes } from './hit_routes';
import { addHomeRoutes } from './home_routes';
import { addInboxRoutes } from './inbox_routes';
import { addLayoutRoutes } from './layout_routes';
import { addLudoRoutes } from './ludo_routes';
import { addTp3Routes } from './tp3_routes';
import { addSupportRoutes } from './support_routes';
import { addDmMediaRoutes } from './dm_media_routes';
import { addMediaRoutes } from './media_routes';
import { addMembersRoutes } from './members_routes';
import { addMicCallRoutes } from './mic_call_routes';
import { addRoadRoutes, attachRoadSocket } from './road_routes';
import { addProfileRoutes } from './profile_routes';
import { addRoomEntryRoutes, addRoomSocket } from './room_entry_routes';
import { addRoomMenuRoutes } from './room_menu_routes';
import { addRoomRoutes } from './room_routes';
import { addRoomSideRoutes } from './room_side_routes';
import { addSeatRoutes, attachSeatSocket } from './seat_routes';
import { addSocialRoutes } from './social_routes';
import { seedState, type DevState, type DevUser } from './seed';
import { addStoreRoutes } from './store_routes';
import { addMomentsRoutes } from './moments_routes';
import { TokenIssuer } from './tokens';
import { userView } from './views';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Lifetime of access tokens; short values let tests watch a refresh happen. */
  accessTtlSec?: number;
  /** Project id of the Firebase Auth emulator whose ID tokens are accepted. */
  firebaseProjectId?: string;
}

export interface DevServer {
  url: string;
  port: number;
  /**
   * A function because a reset replaces the state object: a reference taken before the reset would
   * go on showing the old data.
   */
  state(): DevState;
  /**
   * The live issuer, not a copy: setting its accessTtlSec changes the running server.
   */
  tokens: TokenIssuer;
  io: IoServer;
  close(): Promise<void>;
}

const API = '/api/v1';

/**
 * Registers the routes, creates the HTTP server, attaches Socket.IO and then listens. The promise
 * resolves only after listening has begun, when the real port is known.
 */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  let state = seedState();
  const tokens = new TokenIssuer(opts.accessTtlSec ?? 900);
  const router = new Router();
  const projectId = opts.firebaseProjectId ?? 'demo-talvik';

  // Issues a fresh token pair and adds the user as userView shows it, so the raw record with its
  // password isn't what goes out.
  const signedIn = (u: DevUser) => ({ ...tokens.issue(u.id), user: userView(u) });
  // Gives null when the current state has no user with the request's id; the callers turn that
  // into a 404.
  const me = (req: Req) => state.users.find((u) => u.id === req.userId) ?? null;

  router.add(
    'POST',
    '/auth/login',
    (req) => {
      // " Amna " becomes "amna" before the lookup. Stored usernames and e-mails are compared as
      // they are, so only lower-case ones can match. A missing identifier becomes an empty string.
      const id = String(req.body.identifier ?? '')
        .trim()
        .toLowerCase();
      const u = state.users.find((x) => x.username === id || x.email === id);
      // Accounts made through Firebase have no password here: they never sign in this way.
      if (!u || u.password === '' || u.password !== req.body.password) {
        return fail(401, 'Invalid username or password', 'INVALID_CREDENTIALS');
      }
      return ok(signedIn(u));
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/auth/firebase',
    (req) => {
      // The project id decides which tokens count: one that can't be accepted for this project
      // yields nothing and ends in a 401.
      const who = readEmulatorIdToken(req.body.idToken, projectId);
      if (!who) return fail(401, 'Invalid Firebase token', 'INVALID_ID_TOKEN');
      // An account is found by its Firebase uid or, failing that, by e-mail. The check on
      // who.email matters because accounts without an address are stored with an empty string, and
      // an empty address must not match them.
      let u = state.users.find(
        (x) => x.firebaseUid === who.uid || (who.email && x.email === who.email),
      );
      if (!u) {
        // Ids follow from the number of users: with 3 stored, n is 4, giving id "u4" and uid
        // "100004". This stays unique only as long as users are appended and not removed.
        const n = state.users.length + 1;
        const name = typeof req.body.displayName === 'string' ? req.body.displayName : who.name;
        u = {
          id: `u${n}`,
          uid: String(100000 + n),
          username: (who.email ?? `user${n}`).split('@')[0],
          email: who.email ?? '',
          password: '',
          displayName: name ?? `User ${n}`,
          avatarUrl: null,
          level: 1,
          coins: 0,
          diamonds: 0,
          followersCount: 0,
          followingCount: 0,
          gender: null,
          country: null,
        };
        state.users.push(u);
      }
      // Also runs for an account found by e-mail, linking it so that later sign-ins match by uid.
      u.firebaseUid = who.uid;
      return ok(signedIn(u));
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/auth/refresh',
    (req) => {
      // A refresh token works once: rotate trades it for a new pair. A missing or non-string token
      // takes the same 401 path as a spent one.
      const next =
        typeof req.body.refreshToken === 'string' ? tokens.rotate(req.body.refreshToken) : null;
      return next
        ? ok(next)
        : fail(401, 'Session expired, please sign in again', 'REFRESH_INVALID');
    },
    { auth: false },
  );

  router.add(
    'POST',
    '/auth/logout',
    (req) => {
      // Logging out needs no access token, so it works after that has expired. It also answers
      // with success when no refresh token is sent; there is then nothing to revoke.
      if (typeof req.body.refreshToken === 'string') tokens.revoke(req.body.refreshToken);
      return ok({});
    },
    { auth: false },
  );

  // Must follow the "/auth/refresh" route: this call looks that route up, wraps its handler and
  // throws if it isn't there yet.
  addAuthHoldRoutes(router, tokens);

  addProfileRoutes(router, () => state);
  // Before any "/videos/:id" route: its fixed paths (hashtags, sounds, places) must win.
  addVideoPublishRoutes(router, () => state);
  router.add('GET', '/users/me', (req) => {
    const u = me(req);
    return u ? ok(userView(u)) : fail(404, 'User not found', 'NOT_FOUND');
  });

  router.add('PATCH', '/users/me', (req) => {
    const u = me(req);
    if (!u) return fail(404, 'User not found', 'NOT_FOUND');
    // Only these three fields can be changed, and only to strings. Other keys and values are
    // skipped without an error, so sending null leaves a field as it was.
    for (const key of ['displayName', 'gender', 'country'] as const) {
      const v = req.body[key];
      if (typeof v === 'string') u[key] = v;
    }
    return ok(userView(u));
  });

  // The room directory; above "/rooms/:id", which would take "tabs" for a room id.
  addDiscoveryRoutes(router, () => state);
  addDailyRoutes(router, () => state);
  // Above the other video routes: explore and user tabs, own videos, the grid's posts.
  addVideoGridRoutes(router, () => state);
  // Above the home routes, whose "/events" is the older list without details.
  // Above the events list's own plain game states, which these supersede.
  addHitRoutes(router, () => state);
  // Above the events' "/events/:id", which would take "room-widgets" for an event id.
  addRoomSideRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addEventsRoutes(router, () => state);
  addVideosRoutes(router, () => state);
  addHomeRoutes(router, () => state);
  addGamesRoutes(router, () => state);
  addLudoRoutes(router, () => state);
  addTp3Routes(router, () => state);
  addSupportRoutes(router, () => state);
  addDmMediaRoutes(router, () => state);
  addAviatorRoutes(router, () => state);
  addTeenPattiRoutes(router, () => state);
  addVideoMakingRoutes(router);
  // `io` is a const declared further down, so it is passed as a function that runs later. Writing
  // io.of('/ws') directly here, or in the similar calls, would throw because the const isn't
  // initialised yet.
  addCarromRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addAppRoutes(router);
  addAgencyRoutes(router, () => state);
  addResellerRoutes(router, () => state);
  addBossRoutes(router, () => state);
  addWalletRoutes(router, () => state);
  addMarketRoutes(router, () => state);
  addStoreRoutes(router, () => state);
  addVideoCacheRoutes(router, () => state);
  addMomentsRoutes(router, () => state);

  // "/rooms/:id" matches any one segment: fixed paths such as "/rooms/mine" go above this line.
  addRoomEntryRoutes(router, () => state);
  addMicCallRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addRoomRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addRoomMenuRoutes(router, () => state);
  addSeatRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addMediaRoutes(router, () => state);
  addLayoutRoutes(router, () => state);
  addGiftRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addChatRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addGiftEffectRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addSeatFrameRoutes(router, () => state);
  addMembersRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  // Holds "/users/:id", which takes any one segment: fixed "/users/..." paths go above this line.
  addSocialRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );
  addInboxRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );

  addRoadRoutes(
    router,
    () => state,
    () => io.of('/ws'),
  );

  // Test control: never part of the real API.
  router.add(
    'POST',
    '/__dev/reset',
    () => {
      // Data and tokens are reset together, so no old token is left pointing at a user of the new
      // state. Memory that route modules key on the state object, such as the crash game's rounds,
      // starts afresh too.
      state = seedState();
      tokens.reset();
      return ok({});
    },
    { auth: false },
  );
  router.add(
    'POST',
    '/__dev/config',
    (req) => {
      // Anything but a number leaves the lifetime alone, so an empty body simply reads back the
      // value in force.
      if (typeof req.body.accessTtlSec === 'number') tokens.accessTtlSec = req.body.accessTtlSec;
      return ok({ accessTtlSec: tokens.accessTtlSec });
    },
    { auth: false },
  );

  const server: Server = createServer((req, res) => {
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    // Whatever a client sends, it gets an answer: an error escaping here would end the process.
    void answer(req, res, origin).catch((e: unknown) => {
      console.error('stand-in backend error', e);
      // Once the headers are out the status can't change any more, so all that is left is to end
      // the response.
      if (!res.headersSent) send(res, fail(500, 'Server error'), origin);
      else res.end();
    });
  });

  // Each early return has sent its reply, so a request is answered once. Errors thrown by the body
  // reader or a handler are left to the caller, which turns them into a 500.
  async function answer(
    req: IncomingMessage,
    res: ServerResponse,
    origin: string | undefined,
  ): Promise<void> {
    // Browsers send the CORS preflight without the Authorization header, so it has to be answered
    // before the route and token checks.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(origin));
      res.end();
      return;
    }
    let url: URL;
    try {
      // The base only completes a relative target such as "/api/v1/users/me". A target like "//["
      // is read as a broken host and makes the constructor throw, hence the 400.
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      send(res, fail(400, 'Bad request', 'BAD_REQUEST'), origin);
      return;
    }
    // The added slash keeps "/api/v10/x" from passing as "/api/v1", and a bare "/api/v1" gets a
    // 404 as well.
    if (!url.pathname.startsWith(API + '/')) {
      send(res, fail(404, 'Not found', 'NOT_FOUND'), origin);
      return;
    }
    // Routes are registered without the prefix: "/api/v1/users/me" becomes "/users/me".
    const path = url.pathname.slice(API.length);
    // Matching comes before the token check because the route itself says whether it needs a
    // token. An unknown path therefore gives 404, not 401, to a caller who isn't signed in.
    const found = router.match(req.method ?? 'GET', path, url.searchParams);
    if (!found) {
      send(res, fail(404, 'Not found', 'NOT_FOUND'), origin);
      return;
    }
    const auth = req.headers.authorization;
    const bearer = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : null;
    // The token is checked on open routes too, so their handlers see a userId when a valid one is
    // sent; a bad token is refused only where the route demands one.
    const userId = tokens.verify(bearer);
    if (found.route.auth && !userId) {
      send(res, fail(401, 'Unauthorized', 'UNAUTHORIZED'), origin);
      return;
    }
    // Read only after the token check, so a refused request costs no body parsing.
    const body = await readBody(req);
    const request: Req = {
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      params: found.params,
      body,
      headers: req.headers,
      userId,
    };
    router.seen(request);
    // The await lets a handler answer late, as the held token refresh does, while other requests
    // go on being served.
    const reply = await found.route.handler(request);
    send(res, reply, origin);
  }

  // Shares the HTTP server and its port. Socket.IO takes the requests under its own path and
  // passes the others on to the listener created above, so that listener has to exist first.
  const io = new IoServer(server, { path: '/api/socket.io', cors: { origin: true } });
  const ws = io.of('/ws');
  addRoomSocket(ws, () => state);
  ws.use((socket, next) => {
    // The handshake data comes from the client and may hold anything, so a token that isn't a
    // string is treated as no token.
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const userId = tokens.verify(typeof token === 'string' ? token : null);
    // An Error passed to next refuses the connection, and the client receives its message in
    // connect_error; the tests rely on the word "unauthorized".
    if (!userId) {
      next(new Error('unauthorized'));
      return;
    }
    // Set before next(), so the connection listeners below can count on socket.data.userId being
    // there.
    socket.data.userId = userId;
    // Only a literal true counts; "true" or 1 leaves the flag false.
    socket.data.lite = (socket.handshake.auth as { lite?: unknown }).lite === true;
    // A user may have several sockets open. Putting them in one room, "user:u1" for user u1, lets
    // an event reach them all at once.
    void socket.join(`user:${userId}`);
    next();
  });
  ws.on('connection', (socket) => attachChatSocket(socket, () => state));
  ws.on('connection', (socket) => attachSeatSocket(socket, () => state, ws));
  ws.on('connection', (socket) => attachRoadSocket(socket, () => state, ws));

  // Port 0 asks the system for a free port, which is why the actual number is read from the server
  // afterwards and not from the options.
  await new Promise<void>((resolve) =>
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve),
  );
  const port = (server.address() as AddressInfo).port;
  const url = `http://${opts.host ?? '127.0.0.1'}:${port}`;

  return {
    url,
    port,
    state: () => state,
    tokens,
    io,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close stops new connections but waits for open ones, so closeAllConnections has
        // to cut idle keep-alive connections or the promise could hang. The callback ignores its
        // error argument, so a server that is already closed still resolves.
        void io.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
