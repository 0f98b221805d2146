/*
 * Checks where a picked item's size comes from: the picker's `fileSize`, then the browser file,
 * then the file on the phone, and an error when none of them knows. The mocked picker answers from
 * `mockAssets` and the mocked file system from `mockFiles`; both are emptied before each test.
 */
import { gallery } from './camera_impl';

// The native camera, picker and files cannot run here; these stand in for them.
jest.mock('expo-camera', () => ({ Camera: {}, CameraView: () => null }));
const mockFiles = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: function MockFile(this: { exists: boolean; size: number }, mockUri: string) {
    this.exists = mockFiles.has(mockUri);
    this.size = mockFiles.get(mockUri) ?? 0;
  },
}));
const mockAssets: Record<string, unknown>[] = [];
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: async () => ({ canceled: false, assets: mockAssets }),
}));

beforeEach(() => {
  mockFiles.clear();
  mockAssets.length = 0;
});

describe('the gallery', () => {
  // The disk holds 50 MB in each row, so results of 2048 and 4096 also show that an earlier source
  // wins over it.
  it.each([
    ['the size the picker gives', { fileSize: 2048 }, 2048],
    ['the browser file', { file: { name: 'a.mp4', size: 4096 } }, 4096],
    ['the file on the phone when the picker gives none', {}, 50 * 1024 * 1024],
  ])('counts %s', async (_, fields, bytes) => {
    mockFiles.set('file:///cache/a.mp4', 50 * 1024 * 1024);
    mockAssets.push({ uri: 'file:///cache/a.mp4', ...fields });
    const [item] = (await gallery.pick(6)) ?? [];
    await expect(item.size()).resolves.toBe(bytes);
  });

  it('fails for a file whose size nobody can tell, rather than counting it as empty', async () => {
    mockAssets.push({ uri: 'file:///cache/gone.mp4' });
    const [item] = (await gallery.pick(6)) ?? [];
    await expect(item.size()).rejects.toThrow();
  });
});
