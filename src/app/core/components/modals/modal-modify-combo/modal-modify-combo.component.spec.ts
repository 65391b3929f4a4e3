/*
 * Drives the combo editor through a fake modal host and a fake HTTP port, then checks the pure
 * unit functions by themselves. The editor tests open the modal on one shared cart line, change
 * selects or press the confirm button, and read three results: the requests sent, the loader calls
 * and the answer the modal closes with. The update path ends in a PUT and the new-line path in a
 * POST, so several cases run once for each. The last block calls `comboGroups`, `editedItems` and
 * `optionLabel` without rendering anything.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../../app-config';
import { CartLine } from '../../../models/cart.model';
import { Menu } from '../../../models/catalogue.model';
import { CartService } from '../../../services/cart.service';
import { cardsBed, textOf } from '../../cards/card-product/cards.testing';
import { comboGroups, editedItems, optionLabel } from './combo-units';
import { ModalModifyComboComponent } from './modal-modify-combo.component';

/**
 * Prefix of the expected cart URLs, taken from the app's own configuration so that the assertions
 * follow it.
 */
const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;

/**
 * Both steps have a minimum of 1, so both headings read "Elige 1" even though the second step
 * allows up to 3. The supplements cover three cases: an amount, a zero and none at all.
 */
const MENU: Menu = {
  plates: [
    { plateNumber: 1, description: 'Bocadillo', minimumItems: 1, maximumItems: 1 },
    { plateNumber: 2, description: 'Bebidas', minimumItems: 1, maximumItems: 3 },
  ],
  articles: [
    { articleId: 'A', plateNumber: 1, description: 'Jamón', extraPrice: 0.5 },
    { articleId: 'D', plateNumber: 1, description: 'Tortilla', extraPrice: 0 },
    { articleId: 'B', plateNumber: 2, description: 'Agua' },
    { articleId: 'C', plateNumber: 2, description: 'Zumo', extraPrice: 1 },
  ],
};

/**
 * The menu knows an option by `articleId`, while a chosen item carries its id inside `article`;
 * the editor has to match the two.
 */
const item = (id: string, quantity: number, plateNumber: number) => ({
  article: { id, description: 'Artículo ' + id },
  quantity,
  plateNumber,
});

/**
 * Quantities 1, 2 and 1 unfold into four units: A in step 1, then B, B and C in step 2. The tests
 * share this object, so the code under test must not change it. The line quantity of 3 counts
 * whole menus and plays no part in the number of units.
 */
const LINE: CartLine = {
  article: { id: 'M1', menuId: 'MENU-01', description: 'Menú' },
  quantity: 3,
  paidPoints: true,
  itemsMenu: [item('A', 1, 1), item('B', 2, 2), item('C', 1, 2)],
};

/**
 * The server's answer to a successful change; its content differs from the edited line, which
 * shows that the stored cart comes from the response.
 */
const CART = { items: [{ ...LINE, quantity: 1 }], amount: 7 };

