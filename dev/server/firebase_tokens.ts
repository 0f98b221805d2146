export interface FirebaseIdentity {
  uid: string;
  email: string | null;
  name: string | null;
}

/**
 * Checks an ID token minted by the local Firebase Auth emulator. Emulator tokens are unsigned,
 * so only issuer, audience and expiry can be checked; that is all a stand-in can do.
 */
export function readEmulatorIdToken(token: unknown, projectId: string): FirebaseIdentity | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    const body = JSON.parse(Buffer.from(parts[1], 'base64').toString('utf8')) as Record<
      string,
      unknown
    >;
    if (body.iss !== `https://securetoken.google.com/${projectId}`) return null;
    if (body.aud !== projectId) return null;
    if (typeof body.exp !== 'number' || body.exp * 1000 <= Date.now()) return null;
    const uid = typeof body.user_id === 'string' ? body.user_id : body.sub;
    if (typeof uid !== 'string' || uid === '') return null;
    return {
      uid,
      email: typeof body.email === 'string' ? body.email : null,
      name: typeof body.name === 'string' ? body.name : null,
    };
  } catch {
    return null;
  }
}
