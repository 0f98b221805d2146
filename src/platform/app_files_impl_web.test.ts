/*
 * Checks how the browser's file store copies from outside itself: an object address is fetched and
 * stored as bytes, while other unknown sources fail without a request.
 */
import { BrowserFiles } from './app_files_impl.web';

describe('browser files', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('copies a picked object address into a file of its own', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const fetchMock = jest.fn(async () => new Response(bytes));
    global.fetch = fetchMock as unknown as typeof fetch;
    const files = new BrowserFiles();
    // The store refuses to write into a folder that was never made, so this must come before the
    // copy.
    await files.makeDir('/data/documents/d');
    await files.copy('blob:http://localhost/abc', '/data/documents/d/clip0.mp4');
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/abc');
    expect([...files.bytesOf('/data/documents/d/clip0.mp4')]).toEqual([1, 2, 3]);
  });

  it('fails the copy when the address cannot be read, and fetches nothing else', async () => {
    const fetchMock = jest.fn(async () => new Response(null, { status: 404 }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const files = new BrowserFiles();
    await files.makeDir('/data/documents/d');
    await expect(
      files.copy('blob:http://localhost/gone', '/data/documents/d/a.mp4'),
    ).rejects.toThrow();
    await expect(
      files.copy('https://example.com/x.mp4', '/data/documents/d/b.mp4'),
    ).rejects.toThrow('no such file');
    // The one call is the 404 above; the https address went to the in-memory copy, which found no
    // such file.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
