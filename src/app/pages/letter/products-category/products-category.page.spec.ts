/*
 * Runs the category page through its real module and template, with the lists, the cart service
 * and the modals replaced. The bed function fills localStorage, sets the route parameters and the
 * spies, and hands back the page with helpers; a test then calls enter to run the page's load and
 * render it. What is in localStorage decides between store and default mode, so it is the main
 * switch between the cases. Assertions read the rendered cards, the analytics events and the calls
 * made to the replaced services.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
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
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { provideShippedTextTables } from '../../../core/widgets/text-tables.testing';
import { ProductsCategoryPageModule } from './products-category.module';
import { ProductsCategoryPage } from './products-category.page';

const SOL = { id: 1, name: 'Velunda Sol', storeConfig: { storeNo: 101, profCenNo: 1 } };

/**
 * Built anew for each call because the page hangs its articles on the records it receives.
 */
function categories(): CatalogueCategory[] {
  return [
    {
      id: 'C1',
      name: 'Bocadillos',
      description: 'Pan del día',
      subcategories: [
        { id: 'S1', name: 'Fríos' },
        { id: 'S2', name: 'Calientes' },
      ],
    },
    { id: 'C2', name: 'Bebidas', description: 'Para beber' },
  ];
}

/**
 * Each reference uses its id as its name too, so "C1" stands beside a category really named
 * "Bocadillos" and the articles find their shelf by id.
 */
const article = (id: string, name: string, refs: string[], fields: Partial<Article> = {}) =>
  ({
    id,
    description: name,
    price: 2,
    visibleMainMenu: true,
    adult: false,
    categories: refs.map((ref) => ({ id: ref, name: ref })),
    ...fields,
  }) as Article;

/**
 * Each record covers one case: A2 sits in two subcategories, A3 needs the age answer, which no
 * test here stores, A5 is off the main menu, and the menuId of A6 gives it a pack card.
 */
function articles(): Article[] {
  return [
    article('A1', 'Jamón', ['C1', 'S1']),
    article('A2', 'Mixto', ['S1', 'S2']),
    article('A3', 'Caña', ['C2'], { adult: true }),
    article('A4', 'Agua', ['C2']),
    article('A5', 'Oculto', ['C2'], { visibleMainMenu: false }),
    article('A6', 'Menú', ['C2'], { menuId: 'M1' }),
  ];
}

/**
 * Storage is emptied and filled before the page exists, so nothing from an earlier test can set
 * its store or mode.
 */
