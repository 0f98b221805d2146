/*
 * Pins down the pure functions that turn market records into texts, permitted actions, numbers and
 * paths, with no rendering and no requests. Most cases are tables whose rows hold an input and its
 * expected result, so a new status or format usually means a new row. Many rows feed missing or
 * wrongly typed values, because the records come from server answers whose shape the types do not
 * guarantee.
 */
import { ApiException } from '../../core/api_client';
import {
  buyerActions,
  failureText,
  images,
  isOpen,
  money,
  myStorePage,
  paymentShown,
  productPath,
  readMyStore,
  readWhole,
  requiredMap,
  sellerActions,
  starsText,
  statusText,
  storePath,
} from './records';

describe('money', () => {
  // Halves round away from zero: -2.5 becomes -1 × round(2.5) = -3, where Math.round(-2.5) alone
  // gives -2. The -0.4 row yields negative zero, which must show without a minus sign.
  it.each([
    [1000, 'Rs 1,000'],
    [100, 'Rs 100'],
    [1234567, 'Rs 1,234,567'],
    [999.5, 'Rs 1,000'],
    [-1234, 'Rs -1,234'],
    [-2.5, 'Rs -3'],
    ['250', 'Rs 250'],
    ['abc', 'Rs 0'],
    [0.4, 'Rs 0'],
    [-0.4, 'Rs 0'],
    [undefined, 'Rs 0'],
    [null, 'Rs 0'],
  ])('money(%j) is %s', (value, shown) => expect(money(value)).toBe(shown));
});

describe('stars', () => {
  // Zero stands for no rating yet, and numeric strings are formatted like numbers.
  it.each([
    [0, 'New'],
    [0.0, 'New'],
    [undefined, 'New'],
    [5, '5.0'],
    [3.7, '3.7'],
    ['4', '4.0'],
  ])('starsText(%j) is %s', (value, shown) => expect(starsText(value)).toBe(shown));
});

describe('pictures', () => {
  it('keeps the non-empty paths as full media URLs, in order', () => {
    // The empty string and null drop out. The relative path gains the API prefix, while the
    // absolute address passes through unchanged.
    const urls = images({
      images: ['', '/uploads/market/a.jpg', null, 'https://cdn.example/b.png'],
    });
    expect(urls).toHaveLength(2);
    // Matches the end of the address only, so the test does not depend on the configured host.
    expect(urls[0]).toMatch(/\/api\/v1\/uploads\/market\/a\.jpg$/);
    expect(urls[1]).toBe('https://cdn.example/b.png');
  });

  // The double brackets matter: it.each spreads each row into arguments, so the inner item is the
  // whole record. A string in place of the list must give no pictures.
  it.each([[{}], [{ images: 'x.jpg' }], [{ images: null }]])('%j has none', (record) =>
    expect(images(record)).toEqual([]),
  );
});

describe('order states', () => {
  // The last two rows are words missing from the text table, shown as they are. 'constructor'
  // guards the own-property check: a plain lookup would find the one inherited from
  // Object.prototype.
  it.each([
    ['awaiting_fee', 'Send the delivery charge and upload the proof', true],
    ['proof_sent', 'Waiting for the seller to confirm', true],
    ['confirmed', 'Confirmed - the seller is preparing it', false],
    ['shipped', 'On the way - keep the cash ready', false],
    ['delivered', 'Delivered', false],
    ['cancelled', 'Cancelled', false],
    ['rejected', 'Rejected by the seller', false],
    ['returned', 'returned', false],
    ['constructor', 'constructor', false],
  ])('%s reads "%s" (open %s)', (status, shown, open) => {
    expect(statusText(status)).toBe(shown);
    expect(isOpen(status)).toBe(open);
  });

  // The order is checked too, since the buttons appear in it. Once shipped, an order can no longer
  // be rejected.
  it.each([
    ['awaiting_fee', ['reject']],
    ['proof_sent', ['confirm', 'reject']],
    ['confirmed', ['ship', 'reject']],
    ['shipped', ['deliver']],
    ['delivered', []],
    ['cancelled', []],
    ['rejected', []],
    ['returned', []],
  ])('the seller may act on %s with %j', (status, actions) =>
    expect(sellerActions(status).map((b) => b.action)).toEqual(actions),
  );

  it('labels the seller buttons', () => {
    expect(sellerActions('proof_sent').map((b) => b.label)).toEqual([
      'Fee received - Confirm',
      'Reject',
    ]);
    // The first entry is the step forward; for a confirmed order, Reject comes after it.
    expect(sellerActions('confirmed')[0].label).toBe('Mark shipped');
    expect(sellerActions('shipped')[0].label).toBe('Mark delivered');
  });

  const STATUSES = [
    'awaiting_fee',
    'proof_sent',
    'confirmed',
    'shipped',
    'delivered',
    'cancelled',
    'rejected',
    'returned',
  ];
  // The statuses that show the payment block, without and with a proof. They differ in proof_sent,
  // where an uploaded proof hides it.
  const PAYMENT_WITHOUT_PROOF = ['awaiting_fee', 'proof_sent'];
  const PAYMENT_WITH_PROOF = ['awaiting_fee'];

  // A missing proofUrl and an empty one must behave alike.
  it.each(STATUSES)('the payment block of %s with and without a proof', (status) => {
    expect(paymentShown({ status })).toBe(PAYMENT_WITHOUT_PROOF.includes(status));
    expect(paymentShown({ status, proofUrl: '' })).toBe(PAYMENT_WITHOUT_PROOF.includes(status));
    expect(paymentShown({ status, proofUrl: '/uploads/market/p.jpg' })).toBe(
      PAYMENT_WITH_PROOF.includes(status),
    );
  });

  // An order can be rated once delivered, as long as reviewId is missing or null. The proof label
  // follows proofUrl rather than the status: proof_sent without an address still says "Upload".
  it.each([
    [{ status: 'awaiting_fee' }, { proof: 'Upload payment proof', cancel: true, rate: false }],
    [
      { status: 'proof_sent', proofUrl: '/p.jpg' },
      { proof: 'Replace proof', cancel: true, rate: false },
    ],
    [{ status: 'proof_sent' }, { proof: 'Upload payment proof', cancel: true, rate: false }],
    [{ status: 'confirmed' }, { proof: null, cancel: false, rate: false }],
    [{ status: 'shipped' }, { proof: null, cancel: false, rate: false }],
    [{ status: 'delivered' }, { proof: null, cancel: false, rate: true }],
    [
      { status: 'delivered', reviewId: null },
      { proof: null, cancel: false, rate: true },
    ],
    [
      { status: 'delivered', reviewId: 'rv1' },
      { proof: null, cancel: false, rate: false },
    ],
    [{ status: 'rejected' }, { proof: null, cancel: false, rate: false }],
    [{ status: 'returned' }, { proof: null, cancel: false, rate: false }],
  ])('the buyer of %j may do %j', (order, actions) => expect(buyerActions(order)).toEqual(actions));
});

