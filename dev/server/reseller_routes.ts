/*
 * Runs a coin trade in memory, with one ResellerArea per DevState seeded on first use. Coins leave
 * an agent's stock in two ways: a direct transfer, or a buyer's order that the agent later
 * completes. Both check the stock first, then lower the balance, raise the sales totals and credit
 * the user's coins. Placing an order moves nothing; it just records the terms as pending until the
 * agent completes or rejects it or the buyer cancels.
 */
import { fail, ok, type Req, type Router } from './http';
import type { DevState, DevUser } from './seed';
import { noteTx } from './wallet_ledger';

/**
 * An inactive offer stays in the agent's own panel but is left out of the directory and cannot be
 * ordered.
 */
interface Offer {
  id: string;
  coins: number;
  price: number;
  currency: string;
  active: boolean;
}

interface Agent {
  /** For directory agents that are not seeded users. */
  name?: string;
  /**
   * Coins still in stock. Each sale moves its coins from here to sold and adds one to sales.
   */
  balance: number;
  sold: number;
  sales: number;
  offers: Offer[];
  businessName: string;
  city: string;
  country: string;
  paymentMethod: string;
  paymentAccount: string;
  phone: string;
}

/**
 * Coins, price and currency are copied from the offer when the order is placed, so editing or
 * deleting the offer later does not change the order.
 */
interface Order {
  id: string;
  agentId: string;
  buyerId: string;
  coins: number;
  price: number;
  currency: string;
  /**
   * Starts as pending and moves once, to completed, rejected or cancelled; the routes refuse to
   * change a closed order.
   */
  status: string;
  note: string;
}

interface Transfer {
  agentId: string;
  userId: string;
  coins: number;
  createdAt: string;
}

interface ResellerArea {
  /**
   * Keyed by user id for agents who can sign in, and by agent2 to agent5 for the directory ones.
   */
  agents: Map<string, Agent>;
  orders: Order[];
  transfers: Transfer[];
  /**
   * One counter for both new offers and new orders, so the numbers in either series can have gaps.
   */
  next: number;
}

const areas = new WeakMap<DevState, ResellerArea>();

// The seeded approved Top Up Agent is amna (u1), whose user carries the flag (seed.ts).
function seedArea(): ResellerArea {
  // The directory agents are generated: the first gets four offers, the others one each. For i = 0
  // and k = 2 that is agent2 with offer of22, 3000 coins at 4350.
  return {
    agents: new Map([
      [
        'u1',
        {
          balance: 50000,
          sold: 12000,
          sales: 9,
          offers: [
            { id: 'of1', coins: 1000, price: 1500, currency: 'PKR', active: true },
            { id: 'of2', coins: 5000, price: 7000, currency: 'PKR', active: true },
            { id: 'of3', coins: 20000, price: 95, currency: 'USD', active: false },
          ],
          businessName: 'Amna Coins',
          city: 'Lahore',
          country: 'Pakistan',
          paymentMethod: 'Easypaisa',
          paymentAccount: '03001234567',
          phone: '+923001234567',
        },
      ],
      ...['Zain Topup', 'Hira Coins', 'Karachi Recharge', 'Multan Coins'].map(
        (name, i): [string, Agent] => [
          `agent${i + 2}`,
          {
            name,
            balance: 100000,
            sold: 0,
            sales: 0,
            offers: Array.from({ length: i === 0 ? 4 : 1 }, (_, k) => ({
              id: `of${i + 2}${k}`,
              coins: (k + 1) * 1000,
              price: (k + 1) * 1450,
              currency: 'PKR',
              active: true,
            })),
            businessName: '',
            city: ['Karachi', 'Lahore', 'Karachi', 'Multan'][i],
            country: 'Pakistan',
            paymentMethod: 'JazzCash',
            paymentAccount: '',
            phone: i === 1 ? '' : `+92300000000${i}`,
          },
        ],
      ),
    ]),
    orders: [],
    transfers: [{ agentId: 'u1', userId: 'u2', coins: 2500, createdAt: '2026-12-30T18:20:00Z' }],
    next: 1,
  };
}

/**
 * Fixed figures sent to the client as they are, so related ones must be changed together.
 * Wholesale is retail less the discount: 150 * 0.875 = 131.25. A pack is its price at that rate in
 * whole coins: 5000 / 131.25 * 1000 gives 38095, worth 5714 at retail.
 */
const RATES = {
  warrantyPkr: 50000,
  retailPer1000: 150,
  wholesalePer1000: 131.25,
  discountPercent: 12.5,
  minPurchasePkr: 5000,
  payInfo: 'Bank Alfalah, account 0123-4567890 (Talvik Pvt Ltd).',
  packs: [
    { pkr: 5000, coins: 38095, retailValue: 5714 },
    { pkr: 20000, coins: 152380, retailValue: 22857 },
  ],
  rules: ['Coins wapas nahi hote.', 'Sirf approved agent coins bech sakta hai.'],
};

