/*
 * Mounts the product card with a plain record and checks three things: what it writes into that
 * record, what it emits to the host, and what it draws. A test first awaits `cardsBed`, which
 * hands back the doubles for http, navigation, modals and utils, then puts stored values and http
 * replies in place, and calls `render` last, because the card reads them while it starts. `render`
 * keeps the record and the step by reference, so a test can look at the very objects the card
 * changes. The groups follow the branches of the card: inside a step, outside one, prices, surplus
 * boxes, actions, and the round trip through the option detail.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../../app-config';
import { MenuStep } from '../../../models/catalogue.model';
import { ShowIngredientsComponent } from '../../modals/show-ingredients/show-ingredients.component';
import { CardProductComponent, DETAIL_LOADER_MS } from './card-product.component';
import { CardRecord, UnitsReport } from './card-record';
import { cardsBed, textOf } from './cards.testing';

/**
 * The keys have to match the card's input names exactly, since `render` passes them to `setInput`
 * as strings. `productMenu` is left out because it is a required input with its own parameter.
 */
type Inputs = Partial<{
  showPricePts: boolean;
  showButton: boolean;
  stepItem: MenuStep;
  nameStore: string;
  nameCategory: string;
  nameSubCategory: string;
  default: boolean;
}>;

/**
 * The inputs are set before the first wait because `ngOnInit` reads `productMenu` straight away.
 * The outputs are subscribed after it, so the arrays hold what the card emits from then on.
 */
async function render(record: CardRecord, inputs: Inputs = {}) {
  const fixture = TestBed.createComponent(CardProductComponent);
  fixture.componentRef.setInput('productMenu', record);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  const card = fixture.componentInstance;
  const units: UnitsReport[] = [];
  const steps: MenuStep[] = [];
  const lines: unknown[] = [];
  card.productUds.subscribe((report) => units.push(report));
  // The card raises `itemsSelected` on one step object and emits that same object each time.
  // Without the copy, two accepted units would be read back as [2, 2] instead of [1, 2].
  card.updateStep.subscribe((step) => steps.push({ ...step }));
  card.saveProduct.subscribe((line) => lines.push(line));
  const el = fixture.nativeElement as HTMLElement;
  // A click on a disabled button raises no click event, so pressing one leaves the card unchanged.
  // A selector that matches nothing makes the call throw, which fails the test.
  const press = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, card, el, units, steps, lines, press };
}

/**
 * No `stepItem` here, so the card takes its plain branch: reports carry `id` and `qty`, and no
 * step bounds the plus.
 */
const STORE_MODE: Inputs = { showButton: true, showPricePts: true, nameStore: 'sol' };
const article = (fields: Partial<CardRecord> = {}): CardRecord => ({
  id: 'A0001',
  description: 'Bocadillo de jamón',
  price: 5.9,
  rewardsPoint: 590,
  qty: 0,
  ...fields,
});
/**
 * Carries `articleId` without `id`, which makes `fillId` copy it over when the card starts. Plate
 * 2 matches the default of `step`, so units are accepted unless a test changes one of the two.
 */
const option = (fields: Partial<CardRecord> = {}): CardRecord => ({
  articleId: 'A0301',
  plateNumber: 2,
  name: 'agua',
  description: 'Agua mineral 50 cl',
  qty: 0,
  ...fields,
});
/**
 * Builds a new object per call, because the card writes `itemsSelected` into the step it is given.
 */
const step = (fields: Partial<MenuStep> = {}): MenuStep => ({
  plateNumber: 2,
  minimumItems: 1,
  maximumItems: 2,
  itemsSelected: 0,
  ...fields,
});
/**
 * Gives undefined when the element is missing, so an expectation of true or false also fails if
 * the button was not drawn.
 */
const disabled = (el: HTMLElement, selector: string) =>
  (el.querySelector(selector) as HTMLButtonElement | null)?.disabled;

