import { parseOrigin, sameOrigin } from './site_origin';

const MARK = '#zt=';

export interface SignInIdentity {
  readonly accessToken: string | null | undefined;
  readonly userId: string | null | undefined;
}

/**
 * The address to load: pages of the service's own web site learn who is signed in from a
 * fragment (which browsers never send to a server or in a referrer). Addresses that already have
 * a fragment, every other site, and addresses that name a user before the host (the shape of a
 * look-alike, which the service's own links never have) are loaded unchanged.
 */
export function withAuth(url: string, siteUrl: string, who: SignInIdentity): string {
  if (url.includes('#')) return url;
  if (!sameOrigin(url, siteUrl) || parseOrigin(url)?.userInfo !== false) return url;
  let token: string;
  let uid: string;
  try {
    token = encodeURIComponent(who.accessToken ?? '');
    uid = encodeURIComponent(who.userId ?? '');
  } catch {
    // A token or id from the server with a broken character cannot be written into an address;
    // the page still opens, signed out, instead of the screen failing while it is built.
    return url;
  }
  return `${url}${MARK}${token}&uid=${uid}`;
}

/** Whether a text holds the sign-in fragment, and so the token, which is never shown. */
export function carriesSignIn(text: string): boolean {
  return text.includes(MARK);
}
