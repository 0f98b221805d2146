import { Session } from '../../state/session';

/** The signed-in user's id, or "" when nobody is signed in. */
export function signedInUserId(): string {
  return Session.instance.user?.id ?? '';
}
