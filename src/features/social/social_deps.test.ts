/*
 * Checks that ids from the server become paths only when they fit a route, and that ids with
 * slashes or no characters give null.
 */
import { chatPath, userPath } from './social_deps';

describe('paths from server ids', () => {
  it.each([
    ['u3', '/user/u3'],
    ['U_12-a', '/user/U_12-a'],
    ['', null],
    ['../wallet', null],
    ['x/../../boss', null],
  ])('user %p opens %p', (id, path) => {
    expect(userPath(id)).toBe(path);
  });

  it('encodes the chat name and refuses an empty id', () => {
    // Encoding keeps "&" and "?" in a name from being read as query syntax.
    expect(chatPath('u3', 'Sana & Co?')).toBe('/inbox/u3?name=Sana%20%26%20Co%3F');
    expect(chatPath('u3')).toBe('/inbox/u3');
    expect(chatPath('')).toBeNull();
  });
});
