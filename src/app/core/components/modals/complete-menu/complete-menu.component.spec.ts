/*
 * Drives the composer up to its extra step and checks what the upsell above it does to three
 * things: the shared list of chosen entries, the cart addition and the stack of open modals. Tests
 * start from `openUpsell`, which must pick the sandwich and then the drink before the upsell can
 * be on top. Clicks then go to the upsell's own element, while results are read from the composer
 * (`component`), the recorded additions (`added`) and `modals`. Because both modals hold the same
 * array, a change made in the upsell shows in the composer's `addProduct` at once.
 */
import { textOf } from '../../cards/card-product/cards.testing';
import { openComposer, plus, settle, WITH_EXTRA } from '../selection-pack-combo/composer.testing';
import { SelectionPackComboComponent } from '../selection-pack-combo/selection-pack-combo.component';
import { CompleteMenuComponent } from './complete-menu.component';

/**
 * These entries are compared both with the composer's list and with the body sent to the cart, so
 * they must match in each field. `plateNumber` is the step an entry belongs to: 1 for the
 * sandwich, 2 for the drink and 3 for the extra.
 */
const SANDWICH = {
  articleId: 'A0001',
  quantity: 1,
  plateNumber: 1,
  name: 'Jamón',
  description: 'Bocadillo de jamón ibérico',
};
const WATER = {
  articleId: 'A0301',
  quantity: 1,
  plateNumber: 2,
  description: 'Agua mineral 50 cl',
};
const COFFEE = { articleId: 'A0201', quantity: 1, plateNumber: 3, description: 'Café solo' };

/** A composition brought up to the upsell: a sandwich and a drink chosen. */
async function openUpsell(extraMinimum: number, props: Record<string, unknown> = {}) {
  // The minimum decides how the upsell's button starts: with nothing chosen, 0 < 0 leaves it
  // enabled and 0 < 1 disables it.
  const bed = await openComposer(WITH_EXTRA(extraMinimum), props);
  await plus(bed, 'jamón');
  await plus(bed, 'Agua');
  // The upsell is fetched on first use.
  await vi.waitFor(() => expect(bed.modals.top().options.component).toBe(CompleteMenuComponent));
  // Taken once, so `el` still points at the upsell after a notice opens above it or the upsell
  // closes.
  const upsell = bed.modals.top();
  const el = upsell.fixture.nativeElement as HTMLElement;
  const addButton = () => el.querySelector('.upsell-add ion-button') as HTMLButtonElement;
  const add = async () => {
    // The click lands on the element around the ion-button, so the button's disabled state cannot
    // swallow it. With the minimum unmet, it is the check inside `saveProduct` that has to stop
    // the addition.
    el.querySelector<HTMLElement>('.upsell-add')!.click();
    await settle(bed);
  };
  const minus = async (name: string) => {
    const card = [...el.querySelectorAll('app-card-product')].find((c) =>
      c.textContent?.includes(name),
    );
    card!.querySelector<HTMLElement>('.units-minus')!.click();
    await settle(bed);
  };
  return { ...bed, upsell, el, addButton, add, minus };
}

