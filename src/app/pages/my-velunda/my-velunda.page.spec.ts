import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttpPort, SentRequest } from '../../../testing/fake-http-port';
import { fakeModals, fakeUtils } from '../../../testing/fake-utils';
import { Article } from '../../core/models/catalogue.model';
import { APP_TOKEN_RENEWED } from '../../core/services/auth/error-policy-result';
import { HttpPort } from '../../core/services/http/http-port';
import { AlertController, ModalController, ToastController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import { provideShippedTextTables } from '../../core/widgets/text-tables.testing';
import { MyVelundaPageModule } from './my-velunda.module';
import { MyVelundaPage } from './my-velunda.page';

const LUCIA = { id: 5001, name: 'Lucía', lastName: 'Martín', email: 'lucia@example.com' };
const STORE = { name: 'Gran Vía', storeConfig: { storeNo: 101, profCenNo: 1010, salesType: [] } };
const RENEW = { statusCode: 401, message: 'Invalid Token' };
const POINTS_CART = {
  items: [{ article: { id: 'A0001' }, quantity: 1, paidPoints: true, rewardsPoint: 590 }],
  amount: 0,
};
const COFFEE = { id: 'A0201', description: 'Café solo', rewardsPoint: 140 } as Article;

type Answer = unknown | ((request: SentRequest) => unknown);

/** Answers by address: each entry's answers in turn, the last one kept. */
function byAddress(http: FakeHttpPort, answers: Record<string, Answer[]>) {
  http.always((request: SentRequest) => {
    const key = Object.keys(answers).find((part) => request.url.includes(part));
    const queue = key ? answers[key]! : [{}];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return typeof next === 'function' ? next(request) : next;
  });
}

function setup(stored: Record<string, unknown>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const http = new FakeHttpPort();
  const utils = Object.assign(fakeUtils(), {
    setShowTabbar: vi.fn(),
    dataLayerPush: vi.fn(),
    setProducts: vi.fn(),
    getDeviceType: () => 'web',
    normalizeCategoryName: (text: string) => text,
    closeLoaderModal: vi.fn(),
  });
  utils.checkErrors.mockImplementation(async (body: { message: string }) =>
    body.message === RENEW.message ? APP_TOKEN_RENEWED : 422,
  );
  const modals = Object.assign(fakeModals(), { answer: {} as unknown });
  modals.create.mockImplementation(async (options: Record<string, unknown>) => {
    modals.opened.push(options);
    return {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({})),
      onWillDismiss: vi.fn(async () => ({ data: modals.answer })),
    };
  });
  const toasts: Record<string, unknown>[] = [];
  const alerts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    imports: [MyVelundaPageModule],
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals },
      {
        provide: ToastController,
        useValue: {
          create: vi.fn(async (options: Record<string, unknown>) => {
            toasts.push(options);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: Record<string, unknown>) => {
            alerts.push(options);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(MyVelundaPage);
  const page = fixture.componentInstance;
  const sent = (part: string) => http.sent.filter((r) => r.url.includes(part));
  const shown = async (testId: string) => {
    await fixture.whenStable();
    const el = (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${testId}"]`);
    return el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  };
  return { http, utils, page, toasts, alerts, navigate, sent, modals, shown };
}

describe('MyVelundaPage', () => {
  describe('the guest on the way to the registration', () => {
    it.each([
      ['a deleted cart', { message: 'Carrito eliminado' }, true],
      ['no cart to delete', { statusCode: 404, message: 'No existe el carrito' }, true],
      ['a refused deletion', { statusCode: 400, message: 'No se pudo borrar' }, false],
    ])('%s', async (_, reply, registers) => {
      const { http, page, navigate, utils } = setup({
        customer: { provider: 'GUEST' },
        tokenCustomer: 'guest-token',
        sessionOrder: 'S-1',
      });
      http.reply(reply);
      await page.goToRegister();
      expect(localStorage.getItem('customer')).toBeNull();
      expect(localStorage.getItem('tokenCustomer')).toBeNull();
      expect(localStorage.getItem('sessionOrder')).toBe(registers ? null : 'S-1');
      expect(navigate.mock.calls).toEqual(registers ? [['/register']] : []);
      expect(utils.checkErrors).toHaveBeenCalledTimes(registers ? 0 : 1);
      expect(utils.loaderCalls.at(-1)).toBe(false);
    });
  });

  describe('the points load', () => {
    const SIGNED_IN = { customer: LUCIA, tokenCustomer: 'lucia-token' };

    it.each([
      ['a server error', [{ statusCode: 500, message: 'Error interno' }]],
      ['renewed tokens past the bound', [RENEW]],
      ['no reply', [FakeHttpPort.NO_REPLY]],
      ['a reply of another shape', [{ balance: 1250 }]],
    ])('after %s says the points could not be loaded, never a balance of 0', async (_, answers) => {
      const { http, page, shown } = setup(SIGNED_IN);
      byAddress(http, { points: answers });
      page.ionViewWillEnter();
      await vi.waitFor(async () =>
        expect(await shown('balance')).toBe('No se han podido cargar tus puntos'),
      );
      expect(await shown('points-summary')).toBe('No se han podido cargar tus puntos.');
    });

    it('shows the balance it loaded', async () => {
      const { http, page, shown } = setup(SIGNED_IN);
      byAddress(http, { points: [{ points: 1250 }] });
      page.ionViewWillEnter();
      await vi.waitFor(async () => expect(await shown('balance')).toBe('1250'));
      expect(await shown('points-summary')).toBe('Tus puntos disponibles: 1250.');
    });

    it('the cart load waits for a points reply that comes after the cart', async () => {
      const { http, page } = setup({ ...SIGNED_IN, store_selected: STORE });
      let answer!: (body: unknown) => void;
      const points = new Promise((resolve) => (answer = resolve));
      byAddress(http, { points: [() => points], summary: [POINTS_CART], articles: [[]] });
      page.ionViewWillEnter();
      await vi.waitFor(() => expect(http.sent.some((r) => r.url.includes('summary'))).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      answer({ points: 1250 });
      await vi.waitFor(() => expect(page.calculatePoints()).toBe(660));
      expect(page.totalPoints()).toBe(590);
    });

    it.each([
      ['nobody', {}],
      ['a record without its token', { customer: LUCIA }],
    ])('%s: no points and no coupons are asked for', async (_, stored) => {
      const { page, sent } = setup(stored);
      page.ngOnInit();
      page.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent('points')).toEqual([]);
      expect(sent('coupons')).toEqual([]);
    });
  });

  describe('the card load', () => {
    it('a card refused with a renewed app token is asked again without a second renewal', async () => {
      const { http, page, sent, shown } = setup({ customer: LUCIA });
      byAddress(http, { cardQr: [RENEW], '/user/login': [{ access_token: 'new' }] });
      await page.getQr();
      expect(sent('cardQr')).toHaveLength(4);
      expect(sent('/user/login')).toEqual([]);
      expect(await shown('card-failed')).toBe('No se ha podido cargar tu tarjeta.');
    });

    it('asks again with a new app token after each failure, a few times', async () => {
      const { http, page, sent } = setup({ customer: LUCIA });
      byAddress(http, {
        cardQr: [{ statusCode: 422, message: 'Sin tarjeta' }],
        '/user/login': [{ access_token: 'new' }],
      });
      await page.getQr();
      expect(sent('cardQr')).toHaveLength(4);
      expect(sent('/user/login')).toHaveLength(3);
      expect(page.qrCode()).toBeNull();
    });

    it('stops once an expired sign-in has removed the customer', async () => {
      const { http, page, utils, sent } = setup({ customer: LUCIA });
      utils.checkErrors.mockImplementation(async () => {
        localStorage.removeItem('customer');
        return '';
      });
      byAddress(http, { cardQr: [{ statusCode: 401, message: 'Token no válido' }] });
      await page.getQr();
      expect(sent('cardQr')).toHaveLength(1);
      expect(sent('/user/login')).toEqual([]);
    });
  });

  it('clears the committed points once the cart has gone', async () => {
    const { http, page } = setup({ customer: LUCIA, store_selected: STORE });
    const carts: Answer[] = [POINTS_CART, { statusCode: 404, message: 'No existe el carrito' }];
    byAddress(http, { summary: [() => carts.shift()], articles: [[]] });
    page.points.set({ points: 1250 });
    await page.getCart();
    expect([page.totalPoints(), page.calculatePoints(), page.usePointsActive()]).toEqual([
      590,
      660,
      true,
    ]);
    await page.getCart();
    expect([page.totalPoints(), page.calculatePoints(), page.usePointsActive()]).toEqual([
      0,
      1250,
      false,
    ]);
  });

  it('three coupon loads that renew a token leave the next points add its own count', async () => {
    const { http, page, sent } = setup({
      customer: LUCIA,
      store_selected: STORE,
      quote_config: { type: 1 },
    });
    const added = { items: [{ article: COFFEE, quantity: 1, paidPoints: true }], amount: 0 };
    byAddress(http, { coupons: [RENEW], addItem: [added], summary: [added], articles: [[]] });
    await page.getCoupons();
    expect(sent('coupons')).toHaveLength(3);
    page.ionViewWillEnter();
    page.calculatePoints.set(1000);
    await page.goToProduct(COFFEE);
    expect(sent('addItem')).toHaveLength(1);
  });

  it('a tap after one that ran out of repeats starts a new count and adds', async () => {
    const { http, page, utils, sent } = setup({
      customer: LUCIA,
      store_selected: STORE,
      quote_config: { type: 1 },
    });
    const added = { items: [{ article: COFFEE, quantity: 1, paidPoints: true }], amount: 0 };
    byAddress(http, { addItem: [RENEW, RENEW, RENEW, added], summary: [added], articles: [[]] });
    page.ionViewWillEnter();
    page.calculatePoints.set(1000);
    await page.goToProduct(COFFEE);
    expect(sent('addItem')).toHaveLength(3);
    expect(utils.notices.at(-1)).toMatchObject({ title: 'Datos erróneos' });
    page.calculatePoints.set(1000);
    await page.goToProduct(COFFEE);
    expect(sent('addItem')).toHaveLength(4);
    expect(page.retryAdds).toBe(0);
  });

  it('refuses an article dearer than the remaining points without asking the back-end', async () => {
    const { page, sent, toasts } = setup({ customer: LUCIA, store_selected: STORE });
    page.ionViewWillEnter();
    page.calculatePoints.set(139);
    await page.goToProduct(COFFEE);
    expect(sent('addItem')).toEqual([]);
    expect(toasts).toMatchObject([{ message: 'No tienes puntos suficientes' }]);
  });

  it('a second tap while a points add runs adds nothing', async () => {
    const { http, page, sent } = setup({
      customer: LUCIA,
      store_selected: STORE,
      quote_config: { type: 1 },
    });
    const added = { items: [{ article: COFFEE, quantity: 1, paidPoints: true }], amount: 0 };
    byAddress(http, { addItem: [added], summary: [added], articles: [[]] });
    page.ionViewWillEnter();
    page.calculatePoints.set(1000);
    await Promise.all([page.goToProduct(COFFEE), page.goToProduct(COFFEE)]);
    expect(sent('addItem')).toHaveLength(1);
  });

  it('a points add after failures resets the count and reports the returned cart', async () => {
    const { http, page, utils, sent } = setup({
      customer: LUCIA,
      store_selected: STORE,
      quote_config: { type: 1 },
    });
    const added = { items: [{ article: COFFEE, quantity: 1, paidPoints: true }], amount: 0 };
    byAddress(http, { addItem: [added], summary: [added], articles: [[]] });
    page.ionViewWillEnter();
    page.retryAdds = 2;
    page.calculatePoints.set(1000);
    await page.goToProduct(COFFEE);
    expect(sent('addItem').map((r) => r.data)).toEqual([
      { articleId: 'A0201', quantity: 1, paidPoints: true },
    ]);
    expect(page.retryAdds).toBe(0);
    expect(utils.dataLayerPush).toHaveBeenCalledWith(
      'add_to_cart',
      expect.objectContaining({
        screen_name: 'carta.menus-y-combos',
        restaurante_nombre: 'recoger',
        items: [expect.objectContaining({ item_id: 'A0201', quantity: 1 })],
      }),
    );
  });

  it.each([
    ['an added pack reloads the cart', { dismissed: true, added: true }, 1],
    ['a pack left unadded reloads nothing', { dismissed: true, added: false }, 0],
  ])('%s, even at the add bound', async (_, answer, reloads) => {
    const { http, page, sent, modals, toasts } = setup({ customer: LUCIA, store_selected: STORE });
    byAddress(http, { articles: [[]] });
    modals.answer = answer;
    page.retryAdds = 3;
    const pack = { id: 'A0101', description: 'Menú Bocadillo', menuId: 'MENU-01' } as Article;
    await page.goToProduct(pack);
    expect(modals.opened).toMatchObject([
      {
        componentProps: { product: pack, paidPoints: true },
        cssClass: '-w-h-100p',
        backdropDismiss: false,
      },
    ]);
    expect(sent('summary')).toHaveLength(reloads);
    expect(toasts).toHaveLength(reloads);
  });
});
