/*
 * Holds the expected HTTP exchange of each agency, top-up agent and marketplace call as plain
 * data. `checkRow` takes a row, has the recording server give its `answer`, runs `call`, and
 * compares the single request and the result with the rest of the row. The same rows, joined in
 * `ALL_ROWS`, feed the check against the list of REST calls, so removing one can leave a listed
 * call unproduced. A row without `answer` gets an empty success envelope, which these calls yield
 * as `{}`. Ids come in pairs from the fixtures: the raw value goes into the call and its `_SEG`
 * form is expected in the path.
 */
import type { ContractRow } from './contract_row';
import {
  MARK,
  MARK_SEG,
  ok,
  OTHER,
  OTHER_SEG,
  PICKED,
  ROOM,
  ROOM_SEG,
  USER,
  USER_SEG,
} from './fixtures';

/**
 * The content is arbitrary, since rows compare only the names and file names of parts.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

/** The form of an application: its text fields, then one file part per document. */
const FIELDS = { name: 'Stars', country: 'PK' };
/**
 * Key order matters: the parts are expected in this order.
 */
const FILES = {
  idFront: { bytes: bytes('front'), fileName: 'front.jpg' },
  idBack: { bytes: bytes('back'), fileName: 'back.jpg' },
};
/**
 * The form that `FIELDS` and `FILES` must produce together. A text field has a null file name,
 * which tells it from a file part, and the order is compared too.
 */
const FORM_PARTS = [
  { name: 'name', fileName: null },
  { name: 'country', fileName: null },
  { name: 'idFront', fileName: 'front.jpg' },
  { name: 'idBack', fileName: 'back.jpg' },
];

/**
 * Used both as the answer and as the expected result, which shows that a product comes through
 * unchanged.
 */
const PRODUCT = { id: 'p1', title: 'Shawl', price: 1500 };

/** A row for a call that only reads, answering with a small object. */
const read = (name: string, call: ContractRow['call'], path: string): ContractRow => ({
  name,
  call,
  answer: ok({ from: path }),
  method: 'GET',
  path,
  yields: { from: path },
});

/** A row for a post without a body. */
const act = (name: string, call: ContractRow['call'], path: string): ContractRow => ({
  name,
  call,
  method: 'POST',
  path,
  yields: {},
});

/** Agencies, host applications, the agency panel and the host's salary. */
export const agencyRows: ContractRow[] = [
  read('agencyStatus', (api) => api.agencyStatus(), '/agencies/me'),
  {
    name: 'applyAgency sends the fields and then the files as one form',
    // A row with `parts` skips the body checks, so only the form's parts are compared.
    call: (api) => api.applyAgency(FIELDS, FILES),
    answer: ok({ status: 'pending' }),
    method: 'POST',
    path: '/agencies/apply',
    parts: FORM_PARTS,
    yields: { status: 'pending' },
  },
  {
    name: 'applyHost',
    // With no files the call must still send a form, here with `agencyCode` as its only part.
    call: (api) => api.applyHost({ agencyCode: 'AG7' }, {}),
    method: 'POST',
    path: '/agencies/hosts/apply',
    parts: [{ name: 'agencyCode', fileName: null }],
    yields: {},
  },
  {
    name: 'lookupAgency trims the code and encodes what is inside',
    // The outer spaces are trimmed and the inner one is encoded, so `'  AG 7  '` arrives as
    // `AG%207`.
    call: (api) => api.lookupAgency('  AG 7  '),
    answer: ok({ id: 'a1', name: 'Stars' }),
    method: 'GET',
    path: '/agencies/lookup/AG%207',
    yields: { id: 'a1', name: 'Stars' },
  },
  read(
    'lookupAgency keeps a hostile code in its segment',
    (api) => api.lookupAgency(` ${USER}\t`),
    `/agencies/lookup/${USER_SEG}`,
  ),
  {
    name: 'agencyPanel',
    // A negative offset is passed on as it is, not raised to zero or dropped.
    call: (api) => api.agencyPanel(-1),
    answer: ok({ hosts: [] }),
    method: 'GET',
    path: '/agencies/panel',
    query: [['offset', '-1']],
    yields: { hosts: [] },
  },
  read('hostSalary', (api) => api.hostSalary(), '/host/salary'),
];

