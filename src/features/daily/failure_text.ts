import { ApiException } from '../../core/api_client';

/** The text shown for a failure: the server's message, else a plain sentence (no internals). */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return 'Something went wrong';
}
