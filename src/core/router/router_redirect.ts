import { splitLocation } from './router_table';
import { isInAppPath } from './web_link';

/** Where the app starts when the platform hands over no start location of its own. */
export const INITIAL_LOCATION = '/splash';
export const REDIRECT_LIMIT = 5;

export interface RedirectState {
  readonly signedIn: boolean;
  /** A room page asked for while signed out: the whole location, or "" when none. */
  readonly pendingRoomTarget: string;
}

export interface RedirectStep {
  /** Where to go instead, or null to stay. */
  readonly to: string | null;
  readonly pendingRoomTarget: string;
}

/** One pass of the sign-in rules over a location. */
export function redirectStep(location: string, state: RedirectState): RedirectStep {
  const { path } = splitLocation(location);
  const pending = state.pendingRoomTarget;
  const stay = { to: null, pendingRoomTarget: pending };
  // A typed address is outside input: one the app's own links could not hold starts afresh.
  if (!isInAppPath(location)) return { to: INITIAL_LOCATION, pendingRoomTarget: pending };
  if (path === '/') return { to: INITIAL_LOCATION, pendingRoomTarget: pending };
  // The splash page leaves by itself once the stored sign-in is restored.
  if (path === '/splash') return stay;
  const signInPage = path === '/login' || path === '/register';
  if (!state.signedIn) {
    if (signInPage) return stay;
    const keep = location.startsWith('/room/') ? location : pending;
    return { to: '/login', pendingRoomTarget: keep };
  }
  if (signInPage) return { to: '/home', pendingRoomTarget: pending };
  // The room link opened while signed out is followed once, on the first visit home.
  if (path === '/home' && pending !== '') return { to: pending, pendingRoomTarget: '' };
  return stay;
}

export interface RedirectResult {
  /** The location to show: the one asked for when no rule applied. */
  readonly location: string;
  readonly redirected: boolean;
  readonly pendingRoomTarget: string;
  /** Set when the rules kept redirecting past the limit; the location asked for is kept. */
  readonly error: string | null;
}

/** Follows redirects until a location stays, at most `limit` of them. */
export function resolveRedirects(
  location: string,
  state: RedirectState,
  step: (location: string, state: RedirectState) => RedirectStep = redirectStep,
  limit = REDIRECT_LIMIT,
): RedirectResult {
  let current = location;
  let pending = state.pendingRoomTarget;
  for (let hops = 0; ; hops++) {
    const next = step(current, { signedIn: state.signedIn, pendingRoomTarget: pending });
    pending = next.pendingRoomTarget;
    if (next.to === null || next.to === current) {
      return {
        location: current,
        redirected: current !== location,
        pendingRoomTarget: pending,
        error: null,
      };
    }
    if (hops >= limit) {
      return {
        location,
        redirected: false,
        pendingRoomTarget: state.pendingRoomTarget,
        error: `too many redirects: ${location} -> ${next.to}`,
      };
    }
    current = next.to;
  }
}
