/*
 * Turns each game action into one HTTP request on the API client and returns the promise of its
 * answer map. Calls that only read use GET; those that bet, join, play or leave use POST. Nothing
 * is kept between calls but the client, so any order works on this side, and whether a move is
 * allowed is for the server to say. Values go out unchecked, apart from the room ids encoded into
 * paths and the numbers marked as doubles.
 */
import { ApiClient, type JsonMap } from '../../../core/api_client';
import { double } from '../../../core/json_writer';
import { path } from '../../../services/api_service/path';

/** A carrom shot: where the striker sits and where it is flicked, all as doubles. */
export interface CarromShot {
  sx: number;
  dx: number;
  dy: number;
  power: number;
}

/**
 * Every game endpoint, one request per call. Rules, balances and results are the server's: the
 * game screens poll the state calls and send intents through the others. Nothing is cached,
 * retried or caught here; failures reach the caller as `ApiException`.
 */
export class GamesApi {
  private static _instance: GamesApi | undefined;

  static get instance(): GamesApi {
    // Made on first use, around the client the whole app shares.
    return (this._instance ??= new GamesApi(ApiClient.instance));
  }

  /**
   * Takes the client from outside, so a test can pass one that points to its own server.
   */
  constructor(private readonly client: ApiClient) {}

  hub(): Promise<JsonMap> {
    return this.client.get('/games');
  }

  roomGames(roomId: string): Promise<JsonMap> {
    // The `path` tag encodes the id as a single segment: "r/7 x" becomes "r%2F7%20x". A plain
    // template string would let the slash change the route.
    return this.client.get(path`/games/rooms/${roomId}`);
  }

  // Three-hands teen patti, played beside a room.

  tp3State(roomId: string): Promise<JsonMap> {
    return this.client.get(path`/games/tp3/${roomId}/state`);
  }

  /** `side` 0..2 is hand A, B or C. */
  tp3Bet(roomId: string, side: number, amount: number): Promise<JsonMap> {
    return this.client.post('/games/tp3/bet', { body: { roomId, side, amount } });
  }

  tp3Records(): Promise<JsonMap> {
    return this.client.get('/games/tp3/records');
  }

  // Teen patti tables.

  tpLobby(): Promise<JsonMap> {
    return this.client.get('/games/teenpatti/lobby');
  }

  tpJoin(boot: number): Promise<JsonMap> {
    return this.client.post('/games/teenpatti/join', { body: { boot } });
  }

  tpState(): Promise<JsonMap> {
    return this.client.get('/games/teenpatti/state');
  }

  tpAction(action: string): Promise<JsonMap> {
    return this.client.post('/games/teenpatti/action', { body: { action } });
  }

  tpLeave(): Promise<JsonMap> {
    // No body at all, as with the other calls that have nothing to tell the server.
    return this.client.post('/games/teenpatti/leave');
  }

  // Aviator.

  aviatorState(): Promise<JsonMap> {
    return this.client.get('/games/aviator/state');
  }

  aviatorBet(
    stake: number,
    { slot, autoCashout }: { slot: number; autoCashout?: number | null },
  ): Promise<JsonMap> {
    const body: JsonMap = { stake, slot };
    // The loose comparison skips both undefined and null, while 0 would still be sent. `double`
    // keeps the decimal point of a whole number, so 2 goes out as 2.0.
    if (autoCashout != null) body.autoCashout = double(autoCashout);
    return this.client.post('/games/aviator/bet', { body });
  }

  aviatorCashout(slot: number): Promise<JsonMap> {
    return this.client.post('/games/aviator/cashout', { body: { slot } });
  }

  // Ludo.

  ludoLobby(): Promise<JsonMap> {
    return this.client.get('/games/ludo/lobby');
  }

  ludoJoin(entry: number, mode: string): Promise<JsonMap> {
    return this.client.post('/games/ludo/join', { body: { entry, mode } });
  }

  ludoState(): Promise<JsonMap> {
    return this.client.get('/games/ludo/state');
  }

  ludoAction(
    action: string,
    { roll, token }: { roll?: number | null; token?: number | null } = {},
  ): Promise<JsonMap> {
    const body: JsonMap = { action };
    // Added one by one so that an absent value leaves no key. Token comes before roll whatever
    // order the caller used, and 0 counts as a value: `ludoAction('move', { roll: 6, token: 0 })`
    // sends action, token 0, roll 6.
    if (token != null) body.token = token;
    if (roll != null) body.roll = roll;
    return this.client.post('/games/ludo/action', { body });
  }

  ludoReact(emoji: string): Promise<JsonMap> {
    return this.client.post('/games/ludo/react', { body: { emoji } });
  }

  ludoLeave(): Promise<JsonMap> {
    return this.client.post('/games/ludo/leave');
  }

  ludoRoomCreate(roomId: string, entry: number, mode: string): Promise<JsonMap> {
    return this.client.post('/games/ludo/room/create', { body: { roomId, entry, mode } });
  }

  ludoRoomJoin(roomId: string): Promise<JsonMap> {
    return this.client.post('/games/ludo/room/join', { body: { roomId } });
  }

  /**
   * Unlike creating and joining, starting names no room in the request.
   */
  ludoRoomStart(): Promise<JsonMap> {
    return this.client.post('/games/ludo/room/start');
  }

  // Carrom.

  carromLobby(): Promise<JsonMap> {
    return this.client.get('/games/carrom/lobby');
  }

  carromJoin(entry: number): Promise<JsonMap> {
    return this.client.post('/games/carrom/join', { body: { entry } });
  }

  carromState(since: number): Promise<JsonMap> {
    // Sent in the query, since a GET here has no body: 12 becomes `since=12`.
    return this.client.get('/games/carrom/state', { query: { since } });
  }

  carromSpectate(roomId: string, since: number): Promise<JsonMap> {
    return this.client.get(path`/games/carrom/room/${roomId}/spectate`, { query: { since } });
  }

  carromShoot({ dx, dy, power, sx }: CarromShot): Promise<JsonMap> {
    // Built field by field, so the order is fixed and anything else on the caller's object stays
    // out. A straight shot of dx 0, dy -1 goes out as 0.0 and -1.0.
    const body = { sx: double(sx), dx: double(dx), dy: double(dy), power: double(power) };
    return this.client.post('/games/carrom/shoot', { body });
  }

  carromLeave(): Promise<JsonMap> {
    return this.client.post('/games/carrom/leave');
  }

  carromRoomCreate(roomId: string, entry: number): Promise<JsonMap> {
    return this.client.post('/games/carrom/room/create', { body: { roomId, entry } });
  }

  carromRoomJoin(roomId: string): Promise<JsonMap> {
    // In a body the id needs no path encoding and goes as given.
    return this.client.post('/games/carrom/room/join', { body: { roomId } });
  }
}
