/*
 * Opens the department modal with a mixed list of plain articles and menus and checks what the
 * grid makes of it. `open` passes the department as a modal prop, and each test then reads either
 * the rendered elements or the inputs of the card instances. The remaining tests cover the title
 * and heading, the back arrow and an empty list.
 */
import { By } from '@angular/platform-browser';
import { CardProductComboPackComponent } from '../../cards/card-product-combo-pack/card-product-combo-pack.component';
import { CardProductComponent } from '../../cards/card-product/card-product.component';
import type { CardRecord } from '../../cards/card-product/card-record';
import { cardsBed, textOf } from '../../cards/card-product/cards.testing';
import type { Department } from '../../items/item-category/department';
import { ItemCategoryComponent } from '../../items/item-category/item-category.component';
import { ModalShowMoreComponent } from './modal-show-more.component';

/**
 * `menuId` is left out altogether when it is not given, so a plain article has no such key; its
 * presence is what tells a pack or combo from a product here.
 */
const article = (id: string, description: string, menuId?: string): CardRecord => ({
  id,
  description,
  price: 4.5,
  rewardsPoint: 450,
  qty: 0,
  ...(menuId ? { menuId } : {}),
});

/**
 * The two menus stand second and fifth, between plain articles, so a grid that grouped its cards
 * by kind would fail the order check.
 */
const sandwiches: Department = {
  nombreCategoria: 'Bocadillos',
  productos: [
    article('A0001', 'Bocadillo de jamón'),
    article('A0100', 'Menú bocadillo', 'M1'),
    article('A0002', 'Bocadillo de queso'),
    article('A0003', 'Bocadillo vegetal'),
    article('A0101', 'Pack desayuno', 'M2'),
    article('A0004', 'Bocadillo de tortilla'),
  ],
};

/** As the heading opens it: a modal with the department as its prop. */
async function open(department: Department) {
  // The modal is created through the test bed's controller, so the department arrives as a prop of
  // the modal rather than through a template binding.
  const bed = await cardsBed();
  const modal = await bed.modals.controller.create({
    component: ModalShowMoreComponent,
    componentProps: { data: department },
  });
  await modal.present();
  const fixture = bed.modals.top().fixture;
  await fixture.whenStable();
  return {
    ...bed,
    fixture,
    el: fixture.nativeElement as HTMLElement,
    closed: modal.onDidDismiss(),
  };
}

describe('ModalShowMoreComponent', () => {
  it('shows the articles in list order, two a row, packs and combos with their own card', async () => {
    const { el } = await open(sandwiches);
    // Only direct children of the grid count, which leaves out elements inside the cards.
    const cards = [...el.querySelectorAll('.grid > *')];
    expect(cards.map((card) => card.tagName.toLowerCase())).toEqual([
      'app-card-product',
      'app-card-product-combo-pack',
      'app-card-product',
      'app-card-product',
      'app-card-product-combo-pack',
      'app-card-product',
    ]);
    // A card may show more than its name, such as a price, so each text only has to contain the
    // description. The comparison is still position by position and fails on a different number of
    // cards.
    expect(
      cards.map((card) => textOf(card.querySelector('h3, h2, .name, .title')) ?? textOf(card)),
    ).toEqual(sandwiches.productos.map((p) => expect.stringContaining(String(p.description))));
  });

  it('gives the product cards their button and points, and the pack cards only the article', async () => {
    const { fixture } = await open(sandwiches);
    // The card instances are read through the debug tree, since their inputs cannot be seen in the
    // markup.
    const products = fixture.debugElement
      .queryAll(By.directive(CardProductComponent))
      .map((d) => d.componentInstance as CardProductComponent);
    expect(products.map((c) => [c.productMenu().id, c.showButton(), c.showPricePts()])).toEqual([
      ['A0001', true, true],
      ['A0002', true, true],
      ['A0003', true, true],
      ['A0004', true, true],
    ]);
    // Product cards here belong to no named store and are not in their default form.
    expect(products.every((c) => !c.default() && c.nameStore() === undefined)).toBe(true);
    const packs = fixture.debugElement
      .queryAll(By.directive(CardProductComboPackComponent))
      .map((d) => d.componentInstance as CardProductComboPackComponent);
    // The article is passed on by its own id, A0100, not by its menu id M1.
    expect(packs.map((c) => [c.productMenu().id, c.default()])).toEqual([
      ['A0100', false],
      ['A0101', false],
    ]);
  });

  it('shows the name as title and as a heading without the chip', async () => {
    const { el, fixture } = await open(sandwiches);
    expect(textOf(el.querySelector('ion-title'))).toBe('Bocadillos');
    const heading = fixture.debugElement.query(By.directive(ItemCategoryComponent));
    expect(textOf(heading.nativeElement.querySelector('h2'))).toBe('Bocadillos');
    // The heading component is shared with places that show the chip; within this modal it must be
    // absent.
    expect(heading.nativeElement.querySelector('button.show-more')).toBeNull();
  });

  it('closes the top modal with its back arrow', async () => {
    const { el, utils, closed } = await open(sandwiches);
    (el.querySelector('app-ion-header button') as HTMLButtonElement).click();
    // The arrow goes through the shared utility, which the test bed connects to the modal stack,
    // so the closing answer is checked as well as the call.
    expect(utils.closeLoaderModal).toHaveBeenCalledTimes(1);
    expect(await closed).toEqual({ data: { dismissed: true } });
  });

  it('an empty department shows no cards', async () => {
    const { el } = await open({ nombreCategoria: 'Vacío', productos: [] });
    // An empty list must still render without error and leave the grid empty.
    expect(el.querySelectorAll('.grid > *')).toHaveLength(0);
  });
});
