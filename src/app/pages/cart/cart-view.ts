import { Cart, CartLine } from '../../core/models/cart.model';
import { CustomerDirection, QuoteConfig, StoreRecord } from '../../core/services/order-records';

/** The points the lines paid with points take, and what they would have cost in euros. */
export interface PointsSums {
  totalPoints: number;
  totalPaidPoints: number;
  /** Unchanged (undefined) for a cart without lines. */
  usePointsActive: boolean | undefined;
}

export function pointsSums(cart: Cart | null | undefined): PointsSums {
  const lines = cart?.items ?? [];
  const paid = lines.filter((line) => line.paidPoints === true);
  return {
    totalPoints: paid.reduce((sum, line) => sum + (Number(line.rewardsPoint) || 0), 0),
    totalPaidPoints: paid.reduce((sum, line) => sum + (Number(line.amount) || 0), 0),
    usePointsActive: lines.length === 0 ? undefined : paid.length > 0,
  };
}

/**
 * A line may be ticked when it is already paid with points, or when the points left after
 * the other ticked lines are strictly more than it costs.
 */
export function mayPayWithPoints(line: CartLine, balance: number, totalPoints: number): boolean {
  return line.paidPoints === true || balance - totalPoints > (Number(line.rewardsPoint) || 0);
}

/** The line with a field changed, the others as they were: signals see a new cart. */
export function withLine(cart: Cart, index: number, change: Partial<CartLine>): Cart {
  return {
    ...cart,
    items: cart.items.map((line, i) => (i === index ? { ...line, ...change } : line)),
  };
}

export function hasMenu(line: CartLine): boolean {
  const id = line.article?.menuId;
  return id !== undefined && id !== null && id !== '';
}

const TYPE_KEYS: Record<number, string> = {
  0: 'QUOTE_CONFIG.EAT',
  1: 'QUOTE_CONFIG.TAKEAWAY',
  2: 'QUOTE_CONFIG.DELIVERY',
};

/** The text key of the order type, or '' without a known one. */
export function orderTypeKey(quote: Pick<QuoteConfig, 'type'> | null | undefined): string {
  return TYPE_KEYS[Number(quote?.type ?? NaN)] ?? '';
}

/** Where the order goes, as it is shown in the header and sent before the checkout. */
export function orderAddress(
  store: Pick<StoreRecord, 'street' | 'city'> | null | undefined,
  quote: Pick<QuoteConfig, 'type'> | null | undefined,
  deliveryAddress: string | null | undefined,
  direction: Pick<CustomerDirection, 'formatted_address'> | null | undefined,
): string {
  if (!store || quote === null || quote === undefined) {
    return '';
  }
  const type = Number(quote.type);
  if (type === 0 || type === 1) {
    return `${store.street ?? ''},${store.city ?? ''}`;
  }
  if (type === 2) {
    return deliveryAddress || direction?.formatted_address || '';
  }
  return '';
}

/** One row of the totals, by what it is; the template gives each kind its label. */
export interface TotalRow {
  kind: 'subtotal' | 'packaging' | 'points' | 'shipping' | 'promotion';
  /** A promotion's own text. */
  label?: string;
  /** What the row counts towards the total, with its sign. */
  amount: number;
  /** The points row: the euros the points paid, shown struck through. */
  struck?: number;
}

/**
 * The rows above the total, each with what it counts: they add up to the record's `amount`.
 * A line paid with points is already out of `subtotalAmount`, so the points row counts
 * nothing; a promotion takes its amount off.
 */
export function totalRows(
  cart: Cart,
  sums: Pick<PointsSums, 'totalPoints' | 'totalPaidPoints'>,
): TotalRow[] {
  const rows: TotalRow[] = [{ kind: 'subtotal', amount: Number(cart.subtotalAmount) || 0 }];
  const packaging = Number(cart.packagingItemsAmount) || 0;
  if (packaging > 0) {
    rows.push({ kind: 'packaging', amount: packaging });
  }
  if (sums.totalPoints > 0) {
    rows.push({ kind: 'points', amount: 0, struck: sums.totalPaidPoints });
  }
  if (cart.orderType === 2) {
    rows.push({ kind: 'shipping', amount: Number(cart.deliveryAmount) || 0 });
  }
  for (const promotion of cart.promotions ?? []) {
    if (promotion.noAmount !== true) {
      rows.push({
        kind: 'promotion',
        label: promotion.promoDescription,
        amount: -Math.abs(Number(promotion.promoAmount) || 0),
      });
    }
  }
  return rows;
}

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Two decimals after a point, commas between thousands: "1,234.50". */
export function amountText(amount: number | null | undefined): string {
  return AMOUNT.format(Number(amount) || 0);
}

/** An amount with its sign in front when it takes something off: "-1.18". */
export function signedAmountText(amount: number): string {
  return amount < 0 ? '-' + amountText(-amount) : amountText(amount);
}
