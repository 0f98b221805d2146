/*
 * Checks that the tokens in memory and in secure storage change together, and that writes keep
 * their order. Each test gets a new fake store, set before the TokenStorage that will use it. The
 * later tests cover what happens when sign-ins, sign-outs, refresh answers and slow writes cross
 * each other.
 */
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeStorage } from '../../test/fake_storage';
import { ACCESS_KEY, REFRESH_KEY, TokenStorage, USER_KEY } from './token_storage';

let storage: FakeStorage;
let tokens: TokenStorage;

beforeEach(() => {
  storage = new FakeStorage();
  setSecureStorage(storage);
  tokens = new TokenStorage();
});

describe('TokenStorage', () => {
  it('uses the fixed keys, writing access before refresh and wiping all three in order', async () => {
    await tokens.save('a1', 'r1');
    await tokens.saveUserJson('{"id":1}');
    expect([tokens.accessToken, tokens.refreshToken, tokens.hasSession]).toEqual([
      'a1',
      'r1',
      true,
    ]);
    await expect(tokens.readUserJson()).resolves.toBe('{"id":1}');
    await tokens.clear();
    expect([tokens.accessToken, tokens.refreshToken, tokens.hasSession]).toEqual([
      null,
      null,
      false,
    ]);
    // Reads are left out, since only the order of writes and removals matters here.
    expect(storage.log.filter((l) => !l.startsWith('get'))).toEqual([
      `set ${ACCESS_KEY}`,
      `set ${REFRESH_KEY}`,
      `set ${USER_KEY}`,
      `remove ${ACCESS_KEY}`,
      `remove ${REFRESH_KEY}`,
      `remove ${USER_KEY}`,
    ]);
    await expect(tokens.readUserJson()).resolves.toBeNull();
  });

  it('loads both tokens into memory', async () => {
    storage.data.set(ACCESS_KEY, 'a2');
    storage.data.set(REFRESH_KEY, 'r2');
    await tokens.load();
    expect([tokens.accessToken, tokens.refreshToken]).toEqual(['a2', 'r2']);
  });

  it('an empty access token is no session', async () => {
    await tokens.save('', 'r');
    expect(tokens.hasSession).toBe(false);
  });

  it('wipes everything when the stored data cannot be read, ignoring a failing wipe', async () => {
    storage.data.set(ACCESS_KEY, 'a3');
    storage.data.set(USER_KEY, '{}');
    // Keeps the working read, so the access token is read first and only the refresh token fails.
    // Half a pair must not stay in memory.
    const realGet = storage.get.bind(storage);
    storage.get = async (key) => {
      if (key === REFRESH_KEY) throw new Error('cannot decrypt');
      return realGet(key);
    };
    await tokens.load();
    expect([tokens.accessToken, tokens.refreshToken]).toEqual([null, null]);
    // The cached user JSON goes too, though load() never reads it.
    expect([...storage.data.keys()]).toEqual([]);

    storage.failing = true;
    await expect(tokens.load()).resolves.toBeUndefined();
  });

  it('lets write failures reach the caller', async () => {
    storage.failing = true;
    await expect(tokens.save('a', 'r')).rejects.toThrow('storage unavailable');
    // The failed save must not block the queue: clear() still runs and reports its own failure.
    await expect(tokens.clear()).rejects.toThrow('storage unavailable');
  });

  it('keeps a refresh answer only while the sign-in it began under holds', async () => {
    await tokens.save('a1', 'r1');
    const began = tokens.generation;
    await expect(tokens.saveRefreshed(began, 'a2', 'r2')).resolves.toBe(true);
    // A refresh renews the same sign-in, so the generation must not advance.
    expect(tokens.generation).toBe(began);

    // Taken before the wipe, while the generation still holds; clear() is what resolves it.
    const ended = tokens.whenEnded(began);
    await tokens.clear();
    await ended;
    await expect(tokens.saveRefreshed(began, 'a3', 'r3')).resolves.toBe(false);
    await tokens.save('b1', 'rb1');
    // The generation was 1 when the refresh began, 2 after clear() and 3 after the new save, so
    // the late answer is refused and the second user's tokens stay.
    await expect(tokens.saveRefreshed(began, 'a4', 'r4')).resolves.toBe(false);
    expect([tokens.accessToken, tokens.refreshToken]).toEqual(['b1', 'rb1']);
    expect([storage.data.get(ACCESS_KEY), storage.data.get(REFRESH_KEY)]).toEqual(['b1', 'rb1']);
  });

  it('a wipe started while a save is still writing is never overtaken by it', async () => {
    const realSet = storage.set.bind(storage);
    let finish: () => void = () => {};
    const slow = new Promise<void>((r) => (finish = r));
    storage.set = async (key, value) => {
      if (key === ACCESS_KEY) await slow;
      return realSet(key, value);
    };
    const saving = tokens.save('a1', 'r1');
    // Not awaited, so the wipe is queued behind the save. Both keys are written and then removed;
    // without the queue, the delayed access token could be written after its removal and outlive
    // the sign-out.
    const clearing = tokens.clear();
    finish();
    await Promise.all([saving, clearing]);
    expect([...storage.data.keys()]).toEqual([]);
  });
});
