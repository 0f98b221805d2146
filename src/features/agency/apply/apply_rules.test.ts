/*
 * Exercises the form's rules as plain functions: the ID label, the country list, validation, the
 * fields to send and the reading of an answer. The validation cases start from one of two valid
 * forms and change one thing, so the message expected is that of the single rule broken. Nothing
 * is rendered or requested, so every test is synchronous.
 */
import { pickedFile } from '../../../test/fake_picture_tools';
import {
  applicationFields,
  applicationOf,
  BUILT_IN_COUNTRIES,
  countriesOf,
  EMPTY_FORM,
  idLabelFor,
  validateApplication,
  type ApplyForm,
} from './apply_rules';

/**
 * Passes the host rules as it stands. The phone and agencyName stay '' from EMPTY_FORM, which
 * shows that a host needs neither.
 */
const HOST_OK: ApplyForm = {
  ...EMPTY_FORM,
  agencyCode: '4821',
  fullName: 'Ali Raza',
  idNumber: '35202-1234567-1',
  address: 'House 5, Street 9, Lahore',
  bankName: 'HBL',
  accountNumber: '123456',
  iban: 'PK36SCBL0000001123456702',
};
/**
 * Clears agencyCode, so the valid agency case also proves that no code is asked of an agency.
 */
const AGENCY_OK: ApplyForm = {
  ...HOST_OK,
  agencyCode: '',
  agencyName: 'Stars',
  phone: '03001234567',
};
/**
 * Holds just the two slots a host is checked for; the agency set below has no face picture.
 */
const hostPics = { face: pickedFile('/c/face.jpg'), idPhoto: pickedFile('/c/id.jpg') };
const agencyPics = {
  idFront: pickedFile('/c/f.jpg'),
  idBack: pickedFile('/c/b.jpg'),
  idPhoto: pickedFile('/c/p.jpg'),
  receipt: pickedFile('/c/r.jpg'),
};

describe('the ID label', () => {
  // 'Mars' is not in the list and falls back to 'CNIC', while Oman is listed without a label and
  // gives 'ID number': two separate fallbacks.
  it.each([
    ['Pakistan', BUILT_IN_COUNTRIES, 'CNIC'],
    ['Other', BUILT_IN_COUNTRIES, 'National ID / Passport number'],
    ['Mars', BUILT_IN_COUNTRIES, 'CNIC'],
    ['Oman', [{ country: 'Oman' }], 'ID number'],
  ])('%s gives %s', (country, list, label) => {
    expect(idLabelFor(list, country)).toBe(label);
  });

  it('takes the map entries of a non-empty server list, skipping others', () => {
    // The string and the number are dropped without failing the whole list. An empty list or a
    // non-list gives null instead.
    expect(countriesOf([{ country: 'Oman', idLabel: 'Civil ID' }, 'x', 3])).toEqual([
      { country: 'Oman', idLabel: 'Civil ID' },
    ]);
    expect(countriesOf([])).toBeNull();
    expect(countriesOf('Pakistan')).toBeNull();
  });
});

