/*
 * Holds the rules of the application form apart from its screen: which pictures are asked for,
 * what counts as valid, what is sent and how an answer is read. One host flag picks between the
 * two kinds of form throughout. A country name leads through idLabelFor to an ID label, which then
 * goes into the slot labels and the validation messages. The functions keep no state and change
 * none of their arguments, so they can be called in whatever order a screen needs.
 */
import type { PickedFile } from '../../../platform/image_picker';

/**
 * A missing idLabel makes idLabelFor answer 'ID number', whereas an empty string would be used as
 * it is.
 */
export interface CountryEntry {
  country: string;
  idLabel?: string;
}

/**
 * Names are compared exactly by idLabelFor, so 'pakistan' would not find the first entry.
 */
export const BUILT_IN_COUNTRIES: readonly CountryEntry[] = [
  { country: 'Pakistan', idLabel: 'CNIC' },
  { country: 'India', idLabel: 'Aadhaar number' },
  { country: 'Bangladesh', idLabel: 'National ID (NID)' },
  { country: 'Saudi Arabia', idLabel: 'National ID / Iqama' },
  { country: 'United Arab Emirates', idLabel: 'Emirates ID' },
  { country: 'Other', idLabel: 'National ID / Passport number' },
];

export const DEFAULT_COUNTRY = 'Pakistan';

/** A made-up number in the national pattern, shown only as a sample in the field's label. */
export const SAMPLE_CNIC = '35202-1234567-1';

/**
 * These keys also index the picked files in validateApplication, so both sides must use the same
 * names.
 */
export type SlotKey = 'face' | 'idFront' | 'idBack' | 'idPhoto' | 'receipt';

export interface SlotInfo {
  key: SlotKey;
  fallbackName: string;
  /** The payment slip comes from the gallery only. */
  camera: boolean;
  /**
   * A function, because the wording depends on the chosen country: with 'CNIC' the front slot
   * reads 'CNIC - front *'.
   */
  label: (idLabel: string) => string;
}

/**
 * The Record type makes the compiler demand an entry for each SlotKey, so slotsFor cannot meet a
 * key without a slot.
 */
const SLOTS: Record<SlotKey, SlotInfo> = {
  face: { key: 'face', fallbackName: 'face.jpg', camera: true, label: () => 'Your face picture *' },
  idFront: {
    key: 'idFront',
    fallbackName: 'id_front.jpg',
    camera: true,
    label: (id) => `${id} - front *`,
  },
  idBack: {
    key: 'idBack',
    fallbackName: 'id_back.jpg',
    camera: true,
    label: (id) => `${id} - back *`,
  },
  idPhoto: {
    key: 'idPhoto',
    fallbackName: 'face_with_id.jpg',
    camera: true,
    label: (id) => `Your face with your ${id} *`,
  },
  receipt: {
    key: 'receipt',
    fallbackName: 'payment_slip.jpg',
    camera: false,
    label: () => 'Payment slip *',
  },
};

/** The form's picture slots in slot order: the order of the tiles, of validation and of sending. */
export function slotsFor(host: boolean): SlotInfo[] {
  // The picture rules in validateApplication are written out separately, so a change of order here
  // has to be repeated there.
  const keys: SlotKey[] = host ? ['face', 'idPhoto'] : ['idFront', 'idBack', 'idPhoto', 'receipt'];
  return keys.map((k) => SLOTS[k]);
}

/** The country list of an answer: its map entries when it is a non-empty list, else none. */
export function countriesOf(value: unknown): CountryEntry[] | null {
  // Null means there is no usable list at all. A list with entries but no maps, such as ['x', 3],
  // gives [] instead.
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: CountryEntry[] = [];
  for (const e of value) {
    // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
    if (!e || typeof e !== 'object' || Array.isArray(e)) continue;
    const m = e as Record<string, unknown>;
    // The idLabel key is left out when null or missing. Storing '' would defeat the ?? fallback in
    // idLabelFor.
    out.push({
      country: textOf(m.country),
      ...(m.idLabel === undefined || m.idLabel === null ? {} : { idLabel: textOf(m.idLabel) }),
    });
  }
  return out;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  return String(v);
}

/**
 * With duplicate names the first entry wins. An unknown country gives 'CNIC'; a known one without
 * a label gives 'ID number'.
 */
export function idLabelFor(countries: readonly CountryEntry[], chosen: string): string {
  const entry = countries.find((c) => c.country === chosen);
  if (!entry) return 'CNIC';
  return entry.idLabel ?? 'ID number';
}

