// Current orders in every state the server reports, for the demo customers: orders still on their
// way (nothing allowed), finished ones (copy only), and an open order on a suspended instrument
// whose cancel the server refuses.
import { type Broker, type Customer, type Order, type OrderStatus } from '../broker';
import { stamp } from '../calendar';
import type { Side } from '../fees';
import { tickOf } from '../market';

interface Seeded {
  status: OrderStatus;
  instId: number;
  side: Side;
  qty: number;
  traded: number;
  /** Where the price stands between the day's limits, 0 at the low one. */
  at: number;
}

const SEEDED: readonly Seeded[] = [
  { status: 'CONFIRMED', instId: 1006, side: 'BUY', qty: 1500, traded: 0, at: 0.3 },
  { status: 'PENDING_SEND_EXCHANGE', instId: 1005, side: 'BUY', qty: 3000, traded: 0, at: 0.4 },
  { status: 'PENDING_CONFIRMATION', instId: 1012, side: 'BUY', qty: 400, traded: 0, at: 0.45 },
  { status: 'PENDING_MODIFICATION', instId: 1014, side: 'SELL', qty: 250, traded: 0, at: 0.7 },
  { status: 'PENDING_CANCELLATION', instId: 1003, side: 'BUY', qty: 1200, traded: 300, at: 0.35 },
  {
    status: 'PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION',
    instId: 1022,
    side: 'BUY',
    qty: 800,
    traded: 0,
    at: 0.5,
  },
  { status: 'FILLED', instId: 1008, side: 'BUY', qty: 1000, traded: 1000, at: 0.5 },
  { status: 'CANCELLED', instId: 1016, side: 'SELL', qty: 600, traded: 150, at: 0.6 },
  { status: 'REJECTED', instId: 1013, side: 'BUY', qty: 900, traded: 0, at: 0.2 },
  { status: 'ACCOUNTING_REJECTED', instId: 1020, side: 'BUY', qty: 5000, traded: 0, at: 0.5 },
  { status: 'EXPIRED', instId: 1021, side: 'SELL', qty: 350, traded: 0, at: 0.8 },
  { status: 'SYSTEM_REJECTED', instId: 1024, side: 'BUY', qty: 100, traded: 0, at: 0.5 },
  { status: 'REGISTERED_ETF', instId: 1031, side: 'BUY', qty: 50, traded: 0, at: 0.5 },
];

/** Adds the seeded orders after the customer's own, as the older ones. */
export function seedOrderStates(broker: Broker, customer: Customer): void {
  for (const seeded of SEEDED) {
    const instrument = broker.market.get(seeded.instId);
    if (!instrument) continue;
    const span = instrument.highLimit - instrument.lowLimit;
    const tick = tickOf(instrument.ref);
    const order: Order = {
      ordId: broker.nextId(),
      instId: seeded.instId,
      side: seeded.side,
      price: Math.round((instrument.lowLimit + span * seeded.at) / tick) * tick,
      qty: seeded.qty,
      traded: seeded.traded,
      status: seeded.status,
      vldTyp: 'DAY',
      vldDt: null,
      bankId: 0,
      iceQty: 0,
      createdAt: stamp(broker.now()),
    };
    customer.orders.push(order);
    if (order.status === 'CONFIRMED') {
      broker.market.rest(instrument, order.side, order.price, order.qty, order.ordId, customer.userName);
    }
  }
}