describe('extra-step upsell', () => {
  it('tells the customer to choose, shows its title and the options with their prices', async () => {
    const bed = await openUpsell(1);
    // The notice is raised from `ngOnInit`, so no click is needed here. Its timeout must equal
    // `SELECT_NOTICE_MS`, and other notices may be in the list as well.
    expect(bed.utils.notices).toContainEqual({
      type: 'info',
      title: 'Selecciona un producto',
      message: 'Para continuar es necesario seleccionar al menos un producto.',
      modalClass: 'cookies ion-margin',
      timeout: 2000,
    });
    expect(textOf(bed.el.querySelector('ion-title'))).toBe('Menú Bocadillo');
    expect(textOf(bed.el.querySelector('.upsell-title'))).toBe('Completa tu Menú');
    expect([...bed.el.querySelectorAll('app-card-product .price')].map(textOf)).toEqual([
      '1.20€',
      '0.00€',
    ]);
  });

  it('with minimum 0 "Añadir" adds the composition without extras and closes both', async () => {
    const bed = await openUpsell(0);
    expect(bed.addButton().disabled).toBe(false);
    await bed.add();
    // Nothing was picked in the extra step, so the line holds just the two earlier entries and no
    // third one with quantity 0.
    expect(bed.added).toEqual([
      { articleId: 'P0001', quantity: 1, paidPoints: false, articlesMenu: [SANDWICH, WATER] },
    ]);
    expect(bed.adds[0]).toEqual({ clearWhenEmpty: true });
    // The upsell answers with `closemodal` true, and the composer then closes with this shorter
    // answer of its own.
    expect((await bed.closed).data).toEqual({ dismissed: true, added: true });
    expect(bed.modals.open).toHaveLength(0);
  });

  it('with minimum 1 "Añadir" waits for a unit; lowering it again removes the entry', async () => {
    const bed = await openUpsell(1);
    expect(bed.addButton().disabled).toBe(true);
    // Tried while 0 of 1 units are chosen: `saveProduct` returns before it reaches the cart
    // service, so `added` stays empty.
    await bed.add();
    expect(bed.added).toEqual([]);
    await plus(bed, 'Café');
    expect(bed.addButton().disabled).toBe(false);
    await bed.minus('Café');
    expect(bed.addButton().disabled).toBe(true);
    // The plus pushed the coffee as a third entry, and the minus reported quantity 0, which
    // splices it out. The splice works on the composer's array itself; a filtered copy would leave
    // the coffee in the composer.
    expect(bed.component.addProduct).toEqual([SANDWICH, WATER]);
  });

  it('two units of one option go as one entry, with the points flag of the composer', async () => {
    const bed = await openUpsell(1, { paidPoints: true });
    // The second unit finds the coffee already in the list and overwrites its quantity, 1 becoming
    // 2, instead of pushing a second entry.
    await plus(bed, 'Café', 2);
    await bed.add();
    expect(bed.added).toEqual([
      {
        articleId: 'P0001',
        quantity: 1,
        paidPoints: true,
        articlesMenu: [SANDWICH, WATER, { ...COFFEE, quantity: 2 }],
      },
    ]);
  });

  it('a failed addition keeps the upsell open with its choices', async () => {
    const bed = await openUpsell(0);
    // A null cart stands for a failed addition: `saveProduct` dismisses only when it gets a cart,
    // so the upsell stays and the list is untouched.
    bed.addReply.cart = null;
    await plus(bed, 'Café');
    await bed.add();
    expect(bed.modals.top().options.component).toBe(CompleteMenuComponent);
    expect(bed.component.addProduct).toEqual([SANDWICH, WATER, COFFEE]);
  });

  it('going back keeps its choices in the composer, on the same step', async () => {
    const bed = await openUpsell(1);
    await plus(bed, 'Café');
    // The header leads to `back()`, which answers with `back` true and `closemodal` false, so only
    // the upsell goes away and nothing is sent to the cart.
    bed.el.querySelector<HTMLElement>('app-ion-header')!.click();
    await settle(bed);
    expect(bed.modals.top().options.component).toBe(SelectionPackComboComponent);
    expect(bed.component.addProduct).toEqual([SANDWICH, WATER, COFFEE]);
    expect(bed.component.step()).toBe(1);
    expect(bed.added).toEqual([]);
  });

  it('after its addition closes itself and the composer, not a notice shown above them', async () => {
    const bed = await openUpsell(0);
    // The notice is now the top modal. The upsell has to be closed through its own host element,
    // since dismissing whatever is on top would take the notice instead.
    await bed.modals.notice();
    await bed.add();
    expect(bed.added).toHaveLength(1);
    expect((await bed.closed).data).toEqual({ dismissed: true, added: true });
    // The one modal left is the notice.
    expect(bed.modals.open).toHaveLength(1);
    expect(bed.modals.open.map((m) => m.options.component)).not.toContain(CompleteMenuComponent);
  });
});