describe('typed numbers', () => {
  // Outer spaces and correct comma groups are accepted, and a blank field reads as 0.
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    [' 1,250,000 ', 1250000],
    ['', 0],
    ['   ', 0],
    ['0', 0],
  ])('"%s" reads %d', (typed, value) =>
    expect(readWhole(typed, 'Price')).toEqual({ ok: true, value }),
  );

  // '1,50' fails because a comma must be followed by groups of exactly three digits; '1 500' fails
  // because only outer spaces are trimmed.
  it.each(['12.5', 'Rs 5', '1,50', '-5', 'abc', '1 500'])(
    '"%s" is refused naming the field',
    (typed) => {
      const read = readWhole(typed, 'Delivery charge');
      expect(read.ok).toBe(false);
      // The !read.ok test narrows the union, so TypeScript allows access to message.
      expect(!read.ok && read.message).toBe('Delivery charge: enter a whole number, like 1500');
    },
  );
});

describe('the my-store answer', () => {
  const STORE = { name: 'Amna Mart', status: 'active' };

  // canOpen is decided first and must be the boolean true, so a store beside false still shows
  // 'apply'. A store that is no map counts as none and leads to 'open'.
  it.each([
    [{ canOpen: false, store: STORE }, 'apply'],
    [{ canOpen: 'true' }, 'apply'],
    [{}, 'apply'],
    [{ canOpen: true }, 'open'],
    [{ canOpen: true, store: 'x' }, 'open'],
    [{ canOpen: true, store: STORE }, 'owner'],
  ])('%j shows %s', (answer, page) => expect(myStorePage(readMyStore(answer))).toBe(page));

  // An empty method list falls back to the defaults just like a missing one, and the entry 7 is
  // turned into text.
  it('takes the defaults, the server methods when it has some, and its percent', () => {
    expect(readMyStore({})).toMatchObject({
      payMethods: ['Easypaisa', 'JazzCash', 'Bank transfer'],
      commissionPct: 5,
    });
    expect(readMyStore({ payMethods: [] }).payMethods).toEqual([
      'Easypaisa',
      'JazzCash',
      'Bank transfer',
    ]);
    expect(readMyStore({ payMethods: ['NayaPay', 7], commissionPct: 7.5 })).toMatchObject({
      payMethods: ['NayaPay', '7'],
      commissionPct: 7.5,
    });
  });

  // Wrong types throw instead of falling back to the defaults. The call is wrapped in a function
  // so that toThrow can catch it.
  it.each([[{ payMethods: 'Easypaisa' }], [{ commissionPct: '5' }]])('%j fails the load', (a) =>
    expect(() => readMyStore(a)).toThrow(),
  );
});

describe('answers and paths', () => {
  // The copy must be equal but not the same object, so changing it leaves the answer alone. An
  // array does not pass as a map.
  it('requires a map and copies it', () => {
    const product = { id: 1 };
    const copy = requiredMap({ product }, 'product');
    expect(copy).toEqual(product);
    expect(copy).not.toBe(product);
    expect(() => requiredMap({}, 'product')).toThrow();
    expect(() => requiredMap({ product: [1] }, 'product')).toThrow();
  });

  // Slash and question mark become %2F and %3F; left raw, they would split the path or start a
  // query.
  it('encodes ids as one segment', () => {
    expect(productPath('a/b?c')).toBe('/market/product/a%2Fb%3Fc');
    expect(storePath(7)).toBe('/market/store/7');
  });

  // The text of a plain Error is not shown to the user; only an ApiException passes its message
  // on.
  it('shows the server message, else the generic text', () => {
    expect(failureText(new ApiException('Out of stock', 'X', 400))).toBe('Out of stock');
    expect(failureText(new Error('The upload did not return an image URL'))).toBe(
      'Something went wrong. Try again.',
    );
  });
});
