// What the tracking screen derives from an order record. No Angular in here.
import type { Order, OrderLine } from '../../../../models/order.model';
import type { CustomerDirection } from '../../../../services/order-records';

/** A step of the timeline: 1 pending, 2 current, 3 completed. */
export type StepState = 1 | 2 | 3;
export const PENDING: StepState = 1;
export const CURRENT: StepState = 2;
export const COMPLETED: StepState = 3;

/** The states of the three steps, or none when the status lies outside the timeline. */
export interface Timeline {
  confirm: StepState;
  cocina: StepState;
  disfruta: StepState;
}

const TIMELINES: Record<number, Timeline> = {
  0: { confirm: CURRENT, cocina: PENDING, disfruta: PENDING },
  1: { confirm: CURRENT, cocina: PENDING, disfruta: PENDING },
  2: { confirm: COMPLETED, cocina: CURRENT, disfruta: PENDING },
  // Delivered stays on the last step as current: the timeline has no "done" state.
  3: { confirm: COMPLETED, cocina: COMPLETED, disfruta: CURRENT },
  4: { confirm: COMPLETED, cocina: COMPLETED, disfruta: CURRENT },
};

/** The timeline of a status code; null means the error box is due instead. */
export function timelineOf(status: unknown): Timeline | null {
  const code = typeof status === 'string' && status.trim() !== '' ? Number(status) : status;
  return typeof code === 'number' && Object.hasOwn(TIMELINES, code) ? TIMELINES[code] : null;
}

export interface TrackingStep {
  label: string;
  /** Text key of the step's name. */
  key: string;
  /** The icon name's ending, after the state word. */
  icon: string;
  field: keyof Timeline;
}

export const STEPS: readonly TrackingStep[] = [
  { label: 'Paso 1', key: 'CART.TRACKING-ORDER.CONFIRM', icon: 'confirm', field: 'confirm' },
  { label: 'Paso 2', key: 'CART.TRACKING-ORDER.KITCHEN', icon: 'en cocina', field: 'cocina' },
  { label: 'Paso 3', key: 'CART.TRACKING-ORDER.ENJOY', icon: 'entregado', field: 'disfruta' },
];

const ICONS = '/assets/Iconos Velunda/Tracking/';
const STATE_WORDS: Record<StepState, string> = {
  1: 'Pendiente',
  2: 'Actual',
  3: 'Completado',
};

export function stepIcon(step: TrackingStep, state: StepState): string {
  return `${ICONS}${STATE_WORDS[state]} ${step.icon}.svg`;
}

const TYPE_KEYS: Record<number, string> = {
  0: 'QUOTE_CONFIG.EAT',
  1: 'QUOTE_CONFIG.TAKEAWAY',
  2: 'QUOTE_CONFIG.DELIVERY',
};

/** Text key of the order type; any other value gives an empty text. */
export function orderTypeKey(orderType: unknown): string {
  return typeof orderType === 'number' ? (TYPE_KEYS[orderType] ?? '') : '';
}

export const DELIVERY_TYPE = 2;

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Two decimals after a point, commas between thousands, a blank and "€": 2000 → "2,000.00 €". */
export function euroText(amount: unknown): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : Number(amount);
  return AMOUNT.format(Number.isFinite(value) ? value : 0) + ' €';
}

/** The coupons card's title counts promotion entries, coupons or not. */
export function couponsTitle(promotionCount: number): string {
  return promotionCount === 1 ? 'Cupón generado' : 'Cupones generados';
}

/** The chosen items of a pack, combo or menu line; none for a plain product. */
export function lineItems(line: OrderLine): { quantity: number; description: string }[] {
  return (Array.isArray(line.itemsMenu) ? line.itemsMenu : []).map((item) => ({
    quantity: item?.quantity,
    description: String(item?.article?.description ?? ''),
  }));
}

/**
 * Where the order goes: the store's street and city for pick-up and in-store orders, the
 * current address for a delivery.
 */
export function trackingAddress(
  order: Pick<Order, 'orderType' | 'store'> | null | undefined,
  direction: Pick<CustomerDirection, 'formatted_address'> | null | undefined,
): string {
  if (!order) {
    return '';
  }
  if (order.orderType === DELIVERY_TYPE) {
    return direction?.formatted_address ?? '';
  }
  return `${order.store?.street ?? ''}, ${order.store?.city ?? ''}`;
}
