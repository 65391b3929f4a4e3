/*
 * Sets up the pack composer for tests: sample menus, a bed of fake services, and helpers that open
 * the composer and press its cards. A test calls `openComposer`, which builds the bed, presents
 * the modal and waits with `settle`; `plus` then clicks option cards in the top modal. The
 * returned bed carries the recorded cart lines and a changeable cart reply, so a test can both
 * steer an addition and check it.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { fakeUtils } from '../../../../../testing/fake-utils';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { Cart, LineBody } from '../../../models/cart.model';
import { Article, Menu } from '../../../models/catalogue.model';
import { CartAddService } from '../../../services/cart-add.service';
import { HttpPort } from '../../../services/http/http-port';
import { ModalController, PopoverController } from '../../../services/overlays';
import { ProductsService } from '../../../services/products.service';
import { UtilsService } from '../../../services/utils.service';
import { provideShippedTextTables } from '../../../widgets/text-tables.testing';
import { drawnModals } from '../../cards/card-product/cards.testing';
import { SelectionPackComboComponent } from './selection-pack-combo.component';
// Loaded up front, so that the composer's own imports of them resolve at once.
import '../complete-menu/complete-menu.component';
import '../modal-footer-pack/modal-footer-pack.component';

/**
 * Builds an option with its article id doubling as `itemNo`; `plateNumber` ties it to the step
 * with the same number.
 */
const option = (articleId: string, plateNumber: number, description: string) => ({
  articleId,
  plateNumber,
  description,
  itemNo: articleId,
});

/** One step, no panels: a drink. */
export const SINGLE_STEP: Menu = {
  plates: [{ plateNumber: 1, description: 'Elige tu bebida', minimumItems: 1, maximumItems: 1 }],
  articles: [
    option('A0301', 1, 'Agua mineral 50 cl'),
    option('A0303', 1, 'Refresco de cola 33 cl'),
  ],
};

/** Two steps and an optional extra step offered by the upsell. */
export const WITH_EXTRA = (extraMinimum = 0): Menu => ({
  plates: [
    { plateNumber: 1, description: 'Elige tu bocadillo', minimumItems: 1, maximumItems: 1 },
    { plateNumber: 2, description: 'Elige tu bebida', minimumItems: 1, maximumItems: 1 },
    {
      plateNumber: 3,
      description: 'extra',
      minimumItems: extraMinimum,
      maximumItems: 2,
      extra: true,
    },
  ],
  articles: [
    { ...option('A0001', 1, 'Bocadillo de jamón ibérico'), name: 'Jamón' },
    option('A0002', 1, 'Bocadillo de calamares'),
    option('A0301', 2, 'Agua mineral 50 cl'),
    option('A0303', 2, 'Refresco de cola 33 cl'),
    { ...option('A0201', 3, 'Café solo'), extraPrice: 1.2 },
    option('A0006', 3, 'Suplemento de queso'),
  ],
});

/** A second step that may stay empty and takes up to two units. */
export const OPTIONAL_STEP: Menu = {
  plates: [
    { plateNumber: 1, description: 'Elige tu café', minimumItems: 1, maximumItems: 1 },
    { plateNumber: 2, description: 'Algo más', minimumItems: 0, maximumItems: 2 },
  ],
  articles: [
    option('A0201', 1, 'Café solo'),
    option('A0202', 1, 'Café con leche'),
    option('A0204', 2, 'Tostada con tomate'),
    option('A0205', 2, 'Croissant'),
  ],
};

/** The pack the loyalty area offers for points: two steps of one unit. */
export const POINTS_PACK: Menu = {
  plates: [
    { plateNumber: 1, description: 'Elige tu café', minimumItems: 1, maximumItems: 1 },
    { plateNumber: 2, description: 'Elige tu dulce', minimumItems: 1, maximumItems: 1 },
  ],
  articles: [option('A0202', 1, 'Café con leche'), option('A0205', 2, 'Croissant')],
};

/**
 * The figures reappear in the assertions: 8.9 is drawn as "8.90 €", 89 as "89 ptos" and the
 * packaging item as "+0.1€". `menuId` is what `getMenu` must be asked for.
 */
export const PACK: Article = {
  id: 'P0001',
  menuId: 'MENU-01',
  description: 'Menú Bocadillo',
  description2: 'Bocadillo y bebida',
  price: 8.9,
  rewardsPoint: 89,
  categories: [{ id: '0005', name: 'Menús' }],
  packagingItems: [{ price: 0.1 }],
};

/**
 * The default reply to an addition; the composer only checks that it is not null before it closes.
 */
export const CART: Cart = { items: [{ article: { id: 'P0001' }, quantity: 1 }], amount: 8.9 };

