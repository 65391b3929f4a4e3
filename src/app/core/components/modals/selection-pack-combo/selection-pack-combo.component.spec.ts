/*
 * Drives the composer through its drawn cards, bar and sheets and checks the steps, the chosen
 * list and the line sent to the cart. Most cases open it with a sample menu, fill steps with
 * `plus` and look at which modal ends up on top. Dynamic imports are awaited with `vi.waitFor`,
 * other work with `settle`. `vi`, `describe`, `it` and `expect` are used as Vitest globals.
 */
import { Menu } from '../../../models/catalogue.model';
import { textOf } from '../../cards/card-product/cards.testing';
import { CompleteMenuComponent } from '../complete-menu/complete-menu.component';
import { ModalFooterPackComponent } from '../modal-footer-pack/modal-footer-pack.component';
import {
  ComposerBed,
  openComposer,
  plus,
  OPTIONAL_STEP,
  POINTS_PACK,
  settle,
  SINGLE_STEP,
  WITH_EXTRA,
} from './composer.testing';
import { SelectionPackComboComponent } from './selection-pack-combo.component';

const barText = (el: HTMLElement) => textOf(el.querySelector('.composer-bar .bar-text'));
/**
 * Compares the component class the top modal was created with, so it tells the composer, the sheet
 * and the upsell apart without reading their markup.
 */
const topIs = (bed: ComposerBed, type: unknown) => bed.modals.top()?.options.component === type;

