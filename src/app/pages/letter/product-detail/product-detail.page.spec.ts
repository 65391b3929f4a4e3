/*
 * Drives the product page through its real module and template, and checks what is drawn, which
 * requests go out and what reaches the cart. Each test calls bed with address parameters and
 * stored records, then enter, which runs the page's Ionic entry hook and redraws. Order matters:
 * the clock, the storage and the spies must be in place before the component is created, because
 * its constructor already shows the loader and starts an interval. The catalogue lists and the
 * stock reply are canned, while the choice between store and default mode is still made from the
 * stored records.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { Article } from '../../../core/models/catalogue.model';
import {
  CredentialStore,
  MemoryCredentialStore,
} from '../../../core/services/auth/credential-store';
import { CartAddService } from '../../../core/services/cart-add.service';
import { CatalogueCategory } from '../../../core/services/catalogue-context';
import { CatalogueContextService } from '../../../core/services/catalogue-context.service';
import { HttpPort } from '../../../core/services/http/http-port';
import { ModalController, PopoverController } from '../../../core/services/overlays';
import { ProductsService } from '../../../core/services/products.service';
import { UtilsService } from '../../../core/services/utils.service';
import { provideShippedTextTables } from '../../../core/widgets/text-tables.testing';
import { ProductDetailPageModule } from './product-detail.module';
import { ProductDetailPage } from './product-detail.page';

/**
 * The box start of 11:30 lies half an hour before the faked noon, so surplus boxes are on sale
 * unless a test overrides the hour.
 */
const SOL = {
  id: 7,
  name: 'Velunda Sol',
  vermoliBox: true,
  vermoliBoxStart: '11:30',
  storeConfig: { storeNo: 101, profCenNo: 1 },
};
/**
 * These two records put the page in store mode; passing an empty object to bed instead gives
 * default mode.
 */
const STORE_MODE = {
  store_selected: JSON.stringify(SOL),
  quote_config: JSON.stringify({ date: '30/12/2026', type: 1 }),
};
/**
 * Months count from 0, so 11 is December. The day agrees with the stored order date and with the
 * day expected in the stock request.
 */
const NOON = new Date(2026, 11, 30, 12, 0);

/**
 * A function rather than a constant, so each call hands out fresh objects and no test sees what
 * another changed.
 */
const categories = (): CatalogueCategory[] => [
  { id: 'C1', name: 'Bocadillos', subcategories: [{ id: 'S1', name: 'Fríos' }] },
  { id: 'C2', name: 'Pack Sorpresa' },
];

/**
 * The overrides are spread last and win over the defaults: passing price 0 replaces 5.9. The cast
 * lets the record leave out fields of Article.
 */
const article = (id: string, name: string, fields: Partial<Article> = {}) =>
  ({
    id,
    description: name,
    description2: 'Pan de cristal',
    price: 5.9,
    rewardsPoint: 59,
    visibleMainMenu: true,
    adult: false,
    categories: [{ id: 'C1', name: 'Bocadillos' }],
    ...fields,
  }) as Article;

/**
 * One article per case: A2 is hidden, A3 is for adults and priced by its supplement, A4 costs
 * nothing, A5 is a surplus box, A6 is a menu, and A7 and A8 share the slug "doble".
 */
const articles = (): Article[] => [
  article('A1', 'Bocadillo de jamón', {
    packagingItems: [{ price: 0.1 }],
    allergenes: [
      { id: 1, name: 'Gluten' },
      { id: 7, name: 'Lácteos' },
    ],
  }),
  article('A2', 'Oculto', { visibleMainMenu: false }),
  article('A3', 'Caña', { adult: true, price: 0, extraPrice: 2.5 }),
  article('A4', 'Gratis', { price: 0, extraPrice: 0 }),
  article('A5', 'Pack del día', {
    vermoliBox: true,
    itemNo: 'PK-1',
    price: 4.99,
    originalPrice: 12,
  }),
  article('A6', 'Menú', { menuId: 'M1' }),
  article('A7', 'Doble', { price: 1 }),
  article('A8', 'Doble', { price: 2 }),
];

/**
 * Builds the page with its surroundings and returns the handles the tests use. It stops before the
 * entry hook, so a test can still change a fake before calling enter. Without a stock argument,
 * three boxes are left.
 */
