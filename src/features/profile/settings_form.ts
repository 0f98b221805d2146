/** The countries of the settings page, shown and sent as they stand. */
export const COUNTRIES: readonly string[] = [
  'Afghanistan',
  'Algeria',
  'Argentina',
  'Australia',
  'Austria',
  'Azerbaijan',
  'Bahrain',
  'Bangladesh',
  'Belgium',
  'Brazil',
  'Canada',
  'Chile',
  'China',
  'Colombia',
  'Denmark',
  'Egypt',
  'Ethiopia',
  'Finland',
  'France',
  'Germany',
  'Ghana',
  'Greece',
  'Hong Kong',
  'India',
  'Indonesia',
  'Iran',
  'Iraq',
  'Ireland',
  'Italy',
  'Japan',
  'Jordan',
  'Kazakhstan',
  'Kenya',
  'Kuwait',
  'Lebanon',
  'Libya',
  'Malaysia',
  'Mexico',
  'Morocco',
  'Nepal',
  'Netherlands',
  'New Zealand',
  'Nigeria',
  'Norway',
  'Oman',
  'Pakistan',
  'Palestine',
  'Philippines',
  'Poland',
  'Portugal',
  'Qatar',
  'Romania',
  'Russia',
  'Saudi Arabia',
  'Singapore',
  'Somalia',
  'South Africa',
  'South Korea',
  'Spain',
  'Sri Lanka',
  'Sudan',
  'Sweden',
  'Switzerland',
  'Syria',
  'Thailand',
  'Tunisia',
  'Turkey',
  'Uganda',
  'Ukraine',
  'United Arab Emirates',
  'United Kingdom',
  'United States',
  'Uzbekistan',
  'Vietnam',
  'Yemen',
  'Other',
];

export type Gender = 'male' | 'female' | 'other';

export interface ProfileForm {
  displayName: string;
  bio: string;
  gender: Gender | null;
  country: string | null;
  dateOfBirth: Date | null;
}

export function genderOf(value: unknown): Gender | null {
  return value === 'male' || value === 'female' || value === 'other' ? value : null;
}

/** A stored country outside the list comes first, so it stays selectable. */
export function countryEntries(current: string | null): string[] {
  return current !== null && !COUNTRIES.includes(current)
    ? [current, ...COUNTRIES]
    : [...COUNTRIES];
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" in local time. */
export function dateText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** A "yyyy-MM-dd" text (a time part after it is ignored) as a local date; null when unreadable. */
export function readDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The date picker's range and start: 100 to 13 years back; 1 January 20 years back at first. */
export function birthDateRange(
  today: Date,
  current: Date | null,
): { first: Date; last: Date; initial: Date } {
  const y = today.getFullYear();
  const first = new Date(y - 100, 0, 1);
  // The Date constructor carries 29 February into 1 March in a year without it.
  const last = new Date(y - 13, today.getMonth(), today.getDate());
  return { first, last, initial: current ?? new Date(y - 20, 0, 1) };
}

/** The body of "Save changes": names always (trimmed), the rest only when set. */
export function saveBody(form: ProfileForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    displayName: form.displayName.trim(),
    bio: form.bio.trim(),
  };
  if (form.gender !== null) body.gender = form.gender;
  if (form.country !== null) body.country = form.country;
  if (form.dateOfBirth !== null) body.dateOfBirth = dateText(form.dateOfBirth);
  return body;
}

/** Text-size chips: the one within 0.01 of the current scale is highlighted. */
export const TEXT_SIZES: readonly { factor: number; label: string }[] = [
  { factor: 0.9, label: 'A-' },
  { factor: 1.0, label: 'A' },
  { factor: 1.15, label: 'A+' },
  { factor: 1.3, label: 'A++' },
];

export function isScaleChosen(factor: number, scale: number): boolean {
  return Math.abs(factor - scale) < 0.01;
}