/**
 * Falls back to a generic name and nulls, so views still work for an id that has no user.
 */
const person = (u: DevUser | undefined) => ({
  name: u?.displayName ?? 'User',
  uid: u?.uid ?? null,
  avatar: u?.avatarUrl ?? null,
});

/** Top Up Agents: the agent's panel, offers, orders and transfers, and the buyers' side. */
export function addResellerRoutes(router: Router, state: () => DevState): void {
  const area = (): ResellerArea => {
    const s = state();
    let a = areas.get(s);
    if (!a) areas.set(s, (a = seedArea()));
    return a;
  };
  const user = (id: string) => state().users.find((u) => u.id === id);
  // A request without a user id becomes an empty string.
  const me = (req: Req) => req.userId ?? '';
  // Being an agent here means having an entry in the agents map; the flag on the user is not
  // consulted.
  const agentOf = (req: Req) => area().agents.get(me(req)) ?? null;
  const notAgent = () => fail(403, 'You are not a Top Up Agent', 'FORBIDDEN');
  const orderView = (o: Order) => ({
    id: o.id,
    status: o.status,
    coins: o.coins,
    price: o.price,
    currency: o.currency,
    note: o.note,
    buyer: person(user(o.buyerId)),
    reseller: { name: area().agents.get(o.agentId)?.businessName ?? person(user(o.agentId)).name },
  });

  router.add('GET', '/resellers/panel', (req) => {
    const a = agentOf(req);
    if (!a) return notAgent();
    return ok({
      balance: a.balance,
      totalSoldCoins: a.sold,
      totalSales: a.sales,
      offers: a.offers,
    });
  });

  router.add('GET', '/resellers/orders', (req) =>
    agentOf(req)
      ? ok(
          area()
            .orders.filter((o) => o.agentId === me(req))
            .map(orderView),
        )
      : notAgent(),
  );

  router.add('GET', '/resellers/transfers', (req) =>
    agentOf(req)
      ? ok(
          area()
            .transfers.filter((t) => t.agentId === me(req))
            .map((t) => ({ user: person(user(t.userId)), coins: t.coins, createdAt: t.createdAt })),
        )
      : notAgent(),
  );

  router.add('POST', '/resellers/offers', (req) => {
    const a = agentOf(req);
    if (!a) return notAgent();
    const coins = Number(req.body.coins);
    const price = Number(req.body.price);
    // Written as negated comparisons so that NaN fails as well: a missing amount becomes NaN, NaN
    // >= 1 is false, and the request is refused. Testing coins < 1 would let it through.
    if (!(coins >= 1) || !(price > 0))
      return fail(400, 'Enter the coins and the price', 'VALIDATION');
    // Numbered from 101 up, clear of the seeded ids, the highest of which is of50.
    const offer = {
      id: `of${100 + area().next++}`,
      coins,
      price,
      currency: String(req.body.currency ?? 'PKR'),
      active: true,
    };
    a.offers.push(offer);
    return ok(offer);
  });

  router.add('PATCH', '/resellers/offers/:id', (req) => {
    // Searches the caller's own offers alone, so another agent's offer and a caller who is no
    // agent both end in the same 404.
    const offer = agentOf(req)?.offers.find((o) => o.id === req.params.id);
    if (!offer) return fail(404, 'Offer not found', 'NOT_FOUND');
    // A partial update: fields that are missing or of another type keep their value.
    if (typeof req.body.active === 'boolean') offer.active = req.body.active;
    if (typeof req.body.coins === 'number') offer.coins = req.body.coins;
    if (typeof req.body.price === 'number') offer.price = req.body.price;
    return ok(offer);
  });

  router.add('DELETE', '/resellers/offers/:id', (req) => {
    const a = agentOf(req);
    if (!a) return notAgent();
    // An unknown id changes nothing and still answers ok. Orders already placed on the offer
    // remain, as they hold their own copy of its terms.
    a.offers = a.offers.filter((o) => o.id !== req.params.id);
    return ok({});
  });

  // Matches the agent along with the id, so an order placed with someone else looks as if it did
  // not exist.
  const agentOrder = (req: Req) =>
    area().orders.find((o) => o.id === req.params.id && o.agentId === me(req)) ?? null;

  router.add('POST', '/resellers/orders/:id/complete', (req) => {
    const a = agentOf(req);
    const o = agentOrder(req);
    if (!a || !o) return fail(404, 'Order not found', 'NOT_FOUND');
    if (o.status !== 'pending') return fail(409, 'This order is already closed', 'CLOSED');
    // Stock is checked now because placing an order reserves none. On refusal the order stays
    // pending and can be completed once the stock allows.
    if (a.balance < o.coins) return fail(409, 'Not enough coins in your stock', 'NO_STOCK');
    const buyer = user(o.buyerId);
    // All checks are done before the first write. Completing an of1 order on the seeded agent
    // takes balance from 50000 to 49000, sold from 12000 to 13000 and sales from 9 to 10.
    a.balance -= o.coins;
    a.sold += o.coins;
    a.sales += 1;
    if (buyer) buyer.coins += o.coins;
    o.status = 'completed';
    return ok(orderView(o));
  });

  router.add('POST', '/resellers/orders/:id/reject', (req) => {
    const o = agentOrder(req);
    if (!o) return fail(404, 'Order not found', 'NOT_FOUND');
    if (o.status !== 'pending') return fail(409, 'This order is already closed', 'CLOSED');
    // Only the status changes, as no coins had moved while the order was pending.
    o.status = 'rejected';
    return ok(orderView(o));
  });

  router.add('POST', '/resellers/orders/:id/cancel', (req) => {
    // Looks the order up by buyer, so the agent cannot cancel it and has the reject route instead.
    const o = area().orders.find((x) => x.id === req.params.id && x.buyerId === me(req));
    if (!o) return fail(404, 'Order not found', 'NOT_FOUND');
    if (o.status !== 'pending') return fail(409, 'This order is already closed', 'CLOSED');
    o.status = 'cancelled';
    return ok(orderView(o));
  });

  router.add('POST', '/resellers/transfer', (req) => {
    const a = agentOf(req);
    if (!a) return notAgent();
    // Finds the receiver by uid, not by the internal id used elsewhere here. The value is turned
    // into a string first, so a uid sent as a number matches too.
    const to = state().users.find((u) => u.uid === String(req.body.uid ?? ''));
    const coins = Number(req.body.coins);
    if (!to) return fail(404, 'No user has this ID', 'USER_NOT_FOUND');
    if (!(coins >= 1)) return fail(400, 'Enter the coins', 'VALIDATION');
    // Equal amounts pass, so an agent can sell down to exactly zero.
    if (a.balance < coins) return fail(409, 'Not enough coins in your stock', 'NO_STOCK');
    a.balance -= coins;
    // A transfer is a sale as a completed order is.
    a.sold += coins;
    a.sales += 1;
    to.coins += coins;
    noteTx(to, 'top_up', coins, 'Top up from an agent');
    // Added in front, so the transfers route lists the newest first without sorting.
    area().transfers.unshift({
      agentId: me(req),
      userId: to.id,
      coins,
      createdAt: new Date().toISOString(),
    });
    return ok({ to: { name: to.displayName } });
  });

  // Open to users who are not agents. Inactive offers are dropped first and then agents left with
  // none, so switching off the last offer takes an agent out of the list. Agents without a user
  // show their own name and a null avatar.
  router.add('GET', '/resellers/directory', () =>
    ok(
      [...area().agents.entries()]
        .map(([id, a]) => ({
          name: a.name ?? person(user(id)).name,
          avatar: user(id)?.avatarUrl ?? null,
          businessName: a.businessName,
          city: a.city,
          country: a.country,
          paymentMethod: a.paymentMethod,
          paymentAccount: a.paymentAccount,
          phone: a.phone,
          offers: a.offers.filter((o) => o.active),
        }))
        .filter((a) => a.offers.length > 0),
    ),
  );

  router.add('GET', '/resellers/my-orders', (req) =>
    ok(
      area()
        .orders.filter((o) => o.buyerId === me(req))
        .map(orderView),
    ),
  );

  router.add('POST', '/resellers/offers/:id/order', (req) => {
    // The path names just the offer, so every agent is searched for it. An inactive match is
    // skipped and ends in the same 404 as an unknown id.
    for (const [agentId, a] of area().agents) {
      const offer = a.offers.find((o) => o.id === req.params.id && o.active);
      if (!offer) continue;
      if (agentId === me(req)) return fail(400, 'You cannot buy your own offer', 'OWN_OFFER');
      // Takes a snapshot of the offer's terms. Neither the agent's stock nor the buyer's coins
      // change here.
      const order: Order = {
        id: `co${area().next++}`,
        agentId,
        buyerId: me(req),
        coins: offer.coins,
        price: offer.price,
        currency: offer.currency,
        status: 'pending',
        note: typeof req.body.note === 'string' ? req.body.note : '',
      };
      area().orders.unshift(order);
      return ok(orderView(order));
    }
    return fail(404, 'This offer is gone', 'NOT_FOUND');
  });

  // The answer is the same for every agent, whatever they have sold.
  router.add('GET', '/resellers/account', (req) =>
    agentOf(req) ? ok({ warrantyPaid: true, warrantyPkr: 50000, rates: RATES }) : notAgent(),
  );

  // A fixed list that does not follow the sales and transfers made above.
  router.add('GET', '/resellers/ledger', (req) =>
    agentOf(req)
      ? ok([
          { kind: 'warranty', pkr: 50000, createdAt: '2026-11-02T09:00:00Z' },
          { kind: 'purchase', coins: 38095, pkr: -5000, createdAt: '2026-11-03T12:30:00Z' },
        ])
      : notAgent(),
  );
}
