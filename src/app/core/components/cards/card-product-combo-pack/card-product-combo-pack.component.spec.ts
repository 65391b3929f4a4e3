/*
 * Renders the pack and combo card from a product record and compares the visible texts: price,
 * points, packaging charge and the detail or order label. The default input switches between the
 * priced card and a reduced one. The last test checks a side effect on the record instead of the
 * display.
 */
import { TestBed } from '@angular/core/testing';
import { CardRecord } from '../card-product/card-record';
import { cardsBed, textOf } from '../card-product/cards.testing';
import { CardProductComboPackComponent } from './card-product-combo-pack.component';

async function render(record: CardRecord, dflt = false) {
  const fixture = TestBed.createComponent(CardProductComboPackComponent);
  fixture.componentRef.setInput('productMenu', record);
  fixture.componentRef.setInput('default', dflt);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * The given fields are spread last, so they override the base values; even an explicit undefined
 * wins, which is how a test gets a record without id.
 */
const pack = (fields: Partial<CardRecord> = {}): CardRecord => ({
  id: 'P1',
  menuId: 'MENU-01',
  description: 'Menú Bocadillo',
  price: 8.5,
  rewardsPoint: 850,
  ...fields,
});

describe('pack and combo card', () => {
  // Columns after the fields are price, points and packaging text, null meaning none. A price of 0
  // falls back to extraPrice, so 3.9 shows as 3.90€. With both at 0 the points show 0 although the
  // record still carries 850.
  it.each<[string, Partial<CardRecord>, string, string, string | null]>([
    ['a price', {}, '8.50€', '850 ptos', null],
    ['no points with a price', { rewardsPoint: 0 }, '8.50€', '0 ptos', null],
    ['a supplement only', { price: 0, extraPrice: 3.9 }, '3.90€', '850 ptos', null],
    ['nothing to pay', { price: 0, extraPrice: 0 }, '0.00€', '0 ptos', null],
    [
      'packaging',
      { packagingItems: [{ price: 0.25 }] },
      '8.50€',
      '850 ptos',
      '+0.25€ Ley Plástico 7/2022',
    ],
    ['packaging of 0', { packagingItems: [{ price: 0 }] }, '8.50€', '850 ptos', null],
  ])('%s', async (_, fields, price, points, packaging) => {
    await cardsBed();
    const el = await render(pack(fields));
    expect(textOf(el.querySelector('.price'))).toBe(price);
    expect(textOf(el.querySelector('.points'))).toBe(points);
    expect(textOf(el.querySelector('.pack-detail'))).toBe('Ver detalle');
    expect(textOf(el.querySelector('.pack-packaging'))).toBe(packaging);
    expect(el.querySelector('.pack-now')).toBeNull();
  });

  it('default mode: name, packaging and "Pedir ahora", no price, points or detail', async () => {
    await cardsBed();
    const el = await render(pack({ packagingItems: [{ price: 0.5 }] }), true);
    expect(el.querySelector('.pack-price')).toBeNull();
    expect(el.querySelector('.pack-detail')).toBeNull();
    expect(textOf(el.querySelector('.pack-name'))).toBe('Menú Bocadillo');
    // The packaging amount is not padded to two decimals as the price is: 0.5 shows as 0.5, not
    // 0.50.
    expect(textOf(el.querySelector('.pack-packaging'))).toBe('+0.5€ Ley Plástico 7/2022');
    expect(textOf(el.querySelector('.pack-now'))).toBe('Pedir ahora');
  });

  it('a record with articleId only gets that id', async () => {
    await cardsBed();
    const record = pack({ id: undefined, articleId: 77 });
    await render(record);
    // The card writes to the very object it was given, so the caller's record has the id after
    // rendering.
    expect(record.id).toBe(77);
  });
});