// Some tests fake `Date` or `setTimeout`; real timers must be back before the next test waits on
// them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('product card inside a composer step', () => {
  it('stops at the step maximum, reporting each accepted unit and the step', async () => {
    await cardsBed();
    const record = option();
    const current = step({ maximumItems: 2 });
    const { el, units, steps, press } = await render(record, { stepItem: current });
    // One press more than the maximum: the first two take `itemsSelected` to 1 and 2, then 2 < 2
    // is false and the third meets a disabled button.
    for (let i = 0; i < 3; i++) {
      await press('.units-plus');
    }
    expect(record.qty).toBe(2);
    expect(current.itemsSelected).toBe(2);
    const entry = { articleId: 'A0301', plateNumber: 2, name: 'agua' };
    expect(units).toEqual([
      { ...entry, quantity: 1, description: 'Agua mineral 50 cl' },
      { ...entry, quantity: 2, description: 'Agua mineral 50 cl' },
    ]);
    expect(steps.map((s) => s.itemsSelected)).toEqual([1, 2]);
    expect(disabled(el, '.units-plus')).toBe(true);
    expect(el.querySelector('.units-plus img')?.getAttribute('src')).toContain('Add-disabled.svg');
    expect(textOf(el.querySelector('.units-count'))).toBe('2 ud');
  });

  it('a full step takes no unit even when asked directly; minus reports without description', async () => {
    await cardsBed();
    const record = option({ qty: 1 });
    const current = step({ maximumItems: 2, itemsSelected: 2 });
    const { card, units, steps, press } = await render(record, { stepItem: current });
    // Calls the method directly, past the greyed button, to prove that `units` checks the maximum
    // itself: 2 >= 2 returns before the record, the step or an output is touched.
    card.units(1);
    expect(units).toEqual([]);
    await press('.units-minus');
    // The minus takes `qty` from 1 to 0 and the step from 2 to 1. A quantity of 0 is still
    // reported, so the host can learn that the option was given up.
    expect(units).toEqual([{ articleId: 'A0301', quantity: 0, plateNumber: 2, name: 'agua' }]);
    expect(steps).toEqual([{ ...current, itemsSelected: 1 }]);
  });

  it('an option of another step takes no unit', async () => {
    await cardsBed();
    // The step has room (0 of 2), so the differing plate numbers alone cause the refusal.
    const record = option({ plateNumber: 1 });
    const { card, units, steps } = await render(record, { stepItem: step({ plateNumber: 2 }) });
    card.units(1);
    expect(record.qty).toBe(0);
    expect([units, steps]).toEqual([[], []]);
  });

  it('an option with articleId only gets that id and reports it', async () => {
    await cardsBed();
    // The undefined `name` overrides the default of `option`, and the report then leaves `name`
    // out. The numeric id must stay a number all the way through.
    const record = option({ articleId: 812, name: undefined });
    const { units, press } = await render(record, { stepItem: step() });
    expect(record.id).toBe(812);
    await press('.units-plus');
    expect(units).toEqual([
      { articleId: 812, quantity: 1, plateNumber: 2, description: 'Agua mineral 50 cl' },
    ]);
  });
});

describe('product card outside a step', () => {
  it('plus has no bound and every change reports id and qty', async () => {
    await cardsBed();
    const record = article();
    const { el, units, press } = await render(record, STORE_MODE);
    for (let i = 0; i < 12; i++) {
      await press('.units-plus');
    }
    await press('.units-minus');
    expect(record.qty).toBe(11);
    expect(units.at(-1)).toEqual({ id: 'A0001', qty: 11 });
    // Twelve presses of plus and one of minus make 13 reports, and the last one carries 12 - 1 =
    // 11.
    expect(units).toHaveLength(13);
    expect(el.querySelector('.product-card')?.classList).toContain('selected');
  });

  // Both branches of `units` have their own guard at 0. In step mode a missing guard would also
  // lower `itemsSelected` below what is really chosen.
  it.each<[string, Inputs]>([
    ['catalogue', STORE_MODE],
    ['step', { stepItem: step({ plateNumber: 1 }) }],
  ])('%s: minus at 0 changes nothing and reports nothing', async (_, inputs) => {
    await cardsBed();
    const record = article({ plateNumber: 1 });
    const { el, card, units, steps } = await render(record, inputs);
    expect(disabled(el, '.units-minus')).toBe(true);
    card.units(-1);
    expect([record.qty, units, steps]).toEqual([0, [], []]);
  });
});