async function open(props: Partial<ModalModifyComboComponent> = {}) {
  const bed = await cardsBed();
  // The editor copies each unit through `deepCopy` while it initialises, so the replacement must
  // be in place before the modal is created.
  Object.assign(bed.utils, { deepCopy: vi.fn(<T>(value: T) => structuredClone(value)) });
  const modal = await bed.modals.controller.create({
    component: ModalModifyComboComponent,
    componentProps: { data: LINE, menu: MENU, isnew: false, idx: 2, ...props },
  });
  await modal.present();
  const fixture = bed.modals.top().fixture;
  const el = fixture.nativeElement as HTMLElement;
  const editor = fixture.componentInstance as ModalModifyComboComponent;
  // Queried again on each call, so that elements rendered after a change are found.
  const selects = () => [...el.querySelectorAll('ion-select')] as HTMLElement[];
  // The index runs over the selects of all steps together: 0 is A in step 1, 1 and 2 are the two B
  // units, 3 is C. The event is sent by hand with the value in `detail`, where Ionic's own
  // `ionChange` carries it.
  const pick = async (index: number, value: string) => {
    selects()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const confirm = async () => {
    (el.querySelector('#combo-confirm') as HTMLElement).click();
    await fixture.whenStable();
  };
  // `closed` is requested while the modal is still open, so a test can await the answer after the
  // action that closes it.
  return { ...bed, fixture, el, editor, selects, pick, confirm, closed: modal.onDidDismiss() };
}

describe('combo editor', () => {
  it('shows one select per chosen unit, grouped by step, each on its unit', async () => {
    const { el, selects } = await open();
    expect(textOf(el.querySelector('app-ion-header'))).toContain('Modificar Combo');
    expect(textOf(el.querySelector('.combo-heading'))).toBe('Selección del Combo');
    expect([...el.querySelectorAll('.combo-step')].map(textOf)).toEqual([
      'Paso 1. Elige 1:',
      'Paso 2. Elige 1:',
    ]);
    // The value is read as a property of the element, because it is not part of its text. B
    // appears twice, once for each unit.
    expect(selects().map((s) => (s as unknown as { value: unknown }).value)).toEqual([
      'A',
      'B',
      'B',
      'C',
    ]);
    const firstOptions = [...selects()[0].querySelectorAll('ion-select-option')].map(textOf);
    // Only the options of the unit's own step are offered; a supplement of 0 leaves the bare name.
    expect(firstOptions).toEqual(['Jamón (+0.5€)', 'Tortilla']);
    expect(textOf(el.querySelector('#combo-confirm'))).toBe('Confirmar');
  });

  it('replaces the line: its units and points kept, the edited choice regrouped', async () => {
    const { http, pick, confirm, closed, utils } = await open();
    http.reply(CART);
    // The units go from A, B, B, C to A, B, B, B, which is counted as one A and three B.
    await pick(3, 'B');
    await confirm();
    expect(http.sent).toHaveLength(1);
    expect(http.last.method).toBe('PUT');
    expect(http.last.url).toBe(D + 'v2/cart/1/updateItem');
    // The quantity of 3 and `paidPoints` come from the line as it was, and `indexLineArticle` is
    // the `idx` prop. C has no unit left, so it has no entry rather than one of quantity 0.
    expect(http.last.data).toEqual({
      articleId: 'M1',
      quantity: 3,
      indexLineArticle: 2,
      paidPoints: true,
      articlesMenu: [
        { articleId: 'A', quantity: 1, plateNumber: 1 },
        { articleId: 'B', quantity: 3, plateNumber: 2 },
      ],
    });
    expect((await closed).data).toEqual({ dismissed: true, add: false, modify: true });
    // The cart held by the service is replaced by the response body once the call succeeds.
    expect(TestBed.inject(CartService).getCartObject()).toEqual(CART);
    expect(utils.loaderCalls).toEqual([true, false]);
    // The cart line itself keeps its items.
    expect(LINE.itemsMenu?.map((i) => i.article.id)).toEqual(['A', 'B', 'C']);
  });

  it('adds the choice as a new line of one unit', async () => {
    const { http, pick, confirm, closed } = await open({ isnew: true });
    http.reply(CART);
    await pick(0, 'D');
    await confirm();
    expect(http.last.method).toBe('POST');
    expect(http.last.url).toBe(D + 'v2/cart/1/addItem');
    // One unit is added although the source line has three, and its `paidPoints` is not carried
    // over. The choice D, B, B, C keeps the order of the steps.
    expect(http.last.data).toEqual({
      articleId: 'M1',
      quantity: 1,
      articlesMenu: [
        { articleId: 'D', quantity: 1, plateNumber: 1 },
        { articleId: 'B', quantity: 2, plateNumber: 2 },
        { articleId: 'C', quantity: 1, plateNumber: 2 },
      ],
    });
    expect((await closed).data).toEqual({ dismissed: true, add: true, modify: false });
  });

  it.each([
    ['update', false, 'PUT'],
    ['add', true, 'POST'],
  ])('%s: two quick taps on "Confirmar" send one request', async (_way, isnew, method) => {
    const { http, el, fixture, closed } = await open({ isnew });
    // Two answers are prepared, so a second request would succeed and be counted instead of
    // failing for want of a reply.
    http.reply(CART, CART);
    const button = el.querySelector('#combo-confirm') as HTMLElement;
    // Both clicks run in the same turn, before the first request can have been answered, so only
    // the guard around `save` can stop the second one.
    button.click();
    button.click();
    await fixture.whenStable();
    await closed;
    expect(http.sent.map((r) => r.method)).toEqual([method]);
  });

  it('closes itself, not a notice shown above it', async () => {
    const { http, confirm, closed, modals } = await open();
    // The notice now lies on top, so closing whichever modal is topmost would remove it and leave
    // the editor open.
    await modals.notice();
    http.reply(CART);
    await confirm();
    expect((await closed).data).toEqual({ dismissed: true, add: false, modify: true });
    expect(modals.open.map((m) => m.options.component)).not.toContain(ModalModifyComboComponent);
    // The one modal left is the notice.
    expect(modals.open).toHaveLength(1);
  });

  it('stays open on a refusal that is no token problem', async () => {
    const { http, confirm, modals, utils } = await open();
    // Only a token problem leads to a second attempt; for this answer the editor gets no cart and
    // so never dismisses itself.
    utils.checkErrors.mockResolvedValue('422');
    http.reply({ statusCode: 422, message: 'Selección de menú no válida' });
    await confirm();
    expect(http.sent).toHaveLength(1);
    expect(modals.open).toHaveLength(1);
    // The last loader call must switch it off, or the open editor would stay covered after the
    // refusal.
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it.each([
    ['update', false, 'PUT'],
    ['add', true, 'POST'],
  ])('%s: a session without cart is refused, no cart is created', async (_way, isnew, method) => {
    const { http, confirm, modals, utils } = await open({ isnew });
    // With an order started, the catalogue's additions would create a cart here.
    localStorage.setItem('store_selected', JSON.stringify({ storeConfig: { storeNo: 101 } }));
    // Store and order choice are both stored here, so the refusal cannot be explained by an order
    // that was never started.
    localStorage.setItem('quote_config', JSON.stringify({ date: '30/12/2026', type: 1 }));
    Object.assign(utils, { getDeviceType: () => 'web' });
    utils.checkErrors.mockResolvedValue('404');
    // Each request gets the same 404, so an attempt to create a cart or to repeat the call would
    // show up as an extra entry in `sent`.
    http.always({ statusCode: 404, message: 'No cart found in session or has expired.' });
    await confirm();
    expect(http.sent.map((r) => r.method)).toEqual([method]);
    expect(modals.open).toHaveLength(1);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('sends the line again after a renewed token', async () => {
    const { http, confirm, closed, utils } = await open();
    // The token problem is reported once only; the replies then run in order, the 401 for the
    // first PUT and the cart for its repetition.
    utils.checkErrors.mockResolvedValueOnce('Invalid Token');
    http.reply({ statusCode: 401, message: 'Invalid Token' }, CART);
    await confirm();
    expect(http.sent.map((r) => r.method)).toEqual(['PUT', 'PUT']);
    expect((await closed).data).toEqual({ dismissed: true, add: false, modify: true });
  });

  it("the header's close sends nothing and carries no flags", async () => {
    const { http, el, fixture, closed } = await open();
    (el.querySelector('app-ion-header button.bar-icon') as HTMLElement).click();
    await fixture.whenStable();
    expect(http.sent).toHaveLength(0);
    // Without `add` or `modify` the opener can tell a plain close from a confirmed change.
    expect((await closed).data).toEqual({ dismissed: true });
  });
});

// These cases pass no copy function, so `comboGroups` falls back on `structuredClone`.
describe('combo units', () => {
  // Each expected group is written as step number, label and unit ids. An item of quantity 0 opens
  // no group, so step 1 is absent in that case. A step the menu lacks still gets its group, with
  // label 0, so a chosen unit is not lost.
  it.each([
    ['a plain article', { ...LINE, article: { id: 'X' } }, []],
    ['no chosen items', { ...LINE, itemsMenu: undefined }, []],
    [
      'an item of quantity 0',
      { ...LINE, itemsMenu: [item('A', 0, 1), item('B', 1, 2)] },
      [[2, 1, ['B']]],
    ],
    ['a step missing from the menu', { ...LINE, itemsMenu: [item('Z', 1, 9)] }, [[9, 0, ['Z']]]],
  ] as const)('%s', (_case, line, expected) => {
    const groups = comboGroups(line as CartLine, MENU);
    expect(groups.map((g) => [g.plateNumber, g.label, g.units.map((u) => u.articleId)])).toEqual(
      expected,
    );
  });

  // B has one unit in step 1 and one in step 2. The second raises the quantity of the first entry
  // to 2, and the entry keeps step 1.
  it('counts an article chosen in two steps once, under the step met first', () => {
    const groups = comboGroups({ ...LINE, itemsMenu: [item('B', 1, 1), item('B', 1, 2)] }, MENU);
    expect(editedItems(groups)).toEqual([{ articleId: 'B', quantity: 2, plateNumber: 1 }]);
  });

  it('gives each unit its own copy', () => {
    // The second group holds B, B, C, so units 0 and 1 come from the same item of quantity 2. They
    // must be equal in value yet separate objects, or a change to one would reach the other.
    const [, drinks] = comboGroups(LINE, MENU);
    expect(drinks.units[0].item).not.toBe(drinks.units[1].item);
    expect(drinks.units[0].item).toEqual(drinks.units[1].item);
  });

  // A supplement of zero and a missing one give the same label.
  it.each([
    [{ description: 'Agua', extraPrice: 0.5 }, 'Agua (+0.5€)'],
    [{ description: 'Agua', extraPrice: 0 }, 'Agua'],
    [{ description: 'Agua' }, 'Agua'],
  ])('labels %o as %s', (option, label) => expect(optionLabel(option)).toBe(label));
});
