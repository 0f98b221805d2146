/*
 * Checks how server paths and full addresses become media URLs, and what `Env` derives from its
 * API base.
 */
import { Env, mediaUrlFor } from './env';

const ORIGIN = 'https://api.talvik.app';

describe('media URLs', () => {
  // The API prefix goes in only where `/uploads/` directly follows the host. An address that has
  // the prefix already is therefore not given it twice, and `/media/uploads/` stays as it is.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['uploads/a.png', 'https://api.talvik.app/api/v1/uploads/a.png'],
    ['/uploads/a.png', 'https://api.talvik.app/api/v1/uploads/a.png'],
    ['/static/logo.png', 'https://api.talvik.app/static/logo.png'],
    ['static/logo.png', 'https://api.talvik.app/static/logo.png'],
    ['https://cdn.example.com/uploads/x.jpg', 'https://cdn.example.com/api/v1/uploads/x.jpg'],
    [
      'http://cdn.example.com:8080/uploads/x.jpg',
      'http://cdn.example.com:8080/api/v1/uploads/x.jpg',
    ],
    ['https://api.talvik.app/api/v1/uploads/x.jpg', 'https://api.talvik.app/api/v1/uploads/x.jpg'],
    ['https://cdn.example.com/media/uploads/x.jpg', 'https://cdn.example.com/media/uploads/x.jpg'],
  ])('%p becomes %p', (path, url) => {
    expect(mediaUrlFor(ORIGIN, path)).toBe(url);
  });
});

describe('Env', () => {
  // These are the values of the built-in base, so the override variable must be unset when the
  // module loads.
  it('derives the origin and the web site from the API base', () => {
    expect(Env.apiBase).toBe('https://api.talvik.app/api/v1');
    expect(Env.origin).toBe('https://api.talvik.app');
    expect(Env.siteUrl).toBe('https://talvik.app');
  });
});
