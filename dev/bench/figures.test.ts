/*
 * Pins the pure helpers behind the bench's printed figures with plain strings, numbers and one
 * buffer, so it needs no browser and no build.
 */
import { chunkName, median, packageOf, sizeOf } from './figures';

describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[900, 1200, 1100, 5000, 1000], 1100],
  ])('median of %j is %d', (values, m) => {
    expect(median(values)).toBe(m);
  });

  it('names the package a source file comes from', () => {
    expect(packageOf('/w/node_modules/react-native-web/dist/index.js')).toBe('react-native-web');
    expect(packageOf('../node_modules/@firebase/auth/dist/a.js')).toBe('@firebase/auth');
    // The last node_modules in the path wins, so a dependency nested under a is counted as b.
    expect(packageOf('/w/node_modules/a/node_modules/b/x.js')).toBe('b');
    expect(packageOf('/w/src/main.tsx')).toBe('app (src/)');
  });

  it('gives raw and gzip sizes', () => {
    const s = sizeOf('x.js', Buffer.from('a'.repeat(10_000)));
    expect(s.raw).toBe(10_000);
    // A loose ceiling: one repeated letter shrinks far below this, whatever zlib's exact output.
    expect(s.gzip).toBeLessThan(200);
  });

  it.each([
    ['http://h/_expo/static/js/web/entry-17a96b0dd09c6ec54ceea0f9c2a8ad0b.js', 'entry'],
    ['/x/voice_engine_impl-624c4a57f91e20924b03f4a51aeda8ec.js', 'voice_engine_impl'],
    ['room_screen.js', 'room_screen'],
  ])('chunk name of %s', (url, name) => {
    expect(chunkName(url)).toBe(name);
  });
});