describe('product card price block', () => {
  // The columns after the fields are price, points, supplement and packaging, with null where no
  // text is expected. A supplement becomes the main price when the price is 0 (1.2 gives "1.20€"),
  // but is not added to a price of 5.9. The packaging row guards rounding: 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and `shortAmount` prints a number as it is, so the total
  // has to arrive already rounded.
  it.each<[string, Partial<CardRecord>, string, string | null, string | null, string | null]>([
    ['a price', { price: 5.9, rewardsPoint: 590 }, '5.90€', '590 ptos', null, null],
    [
      'a supplement only',
      { price: 0, extraPrice: 1.2 },
      '1.20€',
      '590 ptos',
      '+1.2€ Suplemento',
      null,
    ],
    ['nothing to pay', { price: 0, extraPrice: 0 }, '0.00€', '0 ptos', null, null],
    ['no points', { rewardsPoint: 0 }, '5.90€', null, null, null],
    ['half a euro extra', { extraPrice: 0.5 }, '5.90€', '590 ptos', '+0.5€ Suplemento', null],
    [
      'packaging',
      { packagingItems: [{ price: 0.1 }, { price: 0.2 }] },
      '5.90€',
      '590 ptos',
      null,
      '+0.3€ Ley Plástico 7/2022',
    ],
    ['packaging of 0', { packagingItems: [{ price: 0 }] }, '5.90€', '590 ptos', null, null],
  ])('%s', async (_, fields, price, points, extra, packaging) => {
    await cardsBed();
    const { el } = await render(article(fields), STORE_MODE);
    expect(textOf(el.querySelector('.price'))).toBe(price);
    expect(textOf(el.querySelector('.points'))).toBe(points);
    // The `:not` keeps a packaging line from being taken for the supplement.
    expect(textOf(el.querySelector('.product-extra:not(.product-packaging)'))).toBe(extra);
    expect(textOf(el.querySelector('.product-packaging'))).toBe(packaging);
  });

  it('default mode: no price, no units; "Pedir ahora" opens the order-now prompt', async () => {
    const { utils } = await cardsBed();
    // `default` comes after the spread, so the store inputs stay set and default mode has to win
    // over them.
    const { el, press } = await render(article(), { ...STORE_MODE, default: true });
    expect(el.querySelector('.product-price')).toBeNull();
    expect(el.querySelector('.product-units')).toBeNull();
    expect(el.querySelector('.product-add')).toBeNull();
    await press('.product-now');
    expect(utils.showModalNow).toHaveBeenCalledTimes(1);
  });

  it('a picture that does not load gives way to the default picture', async () => {
    await cardsBed();
    const { el } = await render(article({ image: 'bocadillo-jamon.svg' }), STORE_MODE);
    const img = el.querySelector('.product-picture') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(AppConfig.URL_MEDIA + 'bocadillo-jamon.svg');
    // The event is fired by hand, so the outcome does not depend on a real download failing.
    // `getAttribute` then gives the address as assigned, while `img.src` would give it resolved
    // against the page.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('/assets/img/imagen_test.jpg');
  });
});

