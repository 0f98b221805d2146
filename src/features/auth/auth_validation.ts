// Messages under the fields are the system's own texts and are not translated.

export const PASSWORD_MIN = 6;

/** Counted as typed: spaces count and nothing is trimmed. */
export function passwordError(password: string): string | null {
  return password.length >= PASSWORD_MIN ? null : 'At least 6 characters';
}

export function identifierError(identifier: string): string | null {
  return identifier.trim() === '' ? 'Enter your email or username' : null;
}

export function nameError(name: string): string | null {
  return name.trim().length >= 2 ? null : 'Enter a name';
}

/**
 * One at sign, no white space, something before the at sign, and after it a dot with at least
 * one character on each side.
 */
export function isValidEmail(text: string): boolean {
  const email = text.trim();
  if (/\s/.test(email)) return false;
  const parts = email.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  if (local === '') return false;
  for (let i = 1; i < domain.length - 1; i++) if (domain[i] === '.') return true;
  return false;
}

export function emailError(email: string): string | null {
  return isValidEmail(email) ? null : 'Enter a valid email';
}
