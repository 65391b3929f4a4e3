/*
 * Checks the pure functions behind the order detail with tables of inputs and expected texts. They
 * need no test bed, since each result depends on the arguments alone.
 */
import type { OrderLine } from '../../../models/order.model';
import type { QuoteConfig } from '../../../services/order-records';
import { detailAddress, itemsMenuText, plainEuros, productPictureUrl } from './order-detail';

const STORE = { street: 'Calle Gran Vía, 12', city: 'Madrid' };
const SOL = { formatted_address: 'Puerta del Sol, 28013 Madrid' };

describe('order detail values', () => {
  // Types 0 and 1 give the store's address, joined by a comma without a space, even when a
  // customer address exists. Type 2 gives the customer's address. A missing store empties the
  // result before the type is looked at, so the last row is blank despite having an address.
  it.each<[string, number | null, typeof STORE | null, typeof SOL | null, string]>([
    ['in store', 0, STORE, SOL, 'Calle Gran Vía, 12,Madrid'],
    ['pick-up', 1, STORE, null, 'Calle Gran Vía, 12,Madrid'],
    ['delivery', 2, STORE, SOL, 'Puerta del Sol, 28013 Madrid'],
    ['delivery without an address', 2, STORE, null, ''],
    ['an unknown type', 5, STORE, SOL, ''],
    ['no order choice', null, STORE, SOL, ''],
    ['no stored store', 2, null, SOL, ''],
  ])('address, %s', (_name, type, store, direction, text) => {
    // With no quote at all the type becomes NaN, which matches no case.
    const quote =
      type === null ? null : ({ type, date: '30/12/2026', time: '13:00' } as QuoteConfig);
    expect(detailAddress(quote, store, direction)).toBe(text);
  });

  it.each<[string, OrderLine['itemsMenu'], string]>([
    [
      'two items',
      [
        { quantity: 1, article: { name: 'Jamón' } },
        { quantity: 2, article: { name: 'Café' } },
      ],
      '1 Jamón | 2 Café',
    ],
    ['no items', [], ''],
    ['no list', undefined, ''],
  ])('chosen items, %s', (_name, itemsMenu, text) => {
    expect(itemsMenuText({ article: {}, quantity: 1, itemsMenu } as OrderLine)).toBe(text);
  });

  it('takes the picture id from `articleId` when the article has no `id`', () => {
    const article: { id?: string; articleId?: string } = { articleId: 'A0007' };
    expect(productPictureUrl('https://media.example', article)).toBe(
      'https://media.example/apicontenido/public/images/387/1/artA0007_20230301010203_d.jpg',
    );
    // The call also fills in the record's `id`; when both ids exist, `id` wins.
    expect(article.id).toBe('A0007');
    expect(productPictureUrl('https://media.example', { id: 'A1', articleId: 'A2' })).toContain(
      '/artA1_',
    );
  });

  // Amounts keep the digits they have: 2.5 does not become 2.50. The flag only decides the space
  // before the sign.
  it.each<[unknown, boolean, string]>([
    [12.5, true, '12.5 €'],
    [2.5, false, '2.5€'],
    [13.05, true, '13.05 €'],
  ])('plain amount %s', (amount, blank, text) => {
    expect(plainEuros(amount, blank)).toBe(text);
  });
});
