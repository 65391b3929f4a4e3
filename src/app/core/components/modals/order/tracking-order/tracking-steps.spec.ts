/*
 * Checks the pure functions behind the tracking screen by tables of input and expected result.
 * Many inputs are typed `unknown` on purpose, since the functions must also cope with codes and
 * amounts that arrive as text, are missing or lie outside the known range. No Angular test bed is
 * needed, because each function depends on its arguments and on constants alone.
 */
import type { Order, OrderLine } from '../../../../models/order.model';
import {
  COMPLETED,
  couponsTitle,
  CURRENT,
  euroText,
  lineItems,
  orderTypeKey,
  PENDING,
  stepIcon,
  STEPS,
  timelineOf,
  Timeline,
  trackingAddress,
} from './tracking-steps';

/**
 * One-letter names keep each timeline of the table below on one line.
 */
const P = PENDING;
const C = CURRENT;
const D = COMPLETED;

describe('tracking steps', () => {
  // The text "2" is converted and matches code 2, while "constructor" becomes NaN and matches no
  // key. The empty text must stay unconverted: `Number('')` is 0, which would show a received
  // order instead of null.
  it.each<[string, unknown, Timeline | null]>([
    ['received', 0, { confirm: C, cocina: P, disfruta: P }],
    ['confirmed', 1, { confirm: C, cocina: P, disfruta: P }],
    ['in the kitchen', 2, { confirm: D, cocina: C, disfruta: P }],
    ['on the way', 3, { confirm: D, cocina: D, disfruta: C }],
    ['delivered stays current, never completed', 4, { confirm: D, cocina: D, disfruta: C }],
    ['a code sent as text', '2', { confirm: D, cocina: C, disfruta: P }],
    ['an incident', 5, null],
    ['cancelled', 7, null],
    ['cancelled by the store', 8, null],
    ['a code unknown to the app', 12, null],
    ['a negative code', -1, null],
    ['an inherited name is no code', 'constructor', null],
    ['an empty text', '', null],
    ['no status', undefined, null],
  ])('%s (%s)', (_name, status, timeline) => {
    expect(timelineOf(status)).toStrictEqual(timeline);
  });

  // Three of the nine combinations, chosen so that each step and each state occurs once.
  it.each<[number, number, string]>([
    [0, P, '/assets/Iconos Velunda/Tracking/Pendiente confirm.svg'],
    [1, C, '/assets/Iconos Velunda/Tracking/Actual en cocina.svg'],
    [2, D, '/assets/Iconos Velunda/Tracking/Completado entregado.svg'],
  ])('step %s in state %s shows %s', (index, state, icon) => {
    expect(stepIcon(STEPS[index], state as 1 | 2 | 3)).toBe(icon);
  });

  // Only numbers are looked up, so the text "1" gives an empty key, unlike a status code sent as
  // text.
  it.each<[unknown, string]>([
    [0, 'QUOTE_CONFIG.EAT'],
    [1, 'QUOTE_CONFIG.TAKEAWAY'],
    [2, 'QUOTE_CONFIG.DELIVERY'],
    [3, ''],
    ['1', ''],
    [undefined, ''],
  ])('order type %s', (type, key) => {
    expect(orderTypeKey(type)).toBe(key);
  });

  // 0.005 shows that halves are rounded up to 0.01, and undefined, which converts to NaN, that
  // unusable amounts read as zero.
  it.each<[unknown, string]>([
    [2000, '2,000.00 €'],
    [12.5, '12.50 €'],
    [0, '0.00 €'],
    [1234567.891, '1,234,567.89 €'],
    [0.005, '0.01 €'],
    ['3.2', '3.20 €'],
    [undefined, '0.00 €'],
  ])('amount %s', (amount, text) => {
    expect(euroText(amount)).toBe(text);
  });

  it.each<[number, string]>([
    [1, 'Cupón generado'],
    [2, 'Cupones generados'],
    [3, 'Cupones generados'],
  ])('%s promotion entries title the card %s', (count, title) => {
    expect(couponsTitle(count)).toBe(title);
  });

  it('lists the chosen items of a menu line and none of a product', () => {
    // Holds just the fields the function reads, hence the cast. The second item has a name but no
    // description: the name must not be used in its place.
    const menu = {
      article: { description: 'Menú Bocadillo' },
      quantity: 1,
      itemsMenu: [
        { quantity: 1, article: { description: 'Bocadillo de jamón' } },
        { quantity: 2, article: { name: 'sin descripción' } },
      ],
    } as unknown as OrderLine;
    expect(lineItems(menu)).toStrictEqual([
      { quantity: 1, description: 'Bocadillo de jamón' },
      { quantity: 2, description: '' },
    ]);
    expect(lineItems({ article: {}, quantity: 1 } as OrderLine)).toStrictEqual([]);
  });

  // The in-store row also passes a current address, which proves that it is ignored for anything
  // but a delivery. The delivery row does the reverse by carrying a store that must not appear.
  it.each<[string, Partial<Order> | null, { formatted_address: string } | null, string]>([
    [
      'pick-up: the store',
      { orderType: 1, store: { street: 'Gran Vía 12', city: 'Madrid' } },
      null,
      'Gran Vía 12, Madrid',
    ],
    [
      'in store: the store',
      { orderType: 0, store: { street: 'Atocha 27', city: 'Madrid' } },
      { formatted_address: 'Sol' },
      'Atocha 27, Madrid',
    ],
    [
      'delivery: the current address',
      { orderType: 2, store: { street: 'Atocha 27', city: 'Madrid' } },
      { formatted_address: 'Puerta del Sol, Madrid' },
      'Puerta del Sol, Madrid',
    ],
    ['delivery without a current address', { orderType: 2 }, null, ''],
    ['no order yet', null, null, ''],
  ])('address, %s', (_name, order, direction, text) => {
    expect(trackingAddress(order as Order | null, direction)).toBe(text);
  });
});