/** Top-up agents. */
export const resellerRows: ContractRow[] = [
  read('resellerStatus', (api) => api.resellerStatus(), '/resellers/me'),
  {
    name: 'applyReseller',
    // Expects the same form as `applyAgency`, at another path.
    call: (api) => api.applyReseller(FIELDS, FILES),
    method: 'POST',
    path: '/resellers/apply',
    parts: FORM_PARTS,
    yields: {},
  },
  read('resellerPanel', (api) => api.resellerPanel(), '/resellers/panel'),
  read('resellerOrders asks with no query', (api) => api.resellerOrders(), '/resellers/orders'),
  read('resellerTransfers', (api) => api.resellerTransfers(), '/resellers/transfers'),
  {
    name: 'resellerTransfer with a note',
    // The uid is a number here and must arrive as a JSON number; the next row passes a string,
    // which must stay one.
    call: (api) => api.resellerTransfer(100001, 500, 'Eid'),
    method: 'POST',
    path: '/resellers/transfer',
    body: { uid: 100001, coins: 500, note: 'Eid' },
    yields: {},
  },
  {
    name: 'resellerTransfer with an empty note sends only uid and coins',
    // An empty note removes the key altogether; sending `note: ''` would fail the comparison.
    call: (api) => api.resellerTransfer('100001', 500, ''),
    method: 'POST',
    path: '/resellers/transfer',
    body: { uid: '100001', coins: 500 },
    yields: {},
  },
  act(
    'resellerCompleteOrder',
    (api) => api.resellerCompleteOrder(ROOM),
    `/resellers/orders/${ROOM_SEG}/complete`,
  ),
  act(
    'resellerRejectOrder',
    (api) => api.resellerRejectOrder(USER),
    `/resellers/orders/${USER_SEG}/reject`,
  ),
  act(
    'resellerCancelOrder',
    (api) => api.resellerCancelOrder(MARK),
    `/resellers/orders/${MARK_SEG}/cancel`,
  ),
  {
    name: 'resellerCreateOffer sets coins, price, then currency',
    // The arguments run coins, currency, price, but the body runs coins, price, currency.
    // `checkRow` compares key order, so this difference is part of the contract.
    call: (api) => api.resellerCreateOffer(1000, 'PKR', 250.5),
    answer: ok({ id: 'o1' }),
    method: 'POST',
    path: '/resellers/offers',
    body: { coins: 1000, price: 250.5, currency: 'PKR' },
    yields: { id: 'o1' },
  },
  {
    name: 'resellerUpdateOffer passes the map on',
    // `active: false` must survive; a call that dropped falsy values would fail here.
    call: (api) => api.resellerUpdateOffer(OTHER, { price: 240, active: false }),
    method: 'PATCH',
    path: `/resellers/offers/${OTHER_SEG}`,
    body: { price: 240, active: false },
    yields: {},
  },
  {
    name: 'resellerDeleteOffer',
    // With neither `body` nor `parts` in the row, the request text must be empty.
    call: (api) => api.resellerDeleteOffer(OTHER),
    method: 'DELETE',
    path: `/resellers/offers/${OTHER_SEG}`,
    yields: {},
  },
  {
    name: 'resellerPlaceOrder with a note',
    call: (api) => api.resellerPlaceOrder(ROOM, 'after 5pm'),
    method: 'POST',
    path: `/resellers/offers/${ROOM_SEG}/order`,
    body: { note: 'after 5pm' },
    yields: {},
  },
  {
    name: 'resellerPlaceOrder with an empty note posts an empty object',
    // `body: {}` is not the same as leaving `body` out: here the server must receive an empty JSON
    // object, whereas the `act` rows require no text at all.
    call: (api) => api.resellerPlaceOrder(ROOM, ''),
    method: 'POST',
    path: `/resellers/offers/${ROOM_SEG}/order`,
    body: {},
    yields: {},
  },
  read('resellerDirectory', (api) => api.resellerDirectory(), '/resellers/directory'),
  read('resellerMyOrders', (api) => api.resellerMyOrders(), '/resellers/my-orders'),
  read('resellerAccount', (api) => api.resellerAccount(), '/resellers/account'),
  read('resellerLedger', (api) => api.resellerLedger(), '/resellers/ledger'),
];

