/*
 * Checks when a cart counts as another store's: a store id decides if the cart names one, the
 * store number only without it, and a filled cart naming neither counts as foreign.
 */
import type { Cart } from '../../models/cart.model';
import type { StoreRecord } from '../../services/order-records';
import { isOtherStoresCart } from './earlier-cart';

const GRAN_VIA = {
  id: 'S01',
  name: 'Velunda Gran Via 12',
  storeConfig: { storeNo: 101 },
} as StoreRecord;
const line = { article: { id: 'A0001' }, quantity: 1 };
/**
 * `fields` is spread last, so a case can also replace the amount or the lines.
 */
const cart = (fields: Record<string, unknown>, items: unknown[] = [line]) =>
  ({ items, amount: 1, ...fields }) as unknown as Cart;

// One cart holds its number as the text '101' against the store's numeric 101, so the match must
// bridge both types.
describe('isOtherStoresCart', () => {
  it.each([
    ['no cart', null, false],
    ['a cart without lines', cart({ store: { id: 'S02' } }, []), false],
    ['the same store by id', cart({ store: { id: 'S01' }, storeNo: 999 }), false],
    [
      'another store by id, whatever the number',
      cart({ store: { id: 'S02' }, storeNo: 101 }),
      true,
    ],
    ['the same store by number when no id is named', cart({ storeNo: '101' }), false],
    ['another store by number', cart({ storeNo: 102 }), true],
    ['a cart that names no store', cart({}), true],
  ])('%s', (_, given, expected) => {
    expect(isOtherStoresCart(given, GRAN_VIA)).toBe(expected);
  });
});
