import { isJsonObject, textOf } from './answer';
import { ApiException } from './api_exception';
import type { HttpFailure } from './http_failure';

export const CANNOT_REACH =
  'Cannot reach the server. Your connection looks weak - please try again.';
export const SOMETHING_WRONG = 'Something went wrong';

// A server that echoes a credential in its error text must not put it on screen or in a report.
const CREDENTIALS: [RegExp, string][] = [
  [/(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi, '$1[redacted]'],
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g, '[redacted]'],
];

function shown(text: string): string {
  let out = text;
  for (const [re, rep] of CREDENTIALS) out = out.replace(re, rep);
  return out;
}

/** The user-facing failure for a transport failure or an answer outside 200..299. */
export function mapFailure(failure: HttpFailure): ApiException {
  const answer = failure.answer;
  if (answer === null) return new ApiException(CANNOT_REACH);
  const body = answer.body;
  if (isJsonObject(body)) {
    const message = textOf(body.message);
    // A blank message would show an empty error bar.
    const text = message !== null && message.trim() !== '' ? shown(message) : SOMETHING_WRONG;
    const code = textOf(body.code) ?? textOf(body.error);
    return new ApiException(text, code, answer.status);
  }
  return new ApiException(`Request failed (${answer.status})`, null, answer.status);
}