/** The composer's world: a menu reply, a recording cart addition and the drawn modal stack. */
export async function composerBed(menu: Menu | (() => unknown)) {
  // The accordion asks whether to animate; jsdom has no media queries.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
  const modals = drawnModals();
  // `added` and `adds` grow by one in the same call, so equal positions describe the same
  // addition.
  const added: LineBody[] = [];
  const adds: { clearWhenEmpty?: boolean }[] = [];
  // Held in an object because the reply is read at call time: a test that sets `cart` to null
  // after opening makes the next addition fail. The cast admits that null.
  const addReply = { cart: CART as Cart | null };
  const adder = {
    add: vi.fn(
      async (line: LineBody, _counter?: unknown, options: { clearWhenEmpty?: boolean } = {}) => {
        // A copy, since the chosen list inside the line is later changed in place and would alter
        // what was recorded.
        added.push(structuredClone(line));
        adds.push(options);
        return addReply.cart;
      },
    ),
    showAddedToast: vi.fn(async () => undefined),
  };
  // A fixed menu is cloned for each request, because the composer writes counts into its menu and
  // would otherwise spoil the shared constants for later tests. A function is called on each
  // request instead, so it can vary its reply or throw.
  const products = {
    getMenu: vi.fn(async () => (typeof menu === 'function' ? menu() : structuredClone(menu))),
    getVermoliData: vi.fn(async () => ({ quantity: 0 })),
    getProductByID: vi.fn(async () => ({ id: 'x', allergenes: [] })),
  };
  const utils = Object.assign(fakeUtils(), {
    showModalNow: vi.fn(async () => undefined),
    closeLoaderModal: vi.fn(() => modals.controller.dismiss({ dismissed: true })),
    dataLayerPush: vi.fn(),
    // Splits accents off the letters, drops them, lowers the case and turns each space into a
    // hyphen: "Menú Bocadillo" becomes "menu-bocadillo", the ending of the expected screen name.
    normalizeCategoryName: (text: string) =>
      text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .replace(/\s/g, '-'),
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: new FakeHttpPort() },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals.controller },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: ProductsService, useValue: products },
      { provide: CartAddService, useValue: adder },
    ],
  });
  // Injecting closes the configuration, so every provider has to be given above this line.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  localStorage.clear();
  // Set after the clearing, which would otherwise remove it again.
  localStorage.setItem('accessToken', 'app-token');
  return { modals, added, adds, addReply, adder, products, utils };
}

export type ComposerBed = Awaited<ReturnType<typeof composerBed>>;

/** Waits until every pending promise and redraw of the top modals has settled. */
export async function settle(bed: ComposerBed): Promise<void> {
  // One wait is not enough, as a click can start a chain of promises, redraws and a new modal.
  // Each round lets a timer pass and looks up the top modal afresh; with no modal open it only
  // waits.
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    // The app's own scheduler redraws, as it does on the phone.
    await bed.modals.top()?.fixture.whenStable();
  }
}

/** The composer as the category page opens it, with its menu loaded. */
export async function openComposer(menu: Menu, props: Record<string, unknown> = {}) {
  const bed = await composerBed(menu);
  // A shallow copy, so the `qty` the composer writes after an addition does not reach `PACK`.
  const product: Article = { ...PACK };
  const modal = await bed.modals.controller.create({
    component: SelectionPackComboComponent,
    componentProps: { product, is_default: false, ...props },
  });
  await modal.present();
  // Taken before settling, so `component` and `el` keep pointing at the composer whatever opens
  // above it later.
  const composer = bed.modals.top();
  await settle(bed);
  const el = composer.fixture.nativeElement as HTMLElement;
  const component = composer.fixture.componentInstance as SelectionPackComboComponent;
  // `closed` is a promise that resolves with the composer's answer; awaiting it while the composer
  // is open would hang the test.
  return { ...bed, el, component, product, closed: modal.onDidDismiss() };
}

/** A plus on the card of the named option, in whichever modal is on top. */
export async function plus(bed: ComposerBed, name: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Looked up again for each press, because the press before may have opened another modal or
    // redrawn the cards.
    const el = bed.modals.top().fixture.nativeElement as HTMLElement;
    // The first card whose name contains the text wins, and case counts: "jamón" finds "Bocadillo
    // de jamón ibérico" but would not find "Jamón".
    const card = [...el.querySelectorAll('app-card-product')].find((c) =>
      c.querySelector('.product-name')?.textContent?.includes(name),
    );
    // A missing card fails here by name rather than later on a null element.
    if (!card) throw new Error('no card ' + name);
    (card.querySelector('.units-plus') as HTMLButtonElement).click();
    await settle(bed);
  }
}