describe('validation in its order', () => {
  // Each tuple holds the case name, whether it is a host, the fields to change, the pictures and
  // the expected message, with null for a form that passes. Lengths sit on the limits: '  Al  '
  // trims to 2 of the 3 letters needed, and '0300-12345' leaves 9 characters of the 10 needed.
  const cases: [string, boolean, Partial<ApplyForm>, object, string | null][] = [
    ['a valid host form', true, {}, hostPics, null],
    ['a valid agency form', false, {}, agencyPics, null],
    [
      'a two-letter name in spaces',
      true,
      { fullName: '  Al  ' },
      hostPics,
      'Enter your real full name',
    ],
    ['a 30-character agency name', false, { agencyName: 'x'.repeat(30) }, agencyPics, null],
    [
      'a 31-character agency name',
      false,
      { agencyName: ` ${'x'.repeat(31)} ` },
      agencyPics,
      'Enter your agency name (3-30 characters)',
    ],
    ['an empty ID for Pakistan', true, { idNumber: ' ' }, hostPics, 'Enter your CNIC'],
    ['eleven digits with a space', false, { phone: '0300 1234567' }, agencyPics, null],
    [
      'nine digits with a dash',
      false,
      { phone: '0300-12345' },
      agencyPics,
      'Phone number is required for an agency',
    ],
    ['an empty host phone', true, { phone: '' }, hostPics, null],
    ['a short address', true, { address: 'Lahore' }, hostPics, 'Enter your complete address'],
    ['a one-letter bank', true, { bankName: 'H' }, hostPics, 'Enter your bank name'],
    [
      'a short account',
      true,
      { accountNumber: '12345' },
      hostPics,
      'Enter your bank account number',
    ],
    ['no IBAN', true, { iban: '' }, hostPics, 'Enter your IBAN number'],
    [
      'no agency code',
      true,
      { agencyCode: '  ' },
      hostPics,
      'Enter the code of the agency you want to join',
    ],
    ['no face picture', true, {}, { idPhoto: hostPics.idPhoto }, 'Add your face picture'],
    [
      'no face-with-ID picture',
      true,
      {},
      { face: hostPics.face },
      'Add a picture of your face with your ID card',
    ],
    [
      'no back of the ID',
      false,
      {},
      { ...agencyPics, idBack: undefined },
      'Add the picture of your CNIC (back)',
    ],
    [
      'no payment slip',
      false,
      {},
      { ...agencyPics, receipt: undefined },
      'Add the picture of your payment slip',
    ],
  ];
  it.each(cases)('%s', (_, host, change, pics, message) => {
    // The change is spread last so that it overrides the valid base, and a fresh object keeps the
    // cases independent.
    const form = { ...(host ? HOST_OK : AGENCY_OK), ...change };
    expect(validateApplication(host, form, 'CNIC', pics)).toBe(message);
  });

  it('names the ID label of the country in its messages', () => {
    // The label is handed in by the caller and not looked up from a country, so the message must
    // repeat it word for word.
    const form = { ...HOST_OK, idNumber: '' };
    expect(validateApplication(true, form, 'National ID / Passport number', hostPics)).toBe(
      'Enter your National ID / Passport number',
    );
  });
});

describe('the sent fields', () => {
  it('come trimmed in their order, each form with its own keys', () => {
    const host = applicationFields(true, { ...HOST_OK, fullName: ' Ali Raza ' }, 'Pakistan');
    // Object.keys follows insertion order, so this checks the order of sending as well as the
    // absence of agencyName.
    expect(Object.keys(host)).toEqual([
      'fullName',
      'country',
      'idNumber',
      'phone',
      'address',
      'bankName',
      'accountNumber',
      'iban',
      'agencyCode',
    ]);
    expect(host.fullName).toBe('Ali Raza');
    expect(host.phone).toBe('');
    // Three keys are enough to show that agencyName sits between fullName and country.
    expect(Object.keys(applicationFields(false, AGENCY_OK, 'India')).slice(0, 3)).toEqual([
      'fullName',
      'agencyName',
      'country',
    ]);
  });
});

describe('the form’s own application', () => {
  // The same answer is read once for each form, so a mix-up of the two keys would show. A null
  // entry and a missing one both count as no application.
  it.each([
    [{ host: { status: 'approved' }, agency: { status: 'pending' } }, true, { status: 'approved' }],
    [{ host: { status: 'approved' }, agency: { status: 'pending' } }, false, { status: 'pending' }],
    [{ host: null }, true, null],
    [{}, false, null],
  ])('%j as host=%s', (answer, host, own) => {
    expect(applicationOf(answer, host)).toEqual(own);
  });

  it('fails an answer whose application is not a map', () => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => applicationOf({ host: 'approved' }, true)).toThrow();
  });
});
