import type { Order } from '../../core/models/order.model';

/** Below this status an order is still under way. */
const FIRST_PAST_STATUS = 3;
/** Delivered: the only status whose orders may be invoiced or have their ticket sent. */
const DELIVERED_STATUS = 4;

export interface OrderLists {
  activeOrders: Order[];
  lastOrders: Order[];
}

/** Active and past orders, each list showing the reply's orders last first. */
export function splitOrders(orders: readonly Order[]): OrderLists {
  const activeOrders: Order[] = [];
  const lastOrders: Order[] = [];
  for (const order of orders) {
    (order.status < FIRST_PAST_STATUS ? activeOrders : lastOrders).push(order);
  }
  return { activeOrders: activeOrders.reverse(), lastOrders: lastOrders.reverse() };
}

export function hasBillActions(order: Order): boolean {
  return order.status === DELIVERED_STATUS;
}

/** The back-end sets `ticketRequests` to anything but an empty value when a ticket may be asked for. */
export function mayRequestTicket(order: Order): boolean {
  return Boolean(order.ticketRequests);
}

const ORDER_TYPE_KEYS: Record<number, string> = {
  0: 'QUOTE_CONFIG.EAT',
  1: 'QUOTE_CONFIG.TAKEAWAY',
  2: 'QUOTE_CONFIG.DELIVERY',
};

/** Text key of the order type; an unknown type leaves its line empty. */
export function orderTypeKey(order: Order): string {
  return ORDER_TYPE_KEYS[order.orderType] ?? '';
}

/** "2024-03-05 13:30:00" → "2024-03-05". */
export function pickupDay(pickupDate: string | null | undefined): string {
  return (pickupDate ?? '').split(' ')[0];
}

/** "2024-03-05 13:30:00" → "13:30". */
export function pickupHour(pickupDate: string | null | undefined): string {
  return ((pickupDate ?? '').split(' ')[1] ?? '').slice(0, 5);
}

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Two decimals after a point, commas between thousands: 1234.5 → "1,234.50". */
export function amountText(amount: number | null | undefined): string {
  return AMOUNT.format(Number(amount ?? 0));
}
