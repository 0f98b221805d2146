/*
 * Serves a small marketplace from memory: browsing products and stores, ordering, payment proofs,
 * reviews, and a seller's own store, products and orders. Routes reach their data through area(),
 * which finds the market tied to the current DevState and seeds it on first use; view functions
 * then turn stored records into replies. An order goes from awaiting_fee through proof_sent,
 * confirmed and shipped to delivered: the buyer sends the proof, the seller makes the later moves.
 * Placing an order takes its units off the stock, and cancelling or rejecting it puts them back.
 * One counter numbers new records and uploads alike.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState } from './seed';

/**
 * A status other than 'active' keeps the store's products out of the product list and stops new
 * orders and new products. The follower count shown is baseFollowers plus the size of the
 * followers set.
 */
interface Store {
  id: string;
  ownerId: string;
  name: string;
  about: string;
  city: string;
  phone: string;
  payMethod: string;
  payAccount: string;
  payTitle: string;
  logoUrl: string;
  status: string;
  followers: Set<string>;
  /** Followers counted besides the seeded users. */
  baseFollowers: number;
}

/**
 * Prices and fees are whole amounts. stock is what can still be ordered, since units in placed
 * orders are already taken off.
 */
interface Product {
  id: string;
  storeId: string;
  title: string;
  description: string;
  category: string;
  price: number;
  deliveryFee: number;
  stock: number;
  images: string[];
  isActive: boolean;
}

/**
 * storeId is kept beside productId, so a store's rating can be worked out from the reviews alone,
 * even after the product is deleted. buyerName is a copy from the time of writing.
 */
interface Review {
  id: string;
  storeId: string;
  productId: string;
  buyerName: string;
  rating: number;
  comment: string;
  reply: string;
}

/**
 * Title, price and delivery fee are copies taken when the order is placed, so later edits to the
 * product leave the order as it was agreed. The store's contact and payment details are not
 * copied; orderView looks them up each time.
 */
interface Order {
  id: string;
  /**
   * The number inside the id, kept as a number so orders sort by age: as text, 'o99' would come
   * after 'o101'.
   */
  n: number;
  buyerId: string;
  productId: string;
  storeId: string;
  productTitle: string;
  qty: number;
  price: number;
  deliveryFee: number;
  status: string;
  proofUrl: string;
  rejectReason: string;
  /**
   * Null until the buyer rates the order; a set id blocks a second rating.
   */
  reviewId: string | null;
  buyerName: string;
  buyerPhone: string;
  city: string;
  address: string;
  note: string;
}

interface MarketArea {
  stores: Store[];
  products: Product[];
  reviews: Review[];
  orders: Order[];
  /** Who may run a store: the approved Top Up Agents. */
  sellers: Set<string>;
  /**
   * The last number handed out. It is raised before use, so from 100 the first new record gets
   * 101.
   */
  next: number;
}

export const MARKET_METHODS = ['Easypaisa', 'JazzCash', 'Bank transfer'];
/**
 * Percent of the goods price; the delivery fee is left out of it.
 */
export const MARKET_COMMISSION_PCT = 5;

/**
 * Keyed by the state object, so two servers with separate states never share a market, and a
 * market can be garbage collected along with its state.
 */
const areas = new WeakMap<DevState, MarketArea>();

/**
 * The name in this path is also what the picture route draws, so no image file has to exist for
 * it.
 */
const picture = (name: string) => `/uploads/market/${name}.svg`;

