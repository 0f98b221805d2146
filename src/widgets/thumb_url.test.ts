/*
 * Pins down how a picture URL and a pixel width become a resized URL, and how netImagePlan joins
 * that URL with a decode width. The first group covers thumbUrl alone, the second the width
 * calculation, then the two combined.
 */
import { decodeWidthFor, netImagePlan } from './net_image';
import { MEDIA_BASE, thumbUrl } from './thumb_url';

const pic = `${MEDIA_BASE}uploads/a/b.jpg`;
/**
 * The expected path is written out in full, so a changed resize prefix or suffix in the module
 * fails these tests.
 */
const resized = (w: number, rest = 'uploads/a/b.jpg') =>
  `${MEDIA_BASE}cdn-cgi/image/width=${w},quality=75,fit=scale-down,format=auto/${rest}`;

describe('thumbUrl', () => {
  // Steps are 80 px: 81 / 80 rounds up to 2, giving 160, and 801 / 80 rounds up to 11, giving 880.
  // Exact multiples stay put.
  it.each([
    [114, 160],
    [80, 80],
    [81, 160],
    [1, 80],
    [160, 160],
    [720, 720],
    [801, 880],
  ])('rounds %s px up to a width of %s', (px, w) => {
    expect(thumbUrl(pic, px)).toBe(resized(w));
  });

  it.each([
    ['zero width', pic, 0],
    ['negative width', pic, -40],
    ['not-a-number width', pic, Number.NaN],
    ['gif', `${MEDIA_BASE}x/anim.gif`, 200],
    ['gif in mixed case', `${MEDIA_BASE}x/anim.GiF`, 200],
    ['svg', `${MEDIA_BASE}x/logo.SVG`, 200],
    ['another host', 'https://api.talvik.app/api/v1/uploads/a.jpg', 200],
    ['plain HTTP of the media host', 'http://media.talvik.app/a.jpg', 200],
    ['a host that only starts the same', 'https://media.talvik.app.evil.example/a.jpg', 200],
    ['the empty text', '', 200],
  ])('leaves the URL alone for %s', (_, url, px) => {
    expect(thumbUrl(url, px)).toBe(url);
  });

  // The extension check looks at the end of the whole URL, which here is "?v=2". The query string
  // is kept after the resized path.
  it('resizes a gif whose name is followed by a query string', () => {
    const url = `${MEDIA_BASE}x/anim.gif?v=2`;
    expect(thumbUrl(url, 100)).toBe(resized(160, 'x/anim.gif?v=2'));
  });
});

describe('netImage decode width', () => {
  // These rows expect two device pixels per layout unit: 57.25 becomes 114.5, then 115. A
  // cacheWidth is used as it stands, without doubling.
  it.each([
    ['width 57', 57, undefined, 114],
    ['width 57.25 rounds half away', 57.25, undefined, 115],
    ['cacheWidth wins', 57, 1000, 1000],
    ['neither', undefined, undefined, null],
    ['infinite width', Number.POSITIVE_INFINITY, undefined, null],
    ['NaN width', Number.NaN, undefined, null],
  ])('%s', (_, width, cacheWidth, expected) => {
    expect(decodeWidthFor(width, cacheWidth)).toBe(expected);
  });

  // Only the fetched width is rounded to a step; the decode width stays exact, hence 160 fetched
  // but 114 decoded.
  it.each([
    ['width 57 fetches 160 and decodes at 114', 57, undefined, resized(160), 114],
    ['cacheWidth 800 is the last resized width', undefined, 800, resized(800), 800],
    ['cacheWidth 1000 fetches the URL as given', undefined, 1000, pic, 1000],
    ['no size fetches the URL as given at full size', undefined, undefined, pic, null],
    ['a zero cacheWidth is full size', undefined, 0, pic, null],
    ['a negative width is full size', -10, undefined, pic, null],
  ])('%s', (_, width, cacheWidth, uri, decode) => {
    expect(netImagePlan(pic, width, cacheWidth)).toEqual({ uri, decodeWidth: decode });
  });
});