async function bed(
  params: Record<string, string>,
  stored: Record<string, string>,
  stock: () => Promise<unknown> = async () => ({ quantity: 3 }),
) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // This addOnPage does nothing by default, not even call its last argument, so the chosen
  // quantity stays until a test supplies an implementation that does.
  const adds = { addOnPage: vi.fn(), showAddedToast: vi.fn(async () => undefined) };
  // The composer closes at once and reports an addition, which leads the page into its toast
  // branch.
  const composer = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: { dismissed: true, added: true } })),
  };
  const modals = { create: vi.fn(async () => composer) };
  const popover = { present: vi.fn(async () => undefined) };
  const popovers = { create: vi.fn(async (_options: Record<string, unknown>) => popover) };
  TestBed.configureTestingModule({
    imports: [ProductDetailPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: new FakeHttpPort() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: CartAddService, useValue: adds },
      { provide: ModalController, useValue: modals },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  // Waits for the Spanish texts, since the tests compare translated labels such as "Añadir".
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  // The page receives this same service instance, so spying on two of its methods replaces the
  // lists while mode() still runs for real.
  const context = TestBed.inject(CatalogueContextService);
  const lists = {
    categories: vi.spyOn(context, 'categories').mockImplementation(async () => categories()),
    articles: vi.spyOn(context, 'articles').mockImplementation(async () => articles()),
  };
  // The cast lets a test answer with an error body or a rejection, which the method's declared
  // type would not accept.
  const stockRequest = vi
    .spyOn(TestBed.inject(ProductsService), 'getVermoliData')
    .mockImplementation(stock as never);
  const utils = TestBed.inject(UtilsService);
  // Must be spied on before createComponent: the constructor makes the first call, and the tests
  // expect to see it recorded.
  const loader = vi.spyOn(utils, 'setShowLoader').mockResolvedValue();
  const orderNow = vi.spyOn(utils, 'showModalNow').mockResolvedValue();
  // No replacement is given, so setProducts still does its work and the spy just records the
  // arguments.
  const kept = vi.spyOn(utils, 'setProducts');
  const pushed = vi.spyOn(utils, 'dataLayerPush').mockImplementation(() => undefined);

  const fixture = TestBed.createComponent(ProductDetailPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first pass draws and starts pending work, whenStable waits for that work, and the second
  // pass draws what it changed.
  const redraw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Called by hand, because no Ionic outlet is there to fire the hook. The hook does not wait for
  // a surplus box's stock reply, so the box tests redraw once more.
  const enter = async () => {
    await page.ionViewWillEnter();
    await redraw();
  };
  // Gives null for a missing element and an empty string for an empty one, so a test can tell the
  // two apart. Runs of white space become one space.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;
  const button = (selector: string) => element.querySelector(selector) as HTMLElement | null;
  // Gives undefined when the element is missing, so comparing with true or false also proves that
  // it is there.
  const isDisabled = (selector: string) =>
    element.querySelector(selector)?.classList.contains('is-disabled');
  const events = (event: string) =>
    pushed.mock.calls.filter(([name]) => name === event).map(([, fields]) => fields);
  return {
    page,
    element,
    enter,
    redraw,
    text,
    button,
    isDisabled,
    events,
    lists,
    adds,
    modals,
    popovers,
    stockRequest,
    loader,
    orderNow,
    kept,
  };
}

const JAMON = { name: 'sol', category: 'bocadillos', product: 'bocadillo-de-jamón' };

describe('ProductDetailPage', () => {
  beforeEach(() => {
    // Just the date and intervals are faked. Timeouts stay real, so waiting for the fixture to
    // become stable does not hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOON);
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    // The page never removes its tags and the document head outlives the test bed, so they are
    // cleared here for the next test.
    for (const tag of document.head.querySelectorAll('meta')) tag.remove();
  });

  it('a store-mode product: title, back target, price, points, packaging and allergens', async () => {
    const t = await bed(JAMON, STORE_MODE);
    await t.enter();

    expect(t.text('ion-title')).toBe('Bocadillos');
    expect(t.page.action()).toBe('goToLetter');
    expect(t.page.routerBack()).toBe('/restaurante/sol/carta/' + encodeURIComponent('bocadillos'));
    expect(t.text('h1')).toBe('Bocadillo de jamón');
    expect(t.text('.detail-description')).toBe('Pan de cristal');
    expect(t.text('.price')).toBe('5.90 €');
    expect(t.text('.points')).toBe('59 ptos');
    expect(t.text('.detail-packaging')).toBe('+0.1€ Ley Plástico 7/2022');
    const icons = Array.from(t.element.querySelectorAll('.allergen-icon'));
    expect(icons.map((b) => b.getAttribute('aria-label'))).toEqual(['Gluten', 'Lácteos']);
    expect(icons.map((b) => b.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/Iconos Velunda/Alergias 32px/allergen-1.svg',
      '/assets/Iconos Velunda/Alergias 32px/allergen-7.svg',
    ]);
    (icons[1] as HTMLButtonElement).click();
    await t.redraw();
    expect(t.popovers.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { name: 'Lácteos' } }),
    );

    // Store mode reaches the two requests in different forms: as the word "store" for the
    // categories, and as false for the articles, whose argument says whether the default menu is
    // wanted.
    expect(t.lists.categories).toHaveBeenCalledWith('store');
    expect(t.lists.articles).toHaveBeenCalledWith(false);
    // The whole reply for picture look-ups, the hidden article included.
    expect((t.kept.mock.calls[0][0] as Article[]).map((a) => a.id)).toContain('A2');
    // The event is sent before the lists load, so it carries the slugs of the address and not the
    // names of the records.
    expect(t.events('view_item')).toEqual([
      {
        screen_name: 'carta.bocadillos',
        item_list_name: 'bocadillo-de-jamón',
        restaurante_nombre: 'recoger',
      },
    ]);
    // True comes from the constructor, false from the end of the first entry.
    expect(t.loader.mock.calls).toEqual([[true], [false]]);
  });

  // Caña has price 0 and a supplement of 2.5, so it shows 2.50 €. Gratis has neither, and its 59
  // points drop to 0. Of the two articles named Doble the later one, at 2, is shown. The stored
  // age answer is needed for Caña, an adult article.
  it.each([
    ['a supplement as the price', 'caña', '2.50 €', '59 ptos'],
    ['nothing to pay', 'gratis', '0.00 €', '0 ptos'],
    ['the later of two with one slug', 'doble', '2.00 €', '59 ptos'],
  ])('%s', async (_, product, price, points) => {
    const t = await bed({ ...JAMON, product }, { ...STORE_MODE, ismajor: 'true' });
    await t.enter();
    expect(t.text('.price')).toBe(price);
    expect(t.text('.points')).toBe(points);
  });

  // With a category the title comes from the category list, so the header stays without an
  // article. On the loyalty form the title would come from the article itself, and no header is
  // drawn.
  it.each([
    ['a hidden article on a category form', { category: 'bocadillos', product: 'oculto' }, 1],
    ['an unknown slug on the loyalty form', { name: 'sol', product: 'nada' }, 0],
  ])('%s shows nothing below the header', async (_, params, headers) => {
    const t = await bed(params, STORE_MODE);
    await t.enter();
    expect(t.element.querySelectorAll('app-ion-header')).toHaveLength(headers);
    expect(t.element.querySelector('h1')).toBeNull();
    expect(t.loader).toHaveBeenLastCalledWith(false);
  });

  // Storage holds text, and "false" is a non-empty string: a plain truth test would take it for a
  // yes.
  it.each([
    ['no age answer', null, false],
    ['the answer "false"', 'false', false],
    ['the answer "true"', 'true', true],
  ])('an adult article opened by its address, %s', async (_, answer, shown) => {
    const stored = answer === null ? STORE_MODE : { ...STORE_MODE, ismajor: answer };
    const t = await bed({ ...JAMON, product: 'caña' }, stored);
    await t.enter();
    expect(t.text('h1')).toBe(shown ? 'Caña' : null);
    expect(t.button('.detail-add ion-button') !== null).toBe(shown);
    // Nothing is added in any row: either there is no article, or the quantity is still 0.
    await t.page.saveProduct();
    expect(t.adds.addOnPage).not.toHaveBeenCalled();
  });

  // "Sol" without the prefix yields no slug and the address names no store, so the back address
  // falls back to the form without one.
  it('a stored store without the brand prefix: the back arrow leads to the default form', async () => {
    const stored = { ...STORE_MODE, store_selected: JSON.stringify({ ...SOL, name: 'Sol' }) };
    const t = await bed({ category: 'bocadillos', product: 'bocadillo-de-jamón' }, stored);
    await t.enter();
    expect(t.page.routerBack()).toBe('/carta/bocadillos');
  });

  // Without a category in the address the page counts as opened from the loyalty area: the back
  // address is empty and the event's screen name ends after the dot.
  it('the loyalty form: the article names the header and the arrow goes to the loyalty area', async () => {
    const t = await bed({ name: 'sol', product: 'bocadillo-de-jamón' }, STORE_MODE);
    await t.enter();
    expect(t.text('ion-title')).toBe('Bocadillo de jamón');
    expect(t.page.action()).toBe('goToMyVelunda');
    expect(t.page.routerBack()).toBe('');
    expect(t.events('view_item')[0]).toMatchObject({ screen_name: 'carta.' });
  });

  it('"Añadir" sends the chosen units through the page counter, then shows 0 again', async () => {
    const t = await bed({ ...JAMON, subcategory: 'fríos' }, STORE_MODE);
    await t.enter();
    expect(t.page.routerBack()).toBe(
      '/restaurante/sol/carta/bocadillos/' + encodeURIComponent('fríos'),
    );
    expect(t.isDisabled('.detail-add')).toBe(true);
    expect((t.element.querySelector('.units-minus') as HTMLButtonElement).disabled).toBe(true);
    // With quantity 0 the method returns before it reaches the cart service.
    await t.page.saveProduct();
    expect(t.adds.addOnPage).not.toHaveBeenCalled();

    (t.element.querySelector('.units-plus') as HTMLButtonElement).click();
    (t.element.querySelector('.units-plus') as HTMLButtonElement).click();
    await t.redraw();
    expect(t.text('.units-count')).toBe('2 ud');
    // Calls the callback as a successful addition would; that callback sets the quantity back to
    // 0. The amount is two units at 5.9.
    t.adds.addOnPage.mockImplementation(async (_line, _page, _slug, onAdded) => {
      onAdded({ amount: 11.8, items: [] });
      return {};
    });
    t.button('.detail-add')!.click();
    await t.redraw();

    // The page passes itself as the second argument, because it holds the retryAdds counter.
    expect(t.adds.addOnPage).toHaveBeenCalledWith(
      { articleId: 'A1', quantity: 2 },
      t.page,
      'bocadillos',
      expect.any(Function),
    );
    expect(t.text('.units-count')).toBe('0 ud');
  });

  it('each entry asks again and starts from 0; the head tags are added once', async () => {
    const t = await bed(JAMON, STORE_MODE);
    await t.enter();
    // Leaves a quantity of 1 behind, so the 0 expected later proves that the second entry reset
    // it.
    t.page.units(1);
    await t.enter();
    expect(t.lists.categories).toHaveBeenCalledTimes(2);
    expect(t.lists.articles).toHaveBeenCalledTimes(2);
    expect(t.page.qty()).toBe(0);
    // Later entries reload without the loader.
    expect(t.loader.mock.calls).toEqual([[true], [false]]);
    const tags = Array.from(document.head.querySelectorAll('meta'), (m) => [
      m.getAttribute('name') ?? m.getAttribute('property'),
      m.getAttribute('content'),
    ]);
    // Angular's addTags skips a tag that is already in the head, so the second entry adds no
    // copies.
    expect(tags).toEqual([
      ['description', 'Article Description'],
      ['robots', 'index,follow'],
      ['og:title', 'Content Title for social media'],
    ]);
  });

  // Noon is compared with each start hour: 11:30 has passed, 12:30 has not, and a store without an
  // hour never opens its boxes. The error body arrives as a normal reply and the rejection is
  // caught; both leave the stock unknown, which counts as unavailable.
  it.each([
    ['stock 3 after the start hour', SOL, async () => ({ quantity: 3 }), true],
    [
      'before the start hour',
      { ...SOL, vermoliBoxStart: '12:30' },
      async () => ({ quantity: 3 }),
      false,
    ],
    [
      'a store without a start hour',
      { ...SOL, vermoliBoxStart: undefined },
      async () => ({ quantity: 3 }),
      false,
    ],
    ['no stock left', SOL, async () => ({ quantity: 0 }), false],
    ['a refused stock request', SOL, async () => ({ statusCode: 500, message: 'x' }), false],
    ['no reply to the stock request', SOL, async () => Promise.reject(new Error('off')), false],
  ])('a surplus box, %s', async (_, store, stock, available) => {
    const t = await bed(
      { name: 'sol', category: 'pack-sorpresa', product: 'pack-del-día' },
      { ...STORE_MODE, store_selected: JSON.stringify(store) },
      stock,
    );
    await t.enter();
    await t.redraw();
    // The request names the day of the faked clock, the store's id 7 and the article's itemNo, not
    // its id A5.
    expect(t.stockRequest).toHaveBeenCalledWith('2026-12-30', 7, 'PK-1');
    expect(t.text('.price')).toBe('4.99 €');
    expect(t.text('.original-price')).toBe('12.00 €');
    if (!available) {
      expect(t.element.querySelector('.detail-units')).toBeNull();
      expect(t.text('.detail-add')).toBe('No Disponible');
      expect(t.isDisabled('.detail-add')).toBe(true);
      return;
    }
    expect(t.text('.detail-add')).toBe('Añadir');
    // Redraws after each tap, because the plus button depends on the count: at 3 of 3 boxes it
    // disappears, which caps the quantity at the stock.
    for (let n = 0; n < 3; n++) {
      (t.element.querySelector('.units-plus') as HTMLButtonElement).click();
      await t.redraw();
    }
    expect(t.text('.units-count')).toBe('3 ud');
    expect(t.element.querySelector('.units-plus')).toBeNull();
    t.button('.detail-add')!.click();
    // No wait is needed after the tap, as saveProduct calls the cart service before its first
    // pause.
    expect(t.adds.addOnPage.mock.calls[0][0]).toEqual({ articleId: 'A5', quantity: 3 });
  });

  // The start is one minute after noon and the page looks at the clock every 30 seconds. Advancing
  // 60 seconds fires two ticks, the second exactly at 12:01, so the start minute itself already
  // counts as open.
  it('the start hour reached while the page stays open shows the units at the next redraw', async () => {
    const t = await bed(
      { name: 'sol', category: 'pack-sorpresa', product: 'pack-del-día' },
      { ...STORE_MODE, store_selected: JSON.stringify({ ...SOL, vermoliBoxStart: '12:01' }) },
    );
    await t.enter();
    await t.redraw();
    expect(t.element.querySelector('.detail-units')).toBeNull();
    vi.advanceTimersByTime(60_000);
    await t.redraw();
    expect(t.element.querySelector('.detail-units')).not.toBeNull();
  });

  // Empty storage means no order under way: the default lists are requested, and the back address
  // has no store even though none of the stored records is there to name one.
  it('default mode: no price or units; packaging, traces and allergens; "Pedir ahora"', async () => {
    const t = await bed({ category: 'bocadillos', product: 'bocadillo-de-jamón' }, {});
    await t.enter();
    expect(t.lists.categories).toHaveBeenCalledWith('default');
    expect(t.lists.articles).toHaveBeenCalledWith(true);
    expect(t.page.routerBack()).toBe('/carta/bocadillos');
    expect(t.element.querySelector('.price')).toBeNull();
    expect(t.element.querySelector('.detail-units')).toBeNull();
    expect(t.text('.detail-packaging')).toBe('+0.1€ Ley Plástico 7/2022');
    expect(t.text('.detail-document')).toBe('Información de trazas');
    expect(t.element.querySelectorAll('.allergen-icon')).toHaveLength(2);
    expect(t.events('view_item')[0]).toMatchObject({ restaurante_nombre: '' });
    t.button('.detail-now')!.click();
    expect(t.orderNow).toHaveBeenCalled();
  });

  // The composer is loaded through a real dynamic import, and just its modal is faked. The toast
  // depends on the added flag in the dismissal data; closing without it would show none.
  it('a menu opens the composer, and its addition brings the toast', async () => {
    const t = await bed({ ...JAMON, product: 'menú' }, STORE_MODE);
    await t.enter();
    expect(t.element.querySelector('.detail-units')).toBeNull();
    await t.page.selectionPackCombo();
    expect(t.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { product: expect.objectContaining({ id: 'A6' }), is_default: false },
      }),
    );
    expect(t.adds.showAddedToast).toHaveBeenCalledTimes(1);
  });
});