describe('product card surplus box', () => {
  // `id` and `itemNo` differ on purpose of the check: the stock address must end in the item
  // number 90001, not in B1.
  const box = () =>
    article({ id: 'B1', itemNo: '90001', vermoliBox: true, price: 3.5, originalPrice: 10 });
  const STOCK_PATH = /v1\/vermoli\/1001\/90001\/2026-03-10$/;

  beforeEach(() => {
    // Faking `Date` alone fixes the day and hour while real timers keep running, so `whenStable`
    // can still finish. Months count from 0, so 2 is March and the address ends in 2026-03-10.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 18, 30));
  });

  // At 18:30 the first row meets both conditions of `boxAvailable`, and each other row breaks one.
  // A refused request leaves `stock` undefined, which counts as 0.
  it.each<[string, string | undefined, unknown, boolean]>([
    ['stock after the start hour', '18:00', { quantity: 3 }, true],
    ['no stock left', '18:00', { quantity: 0 }, false],
    ['before the start hour', '19:00', { quantity: 3 }, false],
    ['no start hour at the store', undefined, { quantity: 3 }, false],
    ['a refused stock request', '18:00', { statusCode: 500, message: 'x' }, false],
  ])('%s', async (_, start, reply, available) => {
    const { http } = await cardsBed();
    // The store record and the reply must be there before `render`, because `ngOnInit` sends the
    // stock request at once and takes the store id from storage.
    localStorage.setItem('store_selected', JSON.stringify({ id: 1001, vermoliBoxStart: start }));
    http.reply(reply);
    const { el, fixture } = await render(box(), STORE_MODE);
    // `ngOnInit` does not await the stock request, so this second wait lets the reply reach the
    // signal and the screen.
    await fixture.whenStable();
    expect(http.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      expect.stringMatching(STOCK_PATH),
    ]);
    expect(!!el.querySelector('.product-units')).toBe(available);
    expect(textOf(el.querySelector('.product-add'))).toBe(available ? 'Añadir' : 'No Disponible');
    // True even for an available box: no unit is chosen yet, and `boxButtonDisabled` asks for
    // stock and units alike.
    expect(el.querySelector('.product-add')?.classList.contains('is-disabled')).toBe(true);
    expect(textOf(el.querySelector('.original-price'))).toBe('10.00€');
  });

  it('plus greys once the units reach the stock', async () => {
    const { http } = await cardsBed();
    localStorage.setItem('store_selected', JSON.stringify({ id: 1001, vermoliBoxStart: '18:00' }));
    http.reply({ quantity: 3 });
    const { el, fixture, press } = await render(box(), STORE_MODE);
    await fixture.whenStable();
    for (let i = 0; i < 3; i++) {
      await press('.units-plus');
    }
    // With 3 units and a stock of 3, 3 < 3 is false and plus goes off, while the order button is
    // now on because neither number is 0.
    expect(disabled(el, '.units-plus')).toBe(true);
    expect(el.querySelector('.product-add')?.classList.contains('is-disabled')).toBe(false);
  });
});

describe('product card actions', () => {
  // Each row gives the inputs and the route expected from them. A missing category is tested first
  // and leads to the start page even with a store named. A missing or empty store counts as none
  // and gives the same route as default mode. The two spaces in the description become two dashes,
  // because white space is replaced character by character.
  it.each<[string, Inputs, string[]]>([
    [
      'store, category',
      { nameStore: 'gran-vía', nameCategory: 'bocadillos' },
      ['/', 'restaurante', 'gran-vía', 'carta', 'bocadillos', 'producto', 'bocadillo--de-jamón'],
    ],
    [
      'store, subcategory',
      { nameStore: 'sol', nameCategory: 'bocadillos', nameSubCategory: 'fríos' },
      [
        '/',
        'restaurante',
        'sol',
        'carta',
        'bocadillos',
        'fríos',
        'producto',
        'bocadillo--de-jamón',
      ],
    ],
    [
      'default mode',
      { default: true, nameCategory: 'bocadillos', nameSubCategory: 'fríos' },
      ['/', 'carta', 'bocadillos', 'fríos', 'producto', 'bocadillo--de-jamón'],
    ],
    ['no category', { nameStore: 'sol' }, ['']],
    [
      'store mode, a store without a slug',
      { nameCategory: 'bocadillos' },
      ['/', 'carta', 'bocadillos', 'producto', 'bocadillo--de-jamón'],
    ],
    [
      'store mode, an empty store segment',
      { nameStore: '', nameCategory: 'bocadillos' },
      ['/', 'carta', 'bocadillos', 'producto', 'bocadillo--de-jamón'],
    ],
  ])('"Ver detalle" outside a step: %s', async (_, inputs, route) => {
    const { navigate, modals } = await cardsBed();
    const { press } = await render(article({ description: 'Bocadillo  de Jamón' }), inputs);
    await press('.product-detail');
    expect(navigate).toHaveBeenCalledWith(route);
    expect(modals.controller.create).not.toHaveBeenCalled();
  });

  it('"Añadir" hands the line to the host and changes nothing else', async () => {
    const { http } = await cardsBed();
    const record = article({ qty: 2 });
    const { card, lines } = await render(record, STORE_MODE);
    // `addProduct` emits the line but leaves `qty` at 2; clearing it is up to the host.
    await card.addProduct();
    expect(lines).toEqual([{ articleId: 'A0001', quantity: 2 }]);
    expect(record.qty).toBe(2);
    expect(http.sent).toEqual([]);
  });

  it('"Añadir" without an app token stores one first, then reports', async () => {
    const { http } = await cardsBed();
    // Removed after `cardsBed`, so that `ensure` has to fetch a token before the line may go out.
    localStorage.removeItem('accessToken');
    http.reply({ access_token: 'fresh' });
    const { card, lines } = await render(article({ qty: 1 }), STORE_MODE);
    await card.addProduct();
    expect(http.sent.map((r) => r.url)).toEqual([AppConfig.URL_TOKEN_MIDDLEWARE]);
    expect(localStorage.getItem('accessToken')).toBe('fresh');
    expect(lines).toEqual([{ articleId: 'A0001', quantity: 1 }]);
  });

  it('"Añadir" reports nothing when no token comes, nor at 0 units', async () => {
    const { http } = await cardsBed();
    localStorage.removeItem('accessToken');
    http.reply({ statusCode: 500, message: 'Error' });
    // The two cards separate the two refusals. The one with a unit is stopped by the missing
    // token; the one without units is asked after a token is stored, so its quantity of 0 is what
    // stops it.
    const zero = await render(article({ qty: 0 }), STORE_MODE);
    const { card, lines } = await render(article({ qty: 1 }), STORE_MODE);
    await card.addProduct();
    expect(localStorage.getItem('accessToken')).toBeNull();
    localStorage.setItem('accessToken', 'app-token');
    await zero.card.addProduct();
    expect([lines, zero.lines]).toEqual([[], []]);
  });
});

