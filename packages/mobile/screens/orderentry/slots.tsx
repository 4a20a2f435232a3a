// A place the order screen keeps for the work that fills it: the sending of an order. It takes
// the properties its owner will get and does nothing meanwhile.
import type { InstrumentRecord } from '../../store/records';
import type { OrderEntry } from './orderScreenProps';

/** Checks and sends one order for the held instrument; nothing is sent until that work lands. */
export async function sendOrderSlot(_entry: OrderEntry, _instrument: InstrumentRecord): Promise<void> {}
