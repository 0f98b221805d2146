import type { PickedFile } from '../../../platform/image_picker';

export const BUILT_IN_COUNTRIES = [
  'Pakistan',
  'India',
  'Bangladesh',
  'Saudi Arabia',
  'United Arab Emirates',
  'Other',
] as const;

export const BUILT_IN_METHODS = ['Easypaisa', 'JazzCash', 'Bank transfer', 'Other'] as const;

export type SlotKey = 'idPhoto' | 'cnicFront' | 'cnicBack' | 'shopPhoto' | 'chequePhoto';

/** The slot order: validation names the first missing picture in it, and parts go in it. */
export const SLOT_ORDER: readonly SlotKey[] = [
  'idPhoto',
  'cnicFront',
  'cnicBack',
  'shopPhoto',
  'chequePhoto',
];

/** The tiles on screen come in another order than the slots. */
export const TILES: readonly { key: SlotKey; label: string }[] = [
  { key: 'cnicFront', label: 'CNIC front *' },
  { key: 'cnicBack', label: 'CNIC back *' },
  { key: 'idPhoto', label: 'Selfie holding your CNIC *' },
  { key: 'shopPhoto', label: 'Shop address on letterhead, or shop signboard *' },
  { key: 'chequePhoto', label: 'Cheque picture *' },
];

const labelOf = (key: SlotKey) => TILES.find((t) => t.key === key)?.label ?? key;

/** Any 24-character Pakistani IBAN of the national form, for the message of the Pakistan rule. */
export const SAMPLE_PK_IBAN = 'PK36SCBL0000001123456702';

export interface ResellerForm {
  fullName: string;
  businessName: string;
  phone: string;
  city: string;
  idNumber: string;
  paymentAccount: string;
  iban: string;
  shopAddress: string;
  note: string;
}

export const EMPTY_FORM: ResellerForm = {
  fullName: '',
  businessName: '',
  phone: '',
  city: '',
  idNumber: '',
  paymentAccount: '',
  iban: '',
  shopAddress: '',
  note: '',
};

/** The IBAN as checked and sent: no spaces, upper case. */
export function cleanIban(iban: string): string {
  return iban.replace(/ /g, '').toUpperCase();
}

export function validateReseller(
  form: ResellerForm,
  country: string,
  picked: Readonly<Partial<Record<SlotKey, PickedFile>>>,
): string | null {
  const len = (s: string) => s.trim().length;
  const iban = cleanIban(form.iban);
  const pakistan = country === 'Pakistan';
  if (len(form.fullName) < 3) return 'Enter your full name';
  if (!/^\+?\d{10,15}$/.test(form.phone.replace(/[\s-]/g, ''))) {
    return 'Enter your WhatsApp / phone number';
  }
  if (len(form.city) < 2) return 'Enter your city';
  if (len(form.idNumber) < 5) return 'Enter your ID card number';
  if (len(form.paymentAccount) < 5) return 'Enter your payment account number';
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return 'Enter a valid IBAN';
  if (pakistan && !/^PK\d{2}[A-Z]{4}\d{16}$/.test(iban)) {
    return `Pakistan IBAN is 24 characters, like ${SAMPLE_PK_IBAN}`;
  }
  if (pakistan && !/^\d{13}$/.test(form.idNumber.replace(/[\s-]/g, ''))) {
    return 'CNIC must be 13 digits';
  }
  if (len(form.shopAddress) < 10) return 'Enter your full shop address';
  const missing = SLOT_ORDER.find((k) => picked[k] === undefined);
  if (missing) return `Add this picture: ${labelOf(missing).replace(' *', '')}`;
  return null;
}

/** The text fields in the order they are sent. */
export function resellerFields(
  form: ResellerForm,
  country: string,
  method: string,
): Record<string, string> {
  const t = (s: string) => s.trim();
  return {
    fullName: t(form.fullName),
    phone: t(form.phone),
    country,
    city: t(form.city),
    businessName: t(form.businessName),
    idNumber: t(form.idNumber),
    paymentMethod: method,
    paymentAccount: t(form.paymentAccount),
    note: t(form.note),
    iban: cleanIban(form.iban),
    shopAddress: t(form.shopAddress),
  };
}

/** A server list as texts when it is a list; null otherwise. */
export function textList(v: unknown): string[] | null {
  if (!Array.isArray(v)) return null;
  return v.map((e) => (typeof e === 'string' ? e : (JSON.stringify(e) ?? String(e))));
}

/**
 * A new list replaces the current one when it has entries; the choice stays when the list still
 * holds it, else becomes the list's first entry.
 */
export function applyList(
  current: readonly string[],
  chosen: string,
  next: string[] | null,
): { list: readonly string[]; chosen: string } {
  if (!next || next.length === 0) return { list: current, chosen };
  return { list: next, chosen: next.includes(chosen) ? chosen : next[0] };
}
