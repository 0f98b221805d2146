/*
 * Checks the reseller form rules without rendering anything: validation messages, the fields as
 * sent, and how server lists replace the built-in ones. The validation cases each start from one
 * valid form with all pictures and change only what the case names, because the validator returns
 * the first problem it meets and a second fault could hide the one under test.
 */
import { pickedFile } from '../../../test/fake_picture_tools';
import {
  applyList,
  EMPTY_FORM,
  resellerFields,
  SLOT_ORDER,
  validateReseller,
  type ResellerForm,
} from './reseller_rules';

/**
 * Valid on purpose in an untidy way: the phone reduces to "+" and 12 digits, the ID number to 13
 * digits, and the IBAN to 24 upper-case characters.
 */
const OK: ResellerForm = {
  ...EMPTY_FORM,
  fullName: 'Ali Raza',
  phone: '+92 300-123-4567',
  city: 'Lahore',
  idNumber: '35202-1234567-1',
  paymentAccount: '03001234567',
  iban: 'pk36 scbl 0000 0011 2345 6702',
  shopAddress: 'Shop 4, Main Bazaar, Lahore',
};
const ALL = Object.fromEntries(SLOT_ORDER.map((k) => [k, pickedFile(`/c/${k}.jpg`)]));

describe('Top Up Agent validation', () => {
  // Columns are the case name, the change to the valid form, the country, the pictures and the
  // expected message, with null for valid. The 23-character IBAN meets the general pattern, having
  // 19 characters after its check digits where 11 to 30 are allowed, and fails only the Pakistan
  // rule.
  const cases: [string, Partial<ResellerForm>, string, object, string | null][] = [
    ['a valid Pakistani form with "+", spaces and dashes', {}, 'Pakistan', ALL, null],
    ['two letters in spaces', { fullName: ' Al ' }, 'Pakistan', ALL, 'Enter your full name'],
    ['nine digits', { phone: '300123456' }, 'Pakistan', ALL, 'Enter your WhatsApp / phone number'],
    ['a one-letter city', { city: 'L' }, 'Pakistan', ALL, 'Enter your city'],
    ['a short ID', { idNumber: '1234' }, 'Pakistan', ALL, 'Enter your ID card number'],
    [
      'a short account',
      { paymentAccount: '0300' },
      'Pakistan',
      ALL,
      'Enter your payment account number',
    ],
    ['an IBAN that is no IBAN', { iban: 'PK36' }, 'India', ALL, 'Enter a valid IBAN'],
    [
      'a 23-character PK IBAN',
      { iban: 'PK36SCBL000000112345670' },
      'Pakistan',
      ALL,
      'Pakistan IBAN is 24 characters, like PK36SCBL0000001123456702',
    ],
    ['a 12-digit CNIC', { idNumber: '35202-123456-1' }, 'Pakistan', ALL, 'CNIC must be 13 digits'],
    [
      'India with 16 digits and a foreign IBAN',
      { idNumber: '1234567890123456', iban: 'GB29NWBK60161331926819' },
      'India',
      ALL,
      null,
    ],
    [
      'a short shop address',
      { shopAddress: 'Lahore' },
      'Pakistan',
      ALL,
      'Enter your full shop address',
    ],
    [
      'only the selfie missing',
      {},
      'Pakistan',
      { ...ALL, idPhoto: undefined },
      'Add this picture: Selfie holding your CNIC',
    ],
    [
      'the cheque missing',
      {},
      'Pakistan',
      { ...ALL, chequePhoto: undefined },
      'Add this picture: Cheque picture',
    ],
  ];
  it.each(cases)('%s', (_, change, country, pics, message) => {
    // The change is spread last so that it overrides the valid value.
    expect(validateReseller({ ...OK, ...change }, country, pics)).toBe(message);
  });
});

describe('Top Up Agent fields and lists', () => {
  it('sends the fields in their order, the phone as typed and the IBAN cleaned', () => {
    const fields = resellerFields(OK, 'Pakistan', 'JazzCash');
    // Comparing key arrays makes the order count, which comparing the objects would not.
    expect(Object.keys(fields)).toEqual([
      'fullName',
      'phone',
      'country',
      'city',
      'businessName',
      'idNumber',
      'paymentMethod',
      'paymentAccount',
      'note',
      'iban',
      'shopAddress',
    ]);
    // Validation strips spaces and dashes only for its own test; the phone and ID number are sent
    // as typed, apart from trimming.
    expect(fields.phone).toBe('+92 300-123-4567');
    expect(fields.iban).toBe('PK36SCBL0000001123456702');
    expect(fields.idNumber).toBe('35202-1234567-1');
  });

  // Null and an empty list both keep the current entries, so a server without lists cannot empty
  // the choices.
  it.each([
    [null, 'Pakistan', ['A', 'Pakistan'], 'Pakistan'],
    [[], 'Pakistan', ['A', 'Pakistan'], 'Pakistan'],
    [['India', 'Other'], 'Pakistan', ['India', 'Other'], 'India'],
    [['Other', 'Pakistan'], 'Pakistan', ['Other', 'Pakistan'], 'Pakistan'],
  ])('a server list %j with %s chosen', (next, chosen, list, after) => {
    const out = applyList(['A', 'Pakistan'], chosen, next);
    expect(out).toEqual({ list, chosen: after });
  });
});