/** The marketplace. */
export const marketRows: ContractRow[] = [
  {
    name: 'mkProducts with a search text',
    // The `&` has to be encoded, or the text would split into two query pairs. The `'x'` in the
    // answer is not an object and is dropped from the result.
    call: (api) => api.mkProducts('shawl & scarf'),
    answer: ok([PRODUCT, 'x']),
    method: 'GET',
    path: '/market/products',
    query: [['q', 'shawl & scarf']],
    yields: [PRODUCT],
  },
  {
    name: 'mkProducts with an empty search text sends no query',
    // The empty `rawQuery` rules out a leftover such as `q=`.
    call: (api) => api.mkProducts(''),
    answer: ok([]),
    method: 'GET',
    path: '/market/products',
    rawQuery: '',
    yields: [],
  },
  read('mkProduct', (api) => api.mkProduct(ROOM), `/market/products/${ROOM_SEG}`),
  read('mkStore', (api) => api.mkStore(USER), `/market/stores/${USER_SEG}`),
  act('mkFollow', (api) => api.mkFollow(USER), `/market/stores/${USER_SEG}/follow`),
  {
    name: 'mkOrder passes the map on',
    // Keys must arrive in the order the caller set them.
    call: (api) => api.mkOrder({ productId: 'p1', quantity: 2, address: 'Lahore' }),
    answer: ok({ id: 'ord1' }),
    method: 'POST',
    path: '/market/orders',
    body: { productId: 'p1', quantity: 2, address: 'Lahore' },
    yields: { id: 'ord1' },
  },
  {
    name: 'mkMyOrders reads a strict list of objects',
    // The list is taken from `items`, and the stray `5` is left out instead of failing the call.
    call: (api) => api.mkMyOrders(),
    answer: ok({ items: [{ id: 'ord1' }, 5] }),
    method: 'GET',
    path: '/market/orders/mine',
    yields: [{ id: 'ord1' }],
  },
  {
    name: 'mkMyOrders with items missing gives an empty list',
    // A list under another key, here `orders`, is not picked up, and the call yields an empty list
    // without throwing.
    call: (api) => api.mkMyOrders(),
    answer: ok({ orders: [{ id: 'ord1' }] }),
    method: 'GET',
    path: '/market/orders/mine',
    yields: [],
  },
  {
    name: 'mkProof',
    // Sends a path as JSON and no file. It has the same form as the one `uploadMarketFile` yields
    // in the last row.
    call: (api) => api.mkProof(MARK, '/uploads/market/proof.png'),
    method: 'POST',
    path: `/market/orders/${MARK_SEG}/proof`,
    body: { proofUrl: '/uploads/market/proof.png' },
    yields: {},
  },
  act('mkCancel', (api) => api.mkCancel(MARK), `/market/orders/${MARK_SEG}/cancel`),
  {
    name: 'mkReview sends a whole rating',
    // The rating must arrive as the number 4, placed before the comment.
    call: (api) => api.mkReview(MARK, 4, 'Good'),
    method: 'POST',
    path: `/market/orders/${MARK_SEG}/review`,
    body: { rating: 4, comment: 'Good' },
    yields: {},
  },
  read('mkMyStore', (api) => api.mkMyStore(), '/market/my-store'),
  {
    name: 'mkSaveStore puts the map',
    call: (api) => api.mkSaveStore({ name: 'Amna Crafts', city: 'Lahore' }),
    method: 'PUT',
    path: '/market/my-store',
    body: { name: 'Amna Crafts', city: 'Lahore' },
    yields: {},
  },
  {
    name: 'mkMyProducts',
    call: (api) => api.mkMyProducts(),
    answer: ok([PRODUCT]),
    method: 'GET',
    path: '/market/my-products',
    yields: [PRODUCT],
  },
  {
    name: 'mkAddProduct',
    // The product goes out without an id, and the result is the server's answer, which has one.
    call: (api) => api.mkAddProduct({ title: 'Shawl', price: 1500 }),
    answer: ok(PRODUCT),
    method: 'POST',
    path: '/market/my-products',
    body: { title: 'Shawl', price: 1500 },
    yields: PRODUCT,
  },
  {
    name: 'mkUpdateProduct',
    // Only the changed field is sent; nothing is filled in for the others.
    call: (api) => api.mkUpdateProduct(OTHER, { stock: 3 }),
    method: 'PATCH',
    path: `/market/my-products/${OTHER_SEG}`,
    body: { stock: 3 },
    yields: {},
  },
  {
    name: 'mkDeleteProduct',
    call: (api) => api.mkDeleteProduct(OTHER),
    method: 'DELETE',
    path: `/market/my-products/${OTHER_SEG}`,
    yields: {},
  },
  {
    name: 'mkStoreOrders',
    call: (api) => api.mkStoreOrders(),
    answer: ok({ items: [] }),
    method: 'GET',
    path: '/market/store-orders',
    yields: [],
  },
  {
    name: 'mkSellerAction with a reason',
    // The action word becomes the last path segment and does not appear in the body.
    call: (api) => api.mkSellerAction(ROOM, 'reject', 'Out of stock'),
    method: 'POST',
    path: `/market/store-orders/${ROOM_SEG}/reject`,
    body: { reason: 'Out of stock' },
    yields: {},
  },
  {
    name: 'mkSellerAction without a reason posts an empty object',
    // Leaving the reason out still posts a JSON object, as an empty note does in
    // `resellerPlaceOrder`.
    call: (api) => api.mkSellerAction('o1', 'ship'),
    method: 'POST',
    path: '/market/store-orders/o1/ship',
    body: {},
    yields: {},
  },
  {
    name: 'mkSellerAction keeps a hostile action word in one segment',
    // Encoding turns each slash into `%2F` and leaves the dots. With raw slashes the word would
    // become several segments and could lead to a different path.
    call: (api) => api.mkSellerAction('o1', '../../admin'),
    method: 'POST',
    path: '/market/store-orders/o1/..%2F..%2Fadmin',
    body: {},
    yields: {},
  },
  {
    name: 'uploadMarketFile uploads the picked bytes under their own name',
    // The space in `shot 1.png` must be kept in the file name. The call yields the `url` string
    // itself, not the object around it.
    call: (api) => api.uploadMarketFile(PICKED),
    answer: ok({ url: '/uploads/market/m1.png' }),
    method: 'POST',
    path: '/uploads/market',
    parts: [{ name: 'file', fileName: 'shot 1.png' }],
    yields: '/uploads/market/m1.png',
  },
];