function seedArea(): MarketArea {
  const stores: Store[] = [
    {
      id: 's1',
      ownerId: 'u1', // amna, the seeded approved Top Up Agent
      name: 'Amna Mart',
      about: 'Phones, shoes and gifts from Lahore. Delivery in 2-4 days.',
      city: 'Lahore',
      phone: '+923001234567',
      payMethod: 'Easypaisa',
      payAccount: '03001234567',
      payTitle: 'Amna Khan',
      logoUrl: picture('logo-amna'),
      status: 'active',
      followers: new Set(),
      baseFollowers: 10,
    },
    {
      id: 's2',
      ownerId: 'agent2',
      name: 'Karachi Kicks',
      about: '',
      city: 'Karachi',
      phone: '+923111234567',
      payMethod: 'JazzCash',
      payAccount: '03111234567',
      payTitle: 'Zain Ahmed',
      logoUrl: '',
      status: 'active',
      followers: new Set(),
      baseFollowers: 0,
    },
  ];
  // extra is spread last, so it overrides the defaults; that is how p4 becomes inactive.
  const product = (
    id: string,
    storeId: string,
    title: string,
    price: number,
    deliveryFee: number,
    stock: number,
    images: string[],
    extra: Partial<Product> = {},
  ): Product => ({
    id,
    storeId,
    title,
    description: '',
    category: '',
    price,
    deliveryFee,
    stock,
    images,
    isActive: true,
    ...extra,
  });
  // The set covers the cases the routes tell apart: p3 is out of stock, p4 is inactive and has no
  // picture, and p5 belongs to the second store.
  const products = [
    product('p1', 's1', 'Running shoes', 1500, 200, 5, [picture('shoes'), picture('shoes-side')], {
      category: 'Shoes',
      description: 'Light running shoes, sizes 7 to 11.',
    }),
    product('p2', 's1', 'Phone cover', 450, 150, 20, [picture('cover')], { category: 'Mobile' }),
    product('p3', 's1', 'Gift box', 2500, 250, 0, [picture('gift')], { category: 'Gifts' }),
    product('p4', 's1', 'Old stock watch', 3000, 200, 2, [], { isActive: false }),
    product('p5', 's2', 'Sports sandals', 1200, 180, 8, [picture('sandals')], {
      category: 'Shoes',
    }),
  ];
  // A single 4-star review gives both p1 and store s1 a rating of 4; the other products and s2
  // show 0.
  const reviews: Review[] = [
    {
      id: 'rv1',
      storeId: 's1',
      productId: 'p1',
      buyerName: 'Sana',
      rating: 4,
      comment: 'Good quality, fast delivery.',
      reply: 'Thank you!',
    },
  ];
  // Takes the store, title, price and fee from the product, as a real order does, so products must
  // be built first. The seeded orders do not reduce the stock figures above.
  const order = (
    n: number,
    status: string,
    productId: string,
    extra: Partial<Order> = {},
  ): Order => {
    // The id must be one of the products above; an unknown one would throw at p.storeId just
    // below.
    const p = products.find((x) => x.id === productId)!;
    return {
      id: `o${n}`,
      n,
      buyerId: 'u2', // bilal
      productId,
      storeId: p.storeId,
      productTitle: p.title,
      qty: 1,
      price: p.price,
      deliveryFee: p.deliveryFee,
      status,
      proofUrl: '',
      rejectReason: '',
      reviewId: null,
      buyerName: 'Bilal',
      buyerPhone: '03211234567',
      city: 'Lahore',
      address: 'House 12, Street 4',
      note: '',
      ...extra,
    };
  };
  // One order in each state, oldest first.
  const orders = [
    order(1, 'delivered', 'p2', { reviewId: null }),
    order(2, 'rejected', 'p2', { rejectReason: 'Out of this colour' }),
    order(3, 'cancelled', 'p2'),
    order(4, 'shipped', 'p2', { proofUrl: picture('proof-seed') }),
    order(5, 'confirmed', 'p5', { proofUrl: picture('proof-seed') }),
    order(6, 'proof_sent', 'p2', { proofUrl: picture('proof-seed'), note: 'Call before coming' }),
  ];
  // Starting at 100 keeps new ids clear of the seeded ones, which end at o6, p5, s2 and rv1.
  return { stores, products, reviews, orders, sellers: new Set(['u1']), next: 100 };
}

/**
 * Seeds a state's market once and hands back the same object after that, so changes made by one
 * request are seen by the next.
 */
function areaOf(state: DevState): MarketArea {
  let a = areas.get(state);
  if (!a) {
    a = seedArea();
    areas.set(state, a);
  }
  return a;
}

