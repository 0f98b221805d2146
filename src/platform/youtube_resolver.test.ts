import { youtubeVideoId } from './youtube_resolver';

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
    ['http://youtube.com/shorts/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/live/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=1', 'dQw4w9WgXcQ'],
    ['  https://YOUTU.BE/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
  ])('finds the id in %s', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });

  it.each([
    ['a channel page', 'https://www.youtube.com/@somebody'],
    ['a watch page without an id', 'https://www.youtube.com/watch?list=PL1'],
    ['an id of the wrong length', 'https://youtu.be/abc'],
    ['an id with other characters', 'https://www.youtube.com/watch?v=dQw4w9WgX%2F'],
    ['another host that only ends like it', 'https://notyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['another scheme', 'ftp://youtu.be/dQw4w9WgXcQ'],
    ['no link at all', 'dQw4w9WgXcQ'],
  ])('gives none for %s', (_, link) => {
    expect(youtubeVideoId(link)).toBeNull();
  });
});