/**
 * Text as typed, untrimmed, for both kinds of form. Trimming happens during validation and again
 * when the fields are built.
 */
export interface ApplyForm {
  agencyCode: string;
  fullName: string;
  agencyName: string;
  idNumber: string;
  phone: string;
  address: string;
  bankName: string;
  accountNumber: string;
  iban: string;
}

export const EMPTY_FORM: ApplyForm = {
  agencyCode: '',
  fullName: '',
  agencyName: '',
  idNumber: '',
  phone: '',
  address: '',
  bankName: '',
  accountNumber: '',
  iban: '',
};

/** The first rule the form breaks, as the message to show; null when it may be sent. */
export function validateApplication(
  host: boolean,
  form: ApplyForm,
  idLabel: string,
  picked: Readonly<Partial<Record<SlotKey, PickedFile>>>,
): string | null {
  const len = (s: string) => s.trim().length;
  const agency = !host;
  // Each rule is [applies, passes, message], and its position decides which message wins: a host
  // with a short name and no IBAN is told about the name first. Phone length is counted after
  // removing blanks and dashes, so '0300 1234567' counts 11 and passes the minimum of 10.
  const rules: [boolean, boolean, string][] = [
    [true, len(form.fullName) >= 3, 'Enter your real full name'],
    [
      agency,
      len(form.agencyName) >= 3 && len(form.agencyName) <= 30,
      'Enter your agency name (3-30 characters)',
    ],
    [true, len(form.idNumber) > 0, `Enter your ${idLabel}`],
    [
      agency,
      form.phone.replace(/[\s-]/g, '').length >= 10,
      'Phone number is required for an agency',
    ],
    [true, len(form.address) >= 10, 'Enter your complete address'],
    [true, len(form.bankName) >= 2, 'Enter your bank name'],
    [true, len(form.accountNumber) >= 6, 'Enter your bank account number'],
    [true, len(form.iban) > 0, 'Enter your IBAN number'],
    [host, len(form.agencyCode) > 0, 'Enter the code of the agency you want to join'],
    [host, picked.face !== undefined, 'Add your face picture'],
    [host, picked.idPhoto !== undefined, 'Add a picture of your face with your ID card'],
    [agency, picked.idFront !== undefined, `Add the picture of your ${idLabel} (front)`],
    [agency, picked.idBack !== undefined, `Add the picture of your ${idLabel} (back)`],
    [agency, picked.idPhoto !== undefined, `Add a picture of your face with your ${idLabel}`],
    [agency, picked.receipt !== undefined, 'Add the picture of your payment slip'],
  ];
  // A rule for the other kind of form is skipped even when its condition fails.
  for (const [applies, passes, message] of rules) if (applies && !passes) return message;
  return null;
}

/** The text fields in the order they are sent, each trimmed. */
export function applicationFields(
  host: boolean,
  form: ApplyForm,
  country: string,
): Record<string, string> {
  const t = (s: string) => s.trim();
  // Key order here is the sending order. The country goes in untrimmed, and nothing is checked, so
  // validation has to come first.
  return {
    fullName: t(form.fullName),
    ...(host ? {} : { agencyName: t(form.agencyName) }),
    country,
    idNumber: t(form.idNumber),
    phone: t(form.phone),
    address: t(form.address),
    bankName: t(form.bankName),
    accountNumber: t(form.accountNumber),
    iban: t(form.iban),
    ...(host ? { agencyCode: t(form.agencyCode) } : {}),
  };
}

export type ApplicationStatus = 'pending' | 'approved' | 'rejected' | null;

/**
 * An unknown status text is treated like no application: null.
 */
export function statusOf(application: Record<string, unknown> | null): ApplicationStatus {
  const s = application?.status;
  return s === 'pending' || s === 'approved' || s === 'rejected' ? s : null;
}

/**
 * The form's own application from the answer: absent or null is none; any other value that is
 * not a map makes the answer unreadable.
 */
export function applicationOf(
  answer: Record<string, unknown>,
  host: boolean,
): Record<string, unknown> | null {
  // Just the entry of this form is read, so a broken entry for the other kind does no harm.
  const v = answer[host ? 'host' : 'agency'];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new Error('unreadable application');
  return v as Record<string, unknown>;
}

/** A value shown in its received text form ("" when absent). */
export function shownText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // Maps and lists show as nothing here, whereas textOf would turn a map into '[object Object]'.
  return '';
}
