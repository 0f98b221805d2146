/*
 * Checks two pure helpers against tables of inputs and results: the extension chosen for an
 * upload's name and the progress text. Neither needs a server or a clock.
 */
import { uploadExtension, uploadProgressText } from './upload_helpers';

describe('uploadExtension', () => {
  // The limit of six counts the dot: ".abcde" is exactly six and stays, ".toolong" is eight and
  // falls back.
  it.each([
    ['/music/track.flac', '.flac'],
    ['/music/track.m4a', '.m4a'],
    ['/music/track.MP3', '.MP3'],
    ['/music/track', '.mp3'],
    ['/music/.hidden', '.mp3'],
    ['.mp3', '.mp3'],
    ['/music/track.toolong', '.mp3'],
    ['/music/track.abcde', '.abcde'],
    // A dot inside a folder name is no extension.
    ['/storage/my.band/track', '.mp3'],
    ['/data/com.app/cache/clip', '.mp3'],
    ['/storage/a.b/.x', '.mp3'],
    ['track.ogg', '.ogg'],
  ])('%s gives %s', (path, ext) => {
    expect(uploadExtension(path, '.mp3')).toBe(ext);
  });

  it('uses the fallback it is given', () => {
    expect(uploadExtension('/dcim/clip', '.mp4')).toBe('.mp4');
  });
});

describe('uploadProgressText', () => {
  // 1 of 8 is 12.5%, which rounds up to 13.
  it.each([
    [50, 200, 'Video upload ho rahi hai 25%'],
    [1, 3, 'Video upload ho rahi hai 33%'],
    [2, 3, 'Video upload ho rahi hai 67%'],
    [1, 8, 'Video upload ho rahi hai 13%'],
    [0, 10, 'Video upload ho rahi hai 0%'],
    [10, 10, 'Video upload ho rahi hai 100%'],
  ])('%d of %d', (sent, total, text) => {
    expect(uploadProgressText(sent, total)).toBe(text);
  });

  // NaN fails every comparison, so the helper tests for "not above zero".
  it.each([0, -1, NaN])('ignores a report with total %d', (total) => {
    expect(uploadProgressText(5, total)).toBeNull();
  });
});