async function bed(params: Record<string, string>, stored: Record<string, string>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // Kept as separate mocks so that a test can count the loads, or swap a reply after bed returns
  // and before enter asks for it.
  const lists = {
    categories: vi.fn(async () => categories()),
    articles: vi.fn(async () => articles()),
  };
  const adds = { addOnPage: vi.fn(), showAddedToast: vi.fn(async () => undefined) };
  const modals = { create: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ProductsCategoryPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: new FakeHttpPort() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: CartAddService, useValue: adds },
      { provide: ModalController, useValue: modals },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const context = TestBed.inject(CatalogueContextService);
  // Only the two list calls are replaced; mode() stays real and is worked out from what the test
  // stored.
  vi.spyOn(context, 'categories').mockImplementation(lists.categories);
  vi.spyOn(context, 'articles').mockImplementation(lists.articles);
  const utils = TestBed.inject(UtilsService);
  // The page's constructor already calls setShowLoader, so these have to be replaced before the
  // component is created.
  for (const name of ['setShowLoader', 'showNotification', 'showModalNow'] as const) {
    vi.spyOn(utils, name).mockResolvedValue();
  }
  const pushed = vi.spyOn(utils, 'dataLayerPush').mockImplementation(() => undefined);
  const replaced = vi.spyOn(TestBed.inject(Location), 'replaceState');
  const navigated = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);

  const fixture = TestBed.createComponent(ProductsCategoryPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // A test fixture does not run Ionic's page hooks, so the entry hook is called by hand. Rendering
  // comes after it because the load fills the signals that the template reads.
  const enter = async () => {
    await page.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const names = () =>
    Array.from(element.querySelectorAll('.product-name, .pack-name'), (n) => n.textContent?.trim());
  // Gives the fields, the second argument, of each push with that event name, in call order.
  const events = (event: string) =>
    pushed.mock.calls.filter(([name]) => name === event).map(([, fields]) => fields);
  return {
    page,
    fixture,
    element,
    enter,
    names,
    events,
    lists,
    adds,
    modals,
    utils,
    replaced,
    navigated,
  };
}

/**
 * With these two records the page works in store mode; with empty storage it falls to default
 * mode.
 */
const STORE_MODE = {
  store_selected: JSON.stringify(SOL),
  quote_config: JSON.stringify({ date: '30/12/2026', type: 1 }),
};

describe('ProductsCategoryPage', () => {
  afterEach(() => localStorage.clear());

  it('a subcategory address shows its chip and cards; the lists load once per page', async () => {
    const t = await bed({ name: 'sol', category: 'bocadillos', subcategory: 'fríos' }, STORE_MODE);
    await t.enter();

    expect(t.element.querySelector('ion-title')?.textContent).toBe('Fríos');
    expect(t.element.querySelector('.chip.selected')?.id).toBe('button-0');
    expect(t.names()).toEqual(['Jamón', 'Mixto']);
    expect(t.lists.categories).toHaveBeenCalledWith('store');
    // The argument tells whether no store is selected, so it is false here and true in the default
    // mode test.
    expect(t.lists.articles).toHaveBeenCalledWith(false);
    // Every kept article of the list, not only this category's; the beer and the hidden one left out.
    const [list] = t.events('view_item_list') as {
      screen_name: string;
      items: { item_id: string }[];
    }[];
    // This event joins "carta" and the slug without a dot, unlike the screen view below.
    expect(list.screen_name).toBe('cartabocadillos');
    expect(list.items.map((i) => i.item_id)).toEqual(['A1', 'A2', 'A4', 'A6']);

    // On a second entry the categories are already there, so the load is skipped. The screen view
    // is pushed before that check and so is counted twice.
    await t.enter();
    expect(t.lists.categories).toHaveBeenCalledTimes(1);
    expect(t.events('screen_view')).toEqual([
      { screen_name: 'carta.bocadillos' },
      { screen_name: 'carta.bocadillos' },
    ]);
  });

  it('a chip changes the grid, the title and the address bar, and asks for nothing', async () => {
    const t = await bed({ name: 'sol', category: 'bocadillos', subcategory: 'fríos' }, STORE_MODE);
    await t.enter();
    // Chip ids are "button-" plus the index, so this one is "Calientes", the second subcategory.
    (t.element.querySelector('#button-1') as HTMLButtonElement).click();
    t.fixture.detectChanges();

    expect(t.names()).toEqual(['Mixto']);
    expect(t.element.querySelector('ion-title')?.textContent).toBe('Calientes');
    expect(t.replaced).toHaveBeenCalledWith(
      '/restaurante/sol/carta/bocadillos/' + encodeURIComponent('calientes'),
    );
    // With a subcategory picked, back leads to the category's own address and not out of the menu.
    expect(t.page.routerBack()).toBe('/restaurante/sol/carta/bocadillos');
    expect(t.lists.articles).toHaveBeenCalledTimes(1);
  });

  it('an addition goes through the page counter and resets every copy of the article', async () => {
    const t = await bed({ name: 'sol', category: 'bocadillos', subcategory: 'fríos' }, STORE_MODE);
    await t.enter();
    const ham = t.page.products.find((a) => a.id === 'A1')!;
    ham.qty = 2;
    // Plays a successful addition by calling the callback it was given; the page resets the
    // quantities only inside that callback.
    t.adds.addOnPage.mockImplementation(async (_line, _page, _slug, onAdded) => {
      onAdded({ amount: 4, items: [] });
      return {};
    });

    await t.page.saveProduct({ articleId: 'A1', quantity: 2 });

    expect(t.adds.addOnPage).toHaveBeenCalledWith(
      { articleId: 'A1', quantity: 2 },
      t.page,
      'bocadillos',
      expect.any(Function),
    );
    // Puts each category and its subcategories in one row of shelves, then gathers the ham from
    // all of them.
    const everyHam = t.page
      .categories()
      .flatMap((c) => [c, ...(c.subcategories ?? [])])
      .flatMap((shelf) => shelf.products ?? [])
      .filter((a) => a.id === 'A1');
    // A check with every() passes on an empty list, so the list must first be shown to hold
    // something.
    expect(everyHam.length).toBeGreaterThan(0);
    expect(everyHam.every((a) => a.qty === 0)).toBe(true);
  });

  it('two quick taps on a pack open one composer', async () => {
    const t = await bed({ category: 'bebidas' }, STORE_MODE);
    await t.enter();
    const composer = {
      present: vi.fn(async () => undefined),
      // Never settles, so the composer counts as open and the page's one-at-a-time guard stays
      // taken.
      onWillDismiss: () => new Promise(() => undefined),
    };
    t.modals.create.mockResolvedValue(composer);
    const pack = t.element.querySelector('app-card-product-combo-pack') as HTMLElement;
    pack.click();
    pack.click();
    // The composer's code is loaded by a dynamic import after the tap, so the test waits until it
    // has been presented.
    await vi.waitFor(() => expect(composer.present).toHaveBeenCalled());
    expect(t.modals.create).toHaveBeenCalledTimes(1);
  });

  it('in default mode a pack asks to start an order instead of opening the composer', async () => {
    // Nothing is stored, so there is no order under way and the page enters in default mode.
    const t = await bed({ category: 'bebidas' }, {});
    await t.enter();
    expect(t.page.isDefault()).toBe(true);
    expect(t.lists.categories).toHaveBeenCalledWith('default');
    expect(t.lists.articles).toHaveBeenCalledWith(true);
    (t.element.querySelector('app-card-product-combo-pack') as HTMLElement).click();
    await t.fixture.whenStable();
    expect(t.utils.showModalNow).toHaveBeenCalled();
    expect(t.modals.create).not.toHaveBeenCalled();
  });

  it('an empty article list shows its notice and goes home a little later', async () => {
    // Only setTimeout is faked; promises still settle by themselves, so the awaits in bed and
    // enter go on working.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const t = await bed({ name: 'sol', category: 'bebidas' }, STORE_MODE);
      t.lists.articles.mockResolvedValue([]);
      await t.enter();
      expect(t.utils.showNotification).toHaveBeenCalledWith(
        'error',
        'No existen productos',
        'No hay productos asociados a esta tienda, por favor, seleccione otra tienda',
        '',
        expect.any(String),
        3000,
      );
      // The way home is set for 3200 ms, after the 3000 ms notice. At 3100 nothing has happened
      // yet; the next 100 reach the mark.
      vi.advanceTimersByTime(3100);
      expect(t.navigated).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(t.navigated).toHaveBeenCalledWith('/home');
    } finally {
      // Placed in finally so that a failed assertion does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