function svg(label: string): string {
  let hash = 0;
  // The >>> 0 keeps the hash an unsigned 32-bit number, so the hue is never negative and the same
  // label gives the same colour each time. For 'ab': 97, then 97 * 31 + 98 = 3105, and 3105 % 360
  // gives hue 225.
  for (const c of label) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  // The label loses all but ASCII letters, digits, spaces and hyphens, so a character such as < or
  // & cannot break the markup.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="hsl(${hue},55%,45%)"/>` +
    `<text x="200" y="215" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label.replace(/[^a-z0-9 -]/gi, '')}</text>` +
    '</svg>'
  );
}

/**
 * Anything but a string becomes '', so one comparison with '' catches a missing, blank or wrongly
 * typed field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** A whole number of at least 0, or null. */
function whole(v: unknown): number | null {
  // Numeric strings are refused too: 3 passes, while '3', 2.5, -1 and NaN give null.
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null;
}

export function addMarketRoutes(router: Router, state: () => DevState): void {
  // Looked up at each use rather than once at registration, so if state() returns another DevState
  // later, the routes move to that one's market.
  const area = () => areaOf(state());
  // Falls back to '' for a request without a user, an id that no seeded store or order carries.
  const me = (req: Req) => req.userId ?? '';
  const storeOf = (id: string) => area().stores.find((s) => s.id === id) ?? null;
  // The first store with this owner is the seller's store; the PUT route keeps it to one by
  // updating an existing store instead of adding another.
  const ownStore = (req: Req) => area().stores.find((s) => s.ownerId === me(req)) ?? null;
  const name = (id: string) => state().users.find((u) => u.id === id)?.displayName ?? 'Buyer';

  // Averages the reviews of all the store's products to one decimal: ratings 4, 5 and 5 give 4.67,
  // times 10 is 46.7, rounded 47, shown as 4.7. No reviews gives 0, which also avoids dividing by
  // zero.
  const storeRating = (s: Store) => {
    const list = area().reviews.filter((r) => r.storeId === s.id);
    const sum = list.reduce((t, r) => t + r.rating, 0);
    return {
      rating: list.length ? Math.round((sum / list.length) * 10) / 10 : 0,
      count: list.length,
    };
  };
  // Depends on who asks, because following is worked out for the signed-in user. ownerId is left
  // out of the reply.
  const storeView = (s: Store, req: Req) => {
    const r = storeRating(s);
    return {
      id: s.id,
      name: s.name,
      about: s.about,
      city: s.city,
      phone: s.phone,
      payMethod: s.payMethod,
      payAccount: s.payAccount,
      payTitle: s.payTitle,
      logoUrl: s.logoUrl,
      status: s.status,
      rating: r.rating,
      ratingCount: r.count,
      followers: s.baseFollowers + s.followers.size,
      following: s.followers.has(me(req)),
    };
  };
  // Rates the product by its own reviews, not the store's. The images array is copied so that the
  // reply does not share it with the stored product.
  const productView = (p: Product) => {
    const store = storeOf(p.storeId);
    const list = area().reviews.filter((r) => r.productId === p.id);
    const rating = list.length ? list.reduce((t, r) => t + r.rating, 0) / list.length : 0;
    return {
      ...p,
      images: [...p.images],
      storeName: store?.name ?? '',
      rating: Math.round(rating * 10) / 10,
    };
  };
  const reviewView = (r: Review) => ({
    id: r.id,
    buyerName: r.buyerName,
    rating: r.rating,
    comment: r.comment,
    reply: r.reply,
  });
  // cod is the goods price without the delivery fee. One phone cover at 450 gives cod 450 and a
  // commission of 450 * 5 / 100 = 22.5, rounded to 23. Store fields become '' if the store is not
  // found.
  const orderView = (o: Order) => {
    const s = storeOf(o.storeId);
    return {
      id: o.id,
      status: o.status,
      productTitle: o.productTitle,
      qty: o.qty,
      cod: o.price * o.qty,
      deliveryFee: o.deliveryFee,
      proofUrl: o.proofUrl,
      storeName: s?.name ?? '',
      storeId: o.storeId,
      storePhone: s?.phone ?? '',
      payMethod: s?.payMethod ?? '',
      payAccount: s?.payAccount ?? '',
      payTitle: s?.payTitle ?? '',
      rejectReason: o.rejectReason,
      reviewId: o.reviewId,
      buyerName: o.buyerName,
      buyerPhone: o.buyerPhone,
      city: o.city,
      address: o.address,
      note: o.note,
      commissionAmount: Math.round((o.price * o.qty * MARKET_COMMISSION_PCT) / 100),
    };
  };
  // Sorts a copy, because sort() would reorder the array it was given.
  const newestFirst = (list: Order[]) => [...list].sort((a, b) => b.n - a.n);

  // An empty search matches everything on sale; otherwise the text may sit anywhere in title,
  // description or category, ignoring case. On the seed, 'shoes' finds p1 by its title and p5 by
  // its category. Products without stock stay listed.
  router.add('GET', '/market/products', (req) => {
    const q = (req.query.get('q') ?? '').trim().toLowerCase();
    const items = area()
      .products.filter((p) => p.isActive && storeOf(p.storeId)?.status === 'active')
      .filter(
        (p) =>
          q === '' || [p.title, p.description, p.category].some((t) => t.toLowerCase().includes(q)),
      )
      .map(productView);
    return ok(items);
  });

  // Found by id alone, so a product the list leaves out, such as p4, still answers here.
  router.add('GET', '/market/products/:id', (req) => {
    const p = area().products.find((x) => x.id === req.params.id);
    if (!p) return fail(404, 'Product not found', 'NOT_FOUND');
    const s = storeOf(p.storeId);
    return ok({
      product: productView(p),
      store: s ? storeView(s, req) : {},
      reviews: area()
        .reviews.filter((r) => r.productId === p.id)
        .map(reviewView),
    });
  });

  router.add('GET', '/market/stores/:id', (req) => {
    const s = storeOf(req.params.id);
    if (!s) return fail(404, 'Store not found', 'NOT_FOUND');
    return ok({
      store: storeView(s, req),
      products: area()
        .products.filter((p) => p.storeId === s.id && p.isActive)
        .map(productView),
      reviews: area()
        .reviews.filter((r) => r.storeId === s.id)
        .map(reviewView),
    });
  });

  // A toggle, so sending it twice ends where it began. The reply gives the state after the change.
  router.add('POST', '/market/stores/:id/follow', (req) => {
    const s = storeOf(req.params.id);
    if (!s) return fail(404, 'Store not found', 'NOT_FOUND');
    if (s.followers.has(me(req))) s.followers.delete(me(req));
    else s.followers.add(me(req));
    return ok({ following: s.followers.has(me(req)) });
  });

  // All checks come before the first change, so a refused order uses up neither stock nor a
  // number.
  router.add('POST', '/market/orders', (req) => {
    // Compared as strings, so a product id sent as another type is still matched by its text.
    const p = area().products.find((x) => String(x.id) === String(req.body.productId));
    if (!p || !p.isActive) return fail(404, 'Product not found', 'NOT_FOUND');
    const store = storeOf(p.storeId);
    if (!store || store.status !== 'active') return fail(409, 'This store is not taking orders');
    if (store.ownerId === me(req)) return fail(400, 'You cannot order from your own store');
    // whole() accepts 0, so the lower limit of 1 is checked separately.
    const qty = whole(req.body.qty);
    if (qty === null || qty < 1) return fail(400, 'Choose a quantity');
    if (qty > p.stock) return fail(409, `Only ${p.stock} left in stock`, 'OUT_OF_STOCK');
    // The order of these keys matters: fields[0] to fields[3] are read by position when the order
    // is built.
    const fields = ['name', 'phone', 'city', 'address'].map((k) => text(req.body[k]));
    if (fields.some((f) => f === '')) {
      return fail(400, 'Fill in your name, phone, city and address', 'VALIDATION');
    }
    const a = area();
    const n = ++a.next;
    // Units are reserved at ordering, before any payment: with 5 running shoes in stock, an order
    // for 2 leaves 3 for other buyers.
    p.stock -= qty;
    const order: Order = {
      id: `o${n}`,
      n,
      buyerId: me(req),
      productId: p.id,
      storeId: p.storeId,
      productTitle: p.title,
      qty,
      price: p.price,
      deliveryFee: p.deliveryFee,
      status: 'awaiting_fee',
      proofUrl: '',
      rejectReason: '',
      reviewId: null,
      buyerName: fields[0],
      buyerPhone: fields[1],
      city: fields[2],
      address: fields[3],
      note: text(req.body.note),
    };
    a.orders.push(order);
    return ok({ order: orderView(order) });
  });

  router.add('GET', '/market/orders/mine', (req) =>
    ok(newestFirst(area().orders.filter((o) => o.buyerId === me(req))).map(orderView)),
  );

  // Another buyer's order gives null like an unknown id, so both get the same 404.
  const buyerOrder = (req: Req) =>
    area().orders.find((o) => o.id === req.params.id && o.buyerId === me(req)) ?? null;
  // The states in which the buyer can still act. Once the seller confirms, neither a new proof nor
  // a cancellation is taken.
  const open = (o: Order) => o.status === 'awaiting_fee' || o.status === 'proof_sent';

  router.add('POST', '/market/orders/:id/proof', (req) => {
    const o = buyerOrder(req);
    if (!o) return fail(404, 'Order not found', 'NOT_FOUND');
    if (!open(o)) return fail(409, 'This order does not take a payment proof now', 'BAD_STATE');
    const url = text(req.body.proofUrl);
    if (url === '') return fail(400, 'Upload the screenshot first', 'VALIDATION');
    o.proofUrl = url;
    // An order already in proof_sent is accepted as well, so the buyer can replace a wrong
    // screenshot until the seller confirms.
    o.status = 'proof_sent';
    return ok({ order: orderView(o) });
  });

  router.add('POST', '/market/orders/:id/cancel', (req) => {
    const o = buyerOrder(req);
    if (!o) return fail(404, 'Order not found', 'NOT_FOUND');
    if (!open(o)) return fail(409, 'This order can no longer be cancelled', 'BAD_STATE');
    // Leaving the open states makes a second cancel fail with 409, so the units below go back just
    // once.
    o.status = 'cancelled';
    const p = area().products.find((x) => x.id === o.productId);
    // A product deleted since the order was placed has no stock to return to, and the cancellation
    // still succeeds.
    if (p) p.stock += o.qty;
    return ok({ order: orderView(o) });
  });

  router.add('POST', '/market/orders/:id/review', (req) => {
    const o = buyerOrder(req);
    if (!o) return fail(404, 'Order not found', 'NOT_FOUND');
    if (o.status !== 'delivered')
      return fail(409, 'Only delivered orders can be rated', 'BAD_STATE');
    if (o.reviewId !== null) return fail(409, 'You already rated this order', 'BAD_STATE');
    const rating = whole(req.body.rating);
    // Whole stars only: 4.5 comes back from whole() as null and is refused, as are 0 and 6.
    if (rating === null || rating < 1 || rating > 5) return fail(400, 'Rate from 1 to 5 stars');
    const a = area();
    const review: Review = {
      id: `rv${++a.next}`,
      storeId: o.storeId,
      productId: o.productId,
      buyerName: name(me(req)),
      rating,
      comment: text(req.body.comment),
      reply: '',
    };
    a.reviews.push(review);
    // Closes the order for further ratings; the check above relies on this being set.
    o.reviewId = review.id;
    return ok({ review: reviewView(review) });
  });

  // The store key is absent, not null, when the user has none. canOpen tells whether the PUT below
  // would let them open one.
  router.add('GET', '/market/my-store', (req) => {
    const store = ownStore(req);
    return ok({
      canOpen: area().sellers.has(me(req)),
      ...(store ? { store: storeView(store, req) } : {}),
      payMethods: MARKET_METHODS,
      commissionPct: MARKET_COMMISSION_PCT,
    });
  });

  router.add('PUT', '/market/my-store', (req) => {
    // Checked before the lookup, so the owner of an existing store must also be in sellers to
    // change its logo.
    if (!area().sellers.has(me(req))) {
      return fail(403, 'Only approved resellers can open a store', 'FORBIDDEN');
    }
    const existing = ownStore(req);
    if (existing) {
      // Opened stores are locked: only the logo changes.
      existing.logoUrl = text(req.body.logoUrl);
      return ok({ store: storeView(existing, req) });
    }
    // The fields a new store must have; about and logoUrl may be empty.
    const keys = ['name', 'city', 'phone', 'payMethod', 'payAccount', 'payTitle'];
    if (keys.some((k) => text(req.body[k]) === '')) {
      return fail(400, 'Fill in every field marked *', 'VALIDATION');
    }
    const a = area();
    const store: Store = {
      id: `s${++a.next}`,
      ownerId: me(req),
      name: text(req.body.name),
      about: text(req.body.about),
      city: text(req.body.city),
      phone: text(req.body.phone),
      payMethod: text(req.body.payMethod),
      payAccount: text(req.body.payAccount),
      payTitle: text(req.body.payTitle),
      logoUrl: text(req.body.logoUrl),
      status: 'active',
      followers: new Set(),
      baseFollowers: 0,
    };
    a.stores.push(store);
    return ok({ store: storeView(store, req) });
  });

  const sellerStore = (req: Req) => ownStore(req);

  router.add('GET', '/market/my-products', (req) => {
    const s = sellerStore(req);
    if (!s) return fail(404, 'Open your store first', 'NO_STORE');
    return ok(
      area()
        .products.filter((p) => p.storeId === s.id)
        .map(productView),
    );
  });

  // Returns a message when the body is refused and the product's fields when it is accepted, so
  // callers tell the two apart with typeof. Fee and stock may be 0, but the price must be at least
  // 1. Entries in images that are not strings are dropped before the limit of 6 is applied, and
  // isActive is true only for a literal true.
  const readProduct = (body: Record<string, unknown>) => {
    const title = text(body.title);
    const price = whole(body.price);
    const fee = whole(body.deliveryFee);
    const stock = whole(body.stock);
    if (title === '') return 'Enter the product name';
    if (price === null || price < 1) return 'Enter the price';
    if (fee === null || stock === null) return 'Enter the delivery charge and the stock';
    const images = Array.isArray(body.images)
      ? body.images.filter((i): i is string => typeof i === 'string')
      : [];
    if (images.length > 6) return 'At most 6 pictures';
    return {
      title,
      description: text(body.description),
      category: text(body.category),
      price,
      deliveryFee: fee,
      stock,
      images,
      isActive: body.isActive === true,
    };
  };

  router.add('POST', '/market/my-products', (req) => {
    const s = sellerStore(req);
    if (!s) return fail(404, 'Open your store first', 'NO_STORE');
    if (s.status !== 'active') return fail(403, 'Your store is suspended', 'SUSPENDED');
    const read = readProduct(req.body);
    if (typeof read === 'string') return fail(400, read, 'VALIDATION');
    const a = area();
    const p: Product = { id: `p${++a.next}`, storeId: s.id, ...read };
    a.products.push(p);
    return ok({ product: productView(p) });
  });

  // Gives null both for a user without a store and for a product of another store, so a seller can
  // change only their own products.
  const ownProduct = (req: Req) => {
    const s = sellerStore(req);
    return s
      ? (area().products.find((p) => p.id === req.params.id && p.storeId === s.id) ?? null)
      : null;
  };

  router.add('PATCH', '/market/my-products/:id', (req) => {
    const p = ownProduct(req);
    if (!p) return fail(404, 'Product not found', 'NOT_FOUND');
    const read = readProduct(req.body);
    if (typeof read === 'string') return fail(400, read, 'VALIDATION');
    // Replaces all editable fields at once: a description left out of the body becomes ''. id and
    // storeId stay, because readProduct returns neither.
    Object.assign(p, read);
    return ok({ product: productView(p) });
  });

  router.add('DELETE', '/market/my-products/:id', (req) => {
    const p = ownProduct(req);
    if (!p) return fail(404, 'Product not found', 'NOT_FOUND');
    const a = area();
    // Puts a new array in the area, which is why other code reads area().products afresh instead
    // of holding on to it. Orders and reviews of the product remain.
    a.products = a.products.filter((x) => x !== p);
    return ok({ deleted: true });
  });

  router.add('GET', '/market/store-orders', (req) => {
    const s = sellerStore(req);
    if (!s) return fail(404, 'Open your store first', 'NO_STORE');
    return ok(newestFirst(area().orders.filter((o) => o.storeId === s.id)).map(orderView));
  });

  // The seller's steps: each from the states it is allowed in.
  const MOVES: Record<string, { from: string[]; to: string; refusal: string }> = {
    confirm: {
      from: ['proof_sent'],
      to: 'confirmed',
      refusal: 'There is no payment proof to confirm',
    },
    ship: { from: ['confirmed'], to: 'shipped', refusal: 'Confirm the order before shipping it' },
    deliver: { from: ['shipped'], to: 'delivered', refusal: 'Ship the order before delivering it' },
    reject: {
      from: ['awaiting_fee', 'proof_sent', 'confirmed'],
      to: 'rejected',
      refusal: 'This order can no longer be rejected',
    },
  };

  // Looks up the rule for the action in MOVES and applies it only from a listed state. Confirming
  // o6, which is in proof_sent, works; rejecting o4, already shipped, is answered with 409.
  router.add('POST', '/market/store-orders/:id/:action', (req) => {
    const s = sellerStore(req);
    const o = s
      ? area().orders.find((x) => x.id === req.params.id && x.storeId === s.id)
      : undefined;
    if (!o) return fail(404, 'Order not found', 'NOT_FOUND');
    const move = MOVES[req.params.action];
    // The own-property test matters for names such as 'constructor', which every object inherits:
    // the lookup would find a function without a from list, and the next check would throw instead
    // of answering 404.
    if (!Object.prototype.hasOwnProperty.call(MOVES, req.params.action) || !move) {
      return fail(404, 'Unknown action', 'NOT_FOUND');
    }
    if (!move.from.includes(o.status)) return fail(409, move.refusal, 'BAD_STATE');
    // A rejection needs a reason, checked before anything changes. 'rejected' is not among its own
    // starting states, so the units are returned once.
    if (req.params.action === 'reject') {
      const reason = text(req.body.reason);
      if (reason === '') return fail(400, 'Tell the buyer why', 'VALIDATION');
      o.rejectReason = reason;
      const p = area().products.find((x) => x.id === o.productId);
      if (p) p.stock += o.qty;
    }
    o.status = move.to;
    return ok({ order: orderView(o) });
  });

  // Keeps no image data: the reply is a fresh name, such as upload-101, for which the next route
  // draws a picture.
  router.add('POST', '/uploads/market', (req) => {
    const files = Array.isArray(req.body.__files) ? req.body.__files : [];
    // A part named "file" (Node's test clients send it without a file name, as a text field).
    const sent = files.some((f: { name?: string }) => f.name === 'file') || 'file' in req.body;
    if (!sent) return fail(400, 'No picture received', 'VALIDATION');
    return ok({ url: picture(`upload-${++area().next}`) });
  });

  // Draws from the name alone, so any name gets an image and none can be missing. It answers
  // without sign-in.
  router.add(
    'GET',
    '/uploads/market/:name',
    (req) => ({
      status: 200,
      body: svg(req.params.name.replace(/\.svg$/, '')),
      contentType: 'image/svg+xml',
    }),
    { auth: false },
  );
}
