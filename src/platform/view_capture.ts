/** What a capture reads of a drawn view: the host view itself (a native view or a DOM node). */
export type CaptureTarget = object;

/** Pictures of drawn views, for the editor's texts and stickers. */
export interface ViewCapture {
  /**
   * PNG bytes of the view on a transparent background, `pixelRatio` image pixels for every
   * layout unit of its `width` × `height` box; null when nothing came back.
   */
  capturePng(
    target: CaptureTarget,
    box: { width: number; height: number },
    pixelRatio: number,
  ): Promise<Uint8Array | null>;
}

let current: ViewCapture | null = null;

export function viewCapture(): ViewCapture {
  if (current === null) {
    // A lazy require is the one way to defer a platform-resolved module in Metro and Jest alike.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    current = (require('./view_capture_impl') as { defaultViewCapture: ViewCapture })
      .defaultViewCapture;
  }
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setViewCapture(next: ViewCapture | null): ViewCapture | null {
  const prev = current;
  current = next;
  return prev;
}

/** Bytes of a base64 text (with or without a data-URL head). */
export function base64Bytes(text: string): Uint8Array {
  const body = text.replace(/^data:[^,]*,/, '');
  const bin = globalThis.atob(body);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
