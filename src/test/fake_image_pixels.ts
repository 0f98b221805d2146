import type { ImagePixels } from '../platform/image_pixels';

/** Pixels or failures per picture URL; `pending` URLs answer only when `finish` is called. */
export class FakeImagePixels implements ImagePixels {
  readonly asked: string[] = [];
  private readonly answers = new Map<string, Uint8Array | null | Error>();
  private readonly waiting = new Map<string, ((v: Uint8Array | null) => void)[]>();
  private readonly pending = new Set<string>();

  /** Every pixel of a 32 × 32 picture in one colour (RGBA bytes). */
  static solid(r: number, g: number, b: number, a = 255): Uint8Array {
    const out = new Uint8Array(32 * 32 * 4);
    for (let i = 0; i < out.length; i += 4) out.set([r, g, b, a], i);
    return out;
  }

  answer(url: string, value: Uint8Array | null | Error): this {
    this.answers.set(url, value);
    return this;
  }

  /** The URL never answers until `finish`. */
  hold(url: string): this {
    this.pending.add(url);
    return this;
  }

  finish(url: string, value: Uint8Array | null): void {
    this.pending.delete(url);
    for (const resolve of this.waiting.get(url) ?? []) resolve(value);
    this.waiting.delete(url);
  }

  decode(url: string): Promise<Uint8Array | null> {
    this.asked.push(url);
    if (this.pending.has(url)) {
      return new Promise((resolve) => {
        this.waiting.set(url, [...(this.waiting.get(url) ?? []), resolve]);
      });
    }
    const a = this.answers.get(url);
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a ?? null);
  }
}
