import type { SavedAddress } from '../../core/models/address.model';
import type { Numeric, QuoteConfig } from '../../core/services/order-records';
import { ORDER_TYPE_SEGMENT } from '../../core/services/order-records';

export const DELIVERY_SEGMENT = 'a-domicilio';

/** The order-type segment, in the order the buttons show. */
export const ORDER_SEGMENTS = [
  { value: 'a-domicilio', label: 'START-ORDER.AT-HOME' },
  { value: 'recoger', label: 'START-ORDER.PICK-UP' },
  { value: 'en-tienda', label: 'START-ORDER.IN-STORE' },
] as const;

/** The segment a stored order choice selects; delivery for none or an unknown type. */
export function segmentOf(quote: Pick<QuoteConfig, 'type'> | null | undefined): string {
  const type = quote?.type as unknown;
  return typeof type === 'number' && type in ORDER_TYPE_SEGMENT
    ? ORDER_TYPE_SEGMENT[type as keyof typeof ORDER_TYPE_SEGMENT]
    : DELIVERY_SEGMENT;
}

/** The analytics order type: what follows the hyphen of the segment value. */
export function tipoPedido(segment: string): string {
  const hyphen = segment.indexOf('-');
  return hyphen < 0 ? segment : segment.slice(hyphen + 1);
}

/** The greeting's name: the text up to the first blank. */
export function firstWord(name: unknown): string {
  return typeof name === 'string' ? name.trim().split(/\s/)[0] : '';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Street line of the address box. */
export function boxStreetLine(saved: Partial<SavedAddress>): string {
  return `${text(saved.street)}, Nº${text(saved.streetNumber)},${text(saved.aptUnit)},${text(saved.zip)},${text(saved.city)}`;
}

/** Street line of an entry of the saved-address select. */
export function selectStreetLine(saved: Partial<SavedAddress>): string {
  return [
    `${text(saved.street)}, Nº ${text(saved.streetNumber)}`,
    text(saved.aptUnit),
    text(saved.zip),
    text(saved.city),
  ].join(', ');
}

/** Default addresses first; each group keeps the back-end's order. */
export function defaultsFirst<T extends { default?: unknown }>(list: readonly T[]): T[] {
  return [
    ...list.filter((entry) => entry?.default === true),
    ...list.filter((entry) => entry?.default !== true),
  ];
}

/** Ids come as numbers from some replies and as texts from others. */
export function findSaved<T extends { id?: Numeric }>(
  list: readonly T[],
  id: Numeric | null | undefined,
): T | undefined {
  if (id === null || id === undefined) {
    return undefined;
  }
  return list.find((entry) => entry?.id !== undefined && String(entry.id) === String(id));
}
