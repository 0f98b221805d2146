import type { MediaPicker, PickedKind, PickedMedia } from '../platform/media_picker';

/** A picked file; `bytes` may be empty or failing. */
export function picked(
  name: string,
  localPath: string | null = `/picked/${name}`,
  content: string | Error = 'bytes',
): PickedMedia {
  return {
    name,
    localPath,
    bytes: async () => {
      if (content instanceof Error) throw content;
      return new TextEncoder().encode(content);
    },
  };
}

/** Answers each pick with the next scripted result; null stands for a cancelled picker. */
export class FakeMediaPicker implements MediaPicker {
  readonly kinds: PickedKind[] = [];
  private readonly results: (PickedMedia[] | null)[] = [];

  next(...results: (PickedMedia[] | null)[]): this {
    this.results.push(...results);
    return this;
  }

  async pick(kind: PickedKind): Promise<PickedMedia[] | null> {
    this.kinds.push(kind);
    return this.results.length > 0 ? (this.results.shift() ?? null) : null;
  }
}
