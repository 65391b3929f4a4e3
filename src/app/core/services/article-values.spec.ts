/*
 * Tables for the pure functions that turn an article record or a stock reply into what is shown,
 * with missing fields and replies of the wrong shape among the rows.
 */
import { boxesLeft, hasBoxesLeft, packagingTotal, shownPrice } from './article-values';

describe('article values', () => {
  it.each<[string, { price?: number; extraPrice?: number }, number]>([
    ['a price', { price: 5.9, extraPrice: 0.5 }, 5.9],
    ['price 0: the supplement instead', { price: 0, extraPrice: 1 }, 1],
    ['no price: the supplement', { extraPrice: 0.5 }, 0.5],
    ['neither', {}, 0],
  ])('shown price: %s', (_name, article, price) => {
    expect(shownPrice(article)).toBe(price);
  });

  it.each<[string, { packagingItems?: { price: number }[] }, number]>([
    ['absent', {}, 0],
    ['empty', { packagingItems: [] }, 0],
    ['one', { packagingItems: [{ price: 0.1 }] }, 0.1],
    ['summed to the cent', { packagingItems: [{ price: 0.1 }, { price: 0.2 }] }, 0.3],
    [
      'a price missing counts 0',
      { packagingItems: [{ price: 0.15 }, {} as { price: number }] },
      0.15,
    ],
  ])('packaging total: %s', (_name, article, total) => {
    // Exact comparison works because the sum is made in whole cents: 0.1 and 0.2 become 10 + 20 =
    // 30, then 0.3, where adding the decimals directly gives 0.30000000000000004.
    expect(packagingTotal(article)).toBe(total);
  });

  it.each<[string, unknown, number | undefined, boolean]>([
    ['boxes left', { quantity: 3 }, 3, true],
    ['none left', { quantity: 0 }, 0, false],
    ['an error reply', { statusCode: 404, message: 'Sin datos', quantity: 5 }, undefined, false],
    ['no reply', undefined, undefined, false],
    ['a quantity as text', { quantity: '2' }, undefined, false],
  ])('stock: %s', (_name, reply, left, available) => {
    // Unknown stock (undefined) and no stock (0) stay distinct here, though both make the box
    // unavailable. The error row's quantity of 5 is ignored.
    expect(boxesLeft(reply)).toBe(left);
    expect(hasBoxesLeft(reply)).toBe(available);
  });
});
