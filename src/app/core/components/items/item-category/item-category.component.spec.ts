/*
 * Covers the department heading: its name, the chip that can be switched off, and the modal that
 * the chip opens. cardsBed() sets up the test bed and returns the fake modal controller, so it has
 * to run before render() creates the component.
 */
import { TestBed } from '@angular/core/testing';
import { cardsBed, textOf } from '../../cards/card-product/cards.testing';
import { ModalShowMoreComponent } from '../../modals/modal-show-more/modal-show-more.component';
import type { Department } from './department';
import { ItemCategoryComponent } from './item-category.component';

const drinks: Department = {
  nombreCategoria: 'Bebidas',
  productos: [{ id: 'A0301', description: 'Agua mineral 50 cl', price: 1.5, qty: 0 }],
};

async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ItemCategoryComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

describe('ItemCategoryComponent', () => {
  // Leaving showMore out must act like true; with false the button is absent and textOf gives
  // null.
  it.each([
    ['by default', {}, 'Ver más'],
    ['when asked to', { showMore: true }, 'Ver más'],
    ['not when told not to', { showMore: false }, null],
  ])('shows the name, and the chip %s', async (_case, inputs, chip) => {
    await cardsBed();
    const { el } = await render({ data: drinks, ...inputs });
    expect(textOf(el.querySelector('h2'))).toBe('Bebidas');
    expect(textOf(el.querySelector('button.show-more'))).toBe(chip);
  });

  it('opens the show-more modal with the same record', async () => {
    const { modals } = await cardsBed();
    const { el, fixture } = await render({ data: drinks });
    (el.querySelector('button.show-more') as HTMLButtonElement).click();
    await fixture.whenStable();
    // The modal's code is imported on the tap, so opening takes several asynchronous steps; this
    // polls until one modal is open.
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    const top = modals.top();
    expect(top.options.component).toBe(ModalShowMoreComponent);
    expect(top.options.componentProps).toEqual({ data: drinks });
    // toBe compares identity: the modal works on the very same department object, where the
    // toEqual above would also accept a copy.
    expect((top.fixture.componentInstance as ModalShowMoreComponent).data).toBe(drinks);
    expect(top.options).toMatchObject({ htmlAttributes: { 'aria-label': 'Bebidas' } });
  });
});
