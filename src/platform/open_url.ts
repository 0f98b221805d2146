import { defaultUrlOpener } from './open_url_impl';

/** Opens a link in the app that handles it (WhatsApp, the browser). */
export interface UrlOpener {
  /** True when the link was handed to an app; false when none took it. Never rejects. */
  open(url: string): Promise<boolean>;
}

let current: UrlOpener = defaultUrlOpener;

export function urlOpener(): UrlOpener {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setUrlOpener(next: UrlOpener): UrlOpener {
  const prev = current;
  current = next;
  return prev;
}