describe('product card and the option detail', () => {
  // Returns while the detail is still open. `closed` settles after the dismissal, so awaiting it
  // in here would never end; a test closes the detail first and then awaits it. The returned
  // `press` acts inside the detail and replaces the one from `render`, whereas `el` remains the
  // card's element.
  async function openDetail(record: CardRecord, current: MenuStep) {
    const bed = await cardsBed();
    const shown = await render(record, { stepItem: current });
    const closed = shown.card.getIngredients();
    // The card imports the detail lazily and waits for the loader first, so the modal appears some
    // turns after the call.
    await vi.waitFor(() => expect(bed.modals.open).toHaveLength(1));
    const detail = bed.modals.top().fixture;
    const el = detail.nativeElement as HTMLElement;
    const press = async (selector: string, times = 1) => {
      for (let i = 0; i < times; i++) {
        (el.querySelector(selector) as HTMLElement).click();
        // The detail lives in its own fixture, so it is redrawn here between presses; otherwise a
        // button could still show its former state.
        detail.detectChanges();
      }
    };
    return { ...bed, ...shown, closed, detail, press };
  }

  it('opens the detail on copies of the record and the step, over the loader', async () => {
    const record = option({ qty: 1 });
    const current = step({ itemsSelected: 1 });
    const { modals, utils, closed } = await openDetail(record, current);
    const { options } = modals.top();
    expect(options.component).toBe(ShowIngredientsComponent);
    expect(options.componentProps).toEqual({ product: record, stepItem: current });
    // `toEqual` compares contents, so identity is checked separately: sharing either object would
    // let presses in the detail reach the host before "Añadir".
    expect(options.componentProps!['product']).not.toBe(record);
    expect(options.componentProps!['stepItem']).not.toBe(current);
    expect(utils.loaderCalls).toEqual([true]);
    await modals.back();
    await closed;
  });

  it('makes the detail after the loader, so that the detail lies above it', async () => {
    const bed = await cardsBed();
    const { card } = await render(option(), { stepItem: step() });
    // Ionic stacks its overlays in the order they are made.
    const made: string[] = [];
    bed.utils.setShowLoader.mockImplementation(async (show: boolean) => {
      if (show) made.push('loader');
    });
    // The former implementation is kept and called from the new one, so the order is recorded and
    // a modal still opens.
    const create = bed.modals.controller.create.getMockImplementation()!;
    bed.modals.controller.create.mockImplementation(async (options) => {
      made.push('detail');
      return create(options);
    });
    const closed = card.getIngredients();
    await vi.waitFor(() => expect(bed.modals.open).toHaveLength(1));
    expect(made).toEqual(['loader', 'detail']);
    await bed.modals.back();
    await closed;
  });

  it('two quick taps on "Ver detalle" open one detail', async () => {
    const bed = await cardsBed();
    const { card } = await render(option(), { stepItem: step() });
    const first = card.getIngredients();
    const second = card.getIngredients();
    // The second call finds the detail busy and settles without opening anything. If it had opened
    // one, this line would hang, since nothing has closed a detail yet.
    await second;
    await vi.waitFor(() => expect(bed.modals.open).toHaveLength(1));
    expect(bed.modals.controller.create).toHaveBeenCalledTimes(1);
    await bed.modals.back();
    await first;
  });

  it('"Volver" after several presses changes nothing and reports the unchanged choice', async () => {
    const record = option({ qty: 1 });
    const current = step({ itemsSelected: 1, maximumItems: 3 });
    const { press, closed, units, steps } = await openDetail(record, current);
    // Both presses land on the copies. Without a confirmed answer the card drops them, but still
    // emits the record and step as they were, here 1 unit and 1 selected.
    await press('.units-plus', 2);
    await press('.detail-back');
    await closed;
    expect(record.qty).toBe(1);
    expect(current.itemsSelected).toBe(1);
    expect(units).toEqual([{ articleId: 'A0301', quantity: 1, plateNumber: 2, name: 'agua' }]);
    expect(steps).toEqual([current]);
  });

  it('the phone back button reports the unchanged choice as well', async () => {
    const record = option({ qty: 0 });
    const { modals, press, closed, units, steps } = await openDetail(record, step());
    await press('.units-plus');
    await modals.back();
    await closed;
    expect(units).toEqual([{ articleId: 'A0301', quantity: 0, plateNumber: 2, name: 'agua' }]);
    expect(steps.map((s) => s.itemsSelected)).toEqual([0]);
  });

  it('"Añadir" puts the chosen units into the host record and hands on the returned step', async () => {
    const record = option({ qty: 0 });
    const current = step({ itemsSelected: 1, maximumItems: 3 });
    const { fixture, el, card, press, closed, units, steps } = await openDetail(record, current);
    const returned: MenuStep[] = [];
    // A second subscription without copying, because `steps` holds copies and could not show which
    // object was emitted.
    card.updateStep.subscribe((s) => returned.push(s));
    await press('.units-plus', 2);
    await press('.detail-add');
    await closed;
    await fixture.whenStable();
    // The host's own record holds the choice: host and card agree.
    expect(record.qty).toBe(2);
    expect(units).toEqual([{ articleId: 'A0301', quantity: 2, plateNumber: 2, name: 'agua' }]);
    // The host's step still says 1, as the detail counted on its copy: 1 + 2 = 3.
    expect(steps).toEqual([{ ...current, itemsSelected: 3 }]);
    expect(returned[0]).not.toBe(current);
    expect(textOf(el.querySelector('.units-count'))).toBe('2 ud');
    // The card now works on the returned step: it is full.
    card.units(1);
    // On the host's step, 1 of 3 would have let this unit in and `qty` would be 3.
    expect(record.qty).toBe(2);
  });

  it('the loader under the detail closes on its own timer', async () => {
    const bed = await cardsBed();
    const { card } = await render(option(), { stepItem: step() });
    // Faked after `render`, so the card has settled on real timers, and before the call that sets
    // the loader's timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const closed = card.getIngredients();
    // `vi.waitFor` moves faked timers forward while it polls, which would use up part of the
    // loader's time. Steps of 0 ms let the pending promises run without moving the clock, and the
    // limit of 50 ends the loop if no detail opens.
    for (let i = 0; i < 50 && bed.modals.open.length === 0; i++) {
      await vi.advanceTimersByTimeAsync(0);
    }
    await bed.modals.back();
    await closed;
    // The detail is already closed, yet the loader stays for the full 2000 ms: still up at 1999,
    // gone one millisecond later.
    await vi.advanceTimersByTimeAsync(DETAIL_LOADER_MS - 1);
    expect(bed.utils.loaderCalls).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.utils.loaderCalls).toEqual([true, false]);
  });
});
