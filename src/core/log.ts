// Debug lines for background work ("<what failed>: <error>"). Anything that looks like a
// credential is masked before it leaves, so a token can never end up in a log or report.

const PATTERNS: [RegExp, string][] = [
  [/(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi, '$1[redacted]'],
  [/(#zt=)[^\s&#"']*/g, '$1[redacted]'],
  // The same fragment inside an encoded URL (a page address passed as a parameter).
  [/(%23zt%3D)[^\s&#"'%]*/gi, '$1[redacted]'],
  // An Authorization header with another scheme (Basic, Token, ...): the whole value goes.
  [
    /(\bauthorization"?\s*[:=]\s*"?)(?!Bearer\b|\[redacted)[A-Za-z][\w-]*\s+[^"\s,&}]+/gi,
    '$1[redacted]',
  ],
  [/(\b(?:set-)?cookie"?\s*[:=]\s*"?)(?!\[redacted)[^"\r\n]+/gi, '$1[redacted]'],
  [
    /("?(?:access_?token|refresh_?token|id_?token|accessToken|refreshToken|idToken|authorization|token|password)"?\s*[:=]\s*"?)(?!Bearer\b|\[redacted)[^"\s,&}]+/gi,
    '$1[redacted]',
  ],
  // One-time and PIN codes; whole words only, so "statusCode" or "error_code" keep their value.
  [/("?\b(?:pin|otp|code)"?\s*[:=]\s*"?)(?!\[redacted)[^"\s,&}]+/gi, '$1[redacted]'],
  // A password inside an encoded URL or encoded JSON: the value runs to the encoded "&", quote or comma.
  [/(password(?:%22)?%3[ad](?:%22)?)(?:(?!%26|%22|%2c)[^\s&#"'])+/gi, '$1[redacted]'],
  // Bare JSON Web Tokens.
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, '[redacted-jwt]'],
];

export function redact(text: string): string {
  let out = text;
  for (const [re, rep] of PATTERNS) out = out.replace(re, rep);
  return out;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(line);
};

/** Writes one redacted debug line. */
export function debugLog(what: string, error?: unknown): void {
  const line = error === undefined ? what : `${what}: ${describe(error)}`;
  try {
    sink(redact(line));
  } catch {
    // A broken sink must never break the caller.
  }
}

/** Tests capture lines here; returns the previous sink. */
export function setDebugSink(next: Sink): Sink {
  const prev = sink;
  sink = next;
  return prev;
}
