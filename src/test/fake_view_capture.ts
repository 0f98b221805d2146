import type { CaptureTarget, ViewCapture } from '../platform/view_capture';
import type { TempFiles } from '../platform/temp_files';

/** A capture that answers a stand-in PNG header carrying the picture's pixel size. */
export class FakeViewCapture implements ViewCapture {
  readonly calls: { target: CaptureTarget; width: number; height: number; ratio: number }[] = [];
  /** What the next captures do: answer bytes, answer nothing, or throw. */
  mode: 'bytes' | 'empty' | 'throw' = 'bytes';

  async capturePng(
    target: CaptureTarget,
    box: { width: number; height: number },
    pixelRatio: number,
  ): Promise<Uint8Array | null> {
    this.calls.push({ target, width: box.width, height: box.height, ratio: pixelRatio });
    if (this.mode === 'throw') throw new Error('capture failed');
    if (this.mode === 'empty') return null;
    return fakePng(Math.round(box.width * pixelRatio), Math.round(box.height * pixelRatio));
  }
}

/** The first 24 bytes of a PNG: signature and the IHDR chunk with width and height. */
export function fakePng(width: number, height: number): Uint8Array {
  const out = new Uint8Array(24);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(out.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return out;
}

/** Width and height read from a PNG's header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Temporary files kept in memory, by path. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  dirAsks = 0;
  /** When set, writing fails with it. */
  writeFailure: Error | null = null;

  async tempDir(): Promise<string> {
    this.dirAsks++;
    return '/tmp/app';
  }

  async writeFile(dir: string, name: string, bytes: Uint8Array): Promise<string> {
    if (this.writeFailure) throw this.writeFailure;
    const path = `${dir}/${name}`;
    this.files.set(path, bytes);
    return path;
  }
}