describe('pack and combo composer', () => {
  it('shows the pack, reports the screen and loads its menu under the loader', async () => {
    const bed = await openComposer(WITH_EXTRA());
    expect(textOf(bed.el.querySelector('.composer-name'))).toBe('Menú Bocadillo');
    expect(textOf(bed.el.querySelector('.composer-price .price'))).toBe('8.90 €');
    expect(textOf(bed.el.querySelector('.composer-price .points'))).toBe('89 ptos');
    expect(textOf(bed.el.querySelector('.composer-packaging'))).toBe('+0.1€ Ley Plástico 7/2022');
    expect(bed.products.getMenu).toHaveBeenCalledWith('MENU-01');
    // The first recorded loader call must switch it on; the call that switches it off comes from a
    // timer.
    expect(bed.utils.loaderCalls[0]).toBe(true);
    expect(bed.utils.dataLayerPush).toHaveBeenCalledWith('screen_view', {
      screen_name: 'carta.menus.menu-bocadillo',
    });
    // The extra step is no panel.
    expect([...bed.el.querySelectorAll('ion-accordion .step-title')].map(textOf)).toEqual([
      'Elige tu bocadillo',
      'Elige tu bebida',
    ]);
    // Step 0 takes at most one unit and holds none, hence 1 and 0/1.
    expect(barText(bed.el)).toBe('ELIGE 1 (0/1)');
  });

  it('a single step shows its cards without panels; filling it opens the sheet', async () => {
    const bed = await openComposer(SINGLE_STEP);
    expect(bed.el.querySelector('ion-accordion-group')).toBeNull();
    expect(bed.el.querySelectorAll('app-card-product')).toHaveLength(2);
    // The only step is also the last, so reaching 1 of 1 opens the sheet instead of moving on.
    await plus(bed, 'Agua');
    // The sheet and the upsell are fetched on first use.
    await vi.waitFor(() => expect(topIs(bed, ModalFooterPackComponent)).toBe(true));
    expect(bed.modals.top().options.componentProps).toMatchObject({ title: 'ELIGE 1 (1/1)' });
  });

  it('a full step moves on to the next panel; only the current step takes units', async () => {
    const bed = await openComposer(OPTIONAL_STEP);
    // This card belongs to plate 2 while plate 1 is current, so the press must leave the list
    // empty.
    await plus(bed, 'Tostada');
    expect(bed.component.addProduct).toEqual([]);
    await plus(bed, 'Café solo');
    expect(bed.component.step()).toBe(1);
    // Positions count from 0 and plate numbers from 1: step 1 goes with panel 2.
    expect(bed.component.valueAccordion()).toBe(2);
    expect(barText(bed.el)).toBe('ELIGE 2 (0/2)');
    await plus(bed, 'Tostada');
    // One of two units leaves the step short of its maximum, so neither the sheet nor another step
    // follows.
    expect(barText(bed.el)).toBe('ELIGE 2 (1/2)');
    expect(bed.component.addProduct).toEqual([
      { articleId: 'A0201', quantity: 1, plateNumber: 1, description: 'Café solo' },
      { articleId: 'A0204', quantity: 1, plateNumber: 2, description: 'Tostada con tomate' },
    ]);
  });

  it('opening a panel by hand makes its step current; closing all keeps it', async () => {
    const bed = await openComposer(OPTIONAL_STEP);
    // Panel 2 maps to position 1. The event without a value then closes the panels, which sets the
    // panel to 0 but leaves the position at 1.
    bed.component.accordionGroupChange(new CustomEvent('ionChange', { detail: { value: 2 } }));
    expect(bed.component.step()).toBe(1);
    bed.component.accordionGroupChange(
      new CustomEvent('ionChange', { detail: { value: undefined } }),
    );
    expect(bed.component.valueAccordion()).toBe(0);
    expect(bed.component.step()).toBe(1);
  });

  it('filling the step before the extra one offers the upsell with the shared list', async () => {
    const bed = await openComposer(WITH_EXTRA());
    // The first pick fills step 0 and moves to step 1. The second fills step 1; the next position,
    // 2, is the last one and an extra step, and both panels have their minimum, so the upsell
    // opens.
    await plus(bed, 'jamón');
    await plus(bed, 'Agua');
    // The sheet and the upsell are fetched on first use.
    await vi.waitFor(() => expect(topIs(bed, CompleteMenuComponent)).toBe(true));
    const props = bed.modals.top().options.componentProps!;
    // Identity matters, not just equal content: the upsell has to work on the composer's own
    // array.
    expect(props['addProduct']).toBe(bed.component.addProduct);
    expect((props['data'] as { articleId: string }[]).map((o) => o.articleId)).toEqual([
      'A0201',
      'A0006',
    ]);
    expect(props).toMatchObject({
      productId: 'P0001',
      productMenu: 'Menú Bocadillo',
      paidPoints: false,
      stepItem: { plateNumber: 3 },
    });
    // The entry keeps the option's name.
    expect(bed.component.addProduct[0]).toEqual({
      articleId: 'A0001',
      quantity: 1,
      plateNumber: 1,
      name: 'Jamón',
      description: 'Bocadillo de jamón ibérico',
    });
  });

  it('with an earlier step short of its minimum the extra step becomes current instead', async () => {
    const bed = await openComposer(WITH_EXTRA());
    // Jumps to the second panel, leaving the first at 0 of its minimum 1. Filling the second
    // therefore fails the completeness test and position 2 is simply made current.
    bed.component.accordionGroupChange(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await settle(bed);
    await plus(bed, 'Agua');
    expect(topIs(bed, SelectionPackComboComponent)).toBe(true);
    expect(bed.component.step()).toBe(2);
    expect(barText(bed.el)).toBe('ELIGE 2 (0/2)');
  });

  it('the sheet\'s "Añadir" at the last step adds one line and closes with added', async () => {
    const bed = await openComposer(POINTS_PACK, { paidPoints: true });
    // "Café" fills step 0 and "Croissant" step 1, the last, which brings up the sheet. Its button
    // then asks for a next step; position 2 does not exist, so the line is saved.
    await plus(bed, 'Café');
    await plus(bed, 'Croissant');
    // The sheet and the upsell are fetched on first use.
    await vi.waitFor(() => expect(topIs(bed, ModalFooterPackComponent)).toBe(true));
    (bed.modals.top().fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.sheet-add')!
      .click();
    await settle(bed);
    expect(bed.added).toEqual([
      {
        articleId: 'P0001',
        quantity: 1,
        paidPoints: true,
        articlesMenu: [
          { articleId: 'A0202', quantity: 1, plateNumber: 1, description: 'Café con leche' },
          { articleId: 'A0205', quantity: 1, plateNumber: 2, description: 'Croissant' },
        ],
      },
    ]);
    // The promise resolves only when the composer itself closes, so this also proves that it did.
    expect((await bed.closed).data).toEqual({ dismissed: true, added: true });
    // The same object was passed in as a prop, so the composer's reset of the count is visible
    // here.
    expect(bed.product.qty).toBe(0);
  });

  it('after its addition closes itself, not a notice shown above it', async () => {
    const bed = await openComposer(POINTS_PACK);
    await plus(bed, 'Café');
    await plus(bed, 'Croissant');
    await vi.waitFor(() => expect(topIs(bed, ModalFooterPackComponent)).toBe(true));
    // Captured before the notice opens, because afterwards the top modal is the notice and its
    // element has no such button.
    const sheet = bed.modals.top().fixture.nativeElement as HTMLElement;
    await bed.modals.notice();
    sheet.querySelector<HTMLElement>('.sheet-add')!.click();
    await settle(bed);
    expect((await bed.closed).data).toEqual({ dismissed: true, added: true });
    // The one left is the notice: both the sheet and the composer below it have gone.
    expect(bed.modals.open).toHaveLength(1);
    expect(bed.modals.open.map((m) => m.options.component)).not.toContain(
      SelectionPackComboComponent,
    );
  });

  it('two quick taps on the bottom bar open one sheet', async () => {
    const bed = await openComposer(POINTS_PACK);
    const bar = bed.el.querySelector<HTMLElement>('.composer-bar')!;
    // Both clicks run before any awaited work can finish, so the second arrives while the first
    // sheet is still being fetched.
    bar.click();
    bar.click();
    await vi.waitFor(() => expect(topIs(bed, ModalFooterPackComponent)).toBe(true));
    await settle(bed);
    // The composer and a single sheet; a second sheet would make three.
    expect(bed.modals.open).toHaveLength(2);
  });

  it('a failed addition keeps the composer open with its choices', async () => {
    const bed = await openComposer(POINTS_PACK);
    // The fake cart service reads this at each addition, so setting it after opening is early
    // enough.
    bed.addReply.cart = null;
    await plus(bed, 'Café');
    await plus(bed, 'Croissant');
    (bed.modals.top().fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.sheet-add')!
      .click();
    await settle(bed);
    // Shows that the addition was tried, and that without the prop the line is not paid with
    // points.
    expect(bed.added[0].paidPoints).toBe(false);
    expect(topIs(bed, SelectionPackComboComponent)).toBe(true);
    expect(bed.component.addProduct).toHaveLength(2);
  });

  it('a refused menu leaves the article without steps or bar', async () => {
    // The cast lets an error body stand where a menu is expected. The name stays, as it comes from
    // the article, while cards and bar depend on a loaded menu.
    const bed = await openComposer({ statusCode: 500, message: 'Error' } as unknown as Menu);
    bed.utils.checkErrors.mockResolvedValue(500);
    expect(bed.el.querySelector('.composer-name')).not.toBeNull();
    expect(bed.el.querySelector('app-card-product')).toBeNull();
    expect(bed.el.querySelector('.composer-bar')).toBeNull();
  });
});
