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
    const realGet = storage.get.bind(storage);
    storage.get = async (key) => {
      if (key === REFRESH_KEY) throw new Error('cannot decrypt');
      return realGet(key);
    };
    await tokens.load();
    expect([tokens.accessToken, tokens.refreshToken]).toEqual([null, null]);
    expect([...storage.data.keys()]).toEqual([]);

    storage.failing = true;
    await expect(tokens.load()).resolves.toBeUndefined();
  });

  it('lets write failures reach the caller', async () => {
    storage.failing = true;
    await expect(tokens.save('a', 'r')).rejects.toThrow('storage unavailable');
    await expect(tokens.clear()).rejects.toThrow('storage unavailable');
  });
});
