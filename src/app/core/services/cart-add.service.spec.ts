/*
 * Plays whole additions to the server cart against scripted replies and compares the resulting
 * traffic, counters, notices, session and loader calls. `CartAddService`, `CartService` and the
 * error policy are the real ones; the HTTP port, the utilities and the overlays are fakes that
 * record what reaches them. A test first awaits `setup`, then queues replies in the order the
 * requests will use them up, then adds. Since the replies are matched by order alone, an extra or
 * missing request shifts all that follow.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort, SentRequest } from '../../../testing/fake-http-port';
import { fakeModals, fakeUtils, fakeWebView } from '../../../testing/fake-utils';
import { AppConfig } from '../../app-config';
import { provideShippedTextTables } from '../widgets/text-tables.testing';
import { CredentialStore, MemoryCredentialStore } from './auth/credential-store';
import { ErrorPolicyService } from './auth/error-policy.service';
import { AddCounter, CartAddService } from './cart-add.service';
import { CLOSE_ICON } from './confirmation-toast';
import { CartService } from './cart.service';
import { HttpPort } from './http/http-port';
import { ModalController, ToastController } from './overlays';
import { UtilsService } from './utils.service';
import { WebViewService } from './web-view.service';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * Written in the form `label` produces: the method, then the address without its host.
 */
const ADD = 'POST v2/cart/1/addItem';
const CREATE = 'POST v1/cart';
const TOKEN = 'token';

/**
 * The 404 is what makes `isNoCart` accept the answer and lead to a creation; the text matters only
 * when the error policy shows it as a notice.
 */
const NO_CART = { statusCode: 404, message: 'No cart found in session or has expired.' };
const INVALID_TOKEN = { statusCode: 401, message: 'Invalid Token' };
const SERVER_FAULT = { statusCode: 500, message: 'Error interno' };
const NEW_TOKEN = { access_token: 'fresh' };
const CART = {
  items: [
    {
      article: { id: 'A0001', description: 'Bocadillo', price: 4.5, categories: [] },
      quantity: 2,
    },
  ],
  amount: 9,
};
const EMPTY_CART = { items: [], amount: 0 };
const LINE = { articleId: 'A0001', quantity: 2 };
const STORE = { id: 's1', name: 'Velunda Sol', storeConfig: { storeNo: 101 } };
/**
 * Title of the notice shown once the failure count has reached its bound; it tells that notice
 * apart from those carrying a back-end message.
 */
const BOUND = 'Datos erróneos';

/**
 * The token renewal goes to an address of its own and gets a fixed name, so a renewal stands out
 * in the expected request lists.
 */
const label = (r: SentRequest) =>
  r.url === AppConfig.URL_TOKEN_MIDDLEWARE ? TOKEN : `${r.method} ${r.url.replace(D, '')}`;

/**
 * Builds a fresh set of services and fakes for one test; `storage` is what the browser already
 * holds when the addition starts.
 */
async function setup(storage: Record<string, string> = {}) {
  const http = new FakeHttpPort();
  const utils = Object.assign(fakeUtils(), {
    getDeviceType: vi.fn(() => 'Android'),
    dataLayerPush: vi.fn(),
    normalizeCategoryName: (text: string) => text.toLowerCase(),
  });
  // Collects the options of each toast asked for, so a test can check its text and its animation
  // without drawing one.
  const toasts: Record<string, unknown>[] = [];
  const toastController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      toasts.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: fakeModals() },
      { provide: ToastController, useValue: toastController },
      { provide: WebViewService, useValue: fakeWebView() },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  const policy = TestBed.inject(ErrorPolicyService);
  // The fake utilities pass error bodies on to the real policy. A refused token therefore sends a
  // real renewal through the same port, and notices land in the list the tests read.
  utils.checkErrors.mockImplementation((data, notify) => policy.checkErrors(data, notify));
  // The Spanish table has to be in place before an addition ends, because the toast text is read
  // with `instant`, which does not wait for a load.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  localStorage.clear();
  localStorage.setItem('accessToken', 'stale');
  // Written after the clearing and after the stale token, so a test's own entries survive and
  // could replace that token.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  return {
    http,
    utils,
    toasts,
    adder: TestBed.inject(CartAddService),
    carts: TestBed.inject(CartService),
    requests: () => http.sent.map(label),
    notices: () => utils.notices.map((n) => `${n.title}: ${n.message}`),
  };
}

/** A store and an order type chosen, no cart session yet. */
const ORDER_STARTED = {
  store_selected: JSON.stringify(STORE),
  quote_config: JSON.stringify({ date: '30/12/2026', type: 1 }),
};

/**
 * One row of the table below: what is stored, what the back-end answers, and what must be seen
 * afterwards. `retryAdds` is the count left at the end, and a `session` of null means that no
 * session was kept.
 */
interface Case {
  storage: Record<string, string>;
  replies: unknown[];
  requests: string[];
  added: boolean;
  retryAdds: number;
  notices: string[];
  session: string | null;
}

describe('adding a line to the server cart', () => {
  // How the count moves: a "no cart" that leads to a creation is accepted and costs nothing, while
  // a refused token or a 500 costs one. With a token refused three times the count goes 1, 2, 3
  // and the check before the fourth send stops the addition. The policy renews the token before
  // the count is looked at, so the third refusal still causes a third renewal.
  it.each<[string, Case]>([
    [
      'no cart yet: add 404, create, add again',
      {
        storage: ORDER_STARTED,
        replies: [NO_CART, { sessionOrder: 'sess-new', storeNo: 101, orderType: 1 }, CART],
        requests: [ADD, CREATE, ADD],
        added: true,
        retryAdds: 0,
        notices: [],
        session: 'sess-new',
      },
    ],
    [
      'a 500 ends the addition after one request, with the back-end message',
      {
        storage: { ...ORDER_STARTED, sessionOrder: 'sess-1' },
        replies: [SERVER_FAULT],
        requests: [ADD],
        added: false,
        retryAdds: 1,
        notices: ['Error: Error interno'],
        session: 'sess-1',
      },
    ],
    [
      'a refused app token: renewed, the same line sent again',
      {
        storage: { ...ORDER_STARTED, sessionOrder: 'sess-1' },
        replies: [INVALID_TOKEN, NEW_TOKEN, CART],
        requests: [ADD, TOKEN, ADD],
        added: true,
        retryAdds: 1,
        notices: [],
        session: 'sess-1',
      },
    ],
    [
      'creation answering 404 without a session: the second 404 ends it, no second creation',
      {
        storage: ORDER_STARTED,
        replies: [NO_CART, NO_CART, NO_CART],
        requests: [ADD, CREATE, ADD],
        added: false,
        retryAdds: 1,
        notices: ['Error: ' + NO_CART.message],
        session: null,
      },
    ],
    [
      'no order choice stored: no creation is asked',
      {
        storage: { store_selected: ORDER_STARTED.store_selected },
        replies: [NO_CART],
        requests: [ADD],
        added: false,
        retryAdds: 0,
        notices: [],
        session: null,
      },
    ],
    [
      'a creation refused for its token: renewed, created, added',
      {
        storage: ORDER_STARTED,
        replies: [NO_CART, INVALID_TOKEN, NEW_TOKEN, { sessionOrder: 'sess-2' }, CART],
        requests: [ADD, CREATE, TOKEN, CREATE, ADD],
        added: true,
        retryAdds: 1,
        notices: [],
        session: 'sess-2',
      },
    ],
    [
      'a back-end that keeps refusing the token: three failed requests, then the notice',
      {
        storage: { ...ORDER_STARTED, sessionOrder: 'sess-1' },
        replies: [INVALID_TOKEN, NEW_TOKEN, INVALID_TOKEN, NEW_TOKEN, INVALID_TOKEN, NEW_TOKEN],
        requests: [ADD, TOKEN, ADD, TOKEN, ADD, TOKEN],
        added: false,
        retryAdds: 3,
        notices: [`${BOUND}: Ha ocurrido un error, vuelva a intentarlo`],
        session: 'sess-1',
      },
    ],
    [
      'a creation whose token is always refused stops at the bound',
      {
        storage: ORDER_STARTED,
        replies: [NO_CART, INVALID_TOKEN, NEW_TOKEN, INVALID_TOKEN, NEW_TOKEN, INVALID_TOKEN],
        requests: [ADD, CREATE, TOKEN, CREATE, TOKEN, CREATE, TOKEN],
        added: false,
        retryAdds: 3,
        notices: [`${BOUND}: Ha ocurrido un error, vuelva a intentarlo`],
        session: null,
      },
    ],
  ])('%s', async (_name, c) => {
    const { http, utils, adder, carts, toasts, requests, notices } = await setup(c.storage);
    // The fallback answers requests beyond the scripted list. The last row relies on it: it lists
    // six replies but expects seven requests, the seventh being a renewal.
    http.reply(...c.replies).always(NEW_TOKEN);
    const counter: AddCounter = { retryAdds: 0 };
    const cart = await adder.add(LINE, counter);

    expect(requests()).toEqual(c.requests);
    expect(cart).toEqual(c.added ? CART : null);
    // The cached cart has to agree with the returned one: a failed addition must leave nothing in
    // the cache that a screen could take for a cart.
    expect(carts.getCartObject()).toEqual(c.added ? CART : null);
    // `add` leaves the count as it stands even on success, so a line added after one renewal ends
    // at 1. Setting it back to 0 is the work of `addOnPage`.
    expect(counter.retryAdds).toBe(c.retryAdds);
    expect(notices()).toEqual(c.notices);
    expect(localStorage.getItem('sessionOrder')).toBe(c.session);
    // The loader was shown first and is down at the end, success or not.
    expect(utils.loaderCalls[0]).toBe(true);
    expect(utils.loaderCalls.at(-1)).toBe(false);
    // The toast belongs to the screen's own steps.
    expect(toasts).toEqual([]);
    for (const request of http.sent.filter((r) => label(r) === ADD)) {
      // A repeat after a creation or a renewal must carry the same article and quantity as the
      // first try.
      expect(request.data).toEqual(LINE);
    }
  });

  it('creates the cart for the stored store and order type, then sends its session', async () => {
    const { http, adder } = await setup(ORDER_STARTED);
    // The creation reply holds just the session. It must be stored before the second add starts,
    // because that request takes its session header from storage.
    http.reply(NO_CART, { sessionOrder: 'sess-new' }, CART);
    await adder.add(LINE);
    const [first, create, second] = http.sent;
    expect(first.headers['sessionOrder']).toBe('');
    // The store number comes from the stored store's `storeConfig`, the order type from the stored
    // quote's type 1, and the origin from the faked device type.
    expect(create.data).toEqual({ idWeb: 1, storeNo: 101, orderType: 1, origin: 'Android' });
    expect(second.headers['sessionOrder']).toBe('sess-new');
  });

  it('keeps the loader up over a token renewal', async () => {
    const { http, utils, adder } = await setup({ ...ORDER_STARTED, sessionOrder: 'sess-1' });
    http.reply(INVALID_TOKEN, NEW_TOKEN, CART);
    await adder.add(LINE);
    // Exactly two calls: the loader goes up once, before the loop, and a repeat stays inside the
    // loop. With `maxRepeats` at 0 the caller does not close it after a refused token either.
    expect(utils.loaderCalls).toEqual([true, false]);
  });

  it('runs the screen steps before the loader closes; the upsell caches no empty cart', async () => {
    const { http, utils, adder, carts } = await setup({ ...ORDER_STARTED, sessionOrder: 's' });
    http.reply(EMPTY_CART);
    const steps: string[] = [];
    // Replaces the recording fake so that loader calls and the screen's own step share one list,
    // which is what makes their order visible.
    utils.setShowLoader.mockImplementation(async (show: boolean) => {
      steps.push(show ? 'loader up' : 'loader down');
    });
    await adder.add(
      LINE,
      { retryAdds: 0 },
      {
        clearWhenEmpty: true,
        onAdded: () => steps.push('quantity reset'),
      },
    );
    expect(steps).toEqual(['loader up', 'quantity reset', 'loader down']);
    // The reply was a success, yet the cache holds null: `clearWhenEmpty` changes what is cached,
    // not whether the addition counts as done.
    expect(carts.getCartObject()).toBeNull();
  });

  describe('on the category and product pages', () => {
    it('counts failures across taps: three notices, then "Datos erróneos" without a request', async () => {
      const { http, adder, requests, notices } = await setup({
        ...ORDER_STARTED,
        sessionOrder: 's',
      });
      http.always(SERVER_FAULT);
      const page: AddCounter = { retryAdds: 0 };
      // Taps one to three each send a request and bring the page's count to 3. Taps four and five
      // find it there and end before sending, so five taps give three requests and five notices.
      for (let tap = 0; tap < 5; tap++) {
        expect(await adder.addOnPage(LINE, page, 'bocadillos')).toBeNull();
      }
      expect(requests()).toEqual([ADD, ADD, ADD]);
      expect(notices()).toEqual([
        'Error: Error interno',
        'Error: Error interno',
        'Error: Error interno',
        `${BOUND}: Ha ocurrido un error, vuelva a intentarlo`,
        `${BOUND}: Ha ocurrido un error, vuelva a intentarlo`,
      ]);
      // Stays at 3, since a tap stopped at the bound sends nothing and so adds nothing to the
      // count.
      expect(page.retryAdds).toBe(3);
    });

    it('a success sets the counter back to 0, reports add_to_cart and shows the toast', async () => {
      const { http, utils, adder, toasts } = await setup({ ...ORDER_STARTED, sessionOrder: 's' });
      // Two failures bring the count to 2, one below the bound, so the third tap may still send
      // and succeed.
      http.reply(SERVER_FAULT, SERVER_FAULT, CART);
      const page: AddCounter = { retryAdds: 0 };
      await adder.addOnPage(LINE, page, 'bocadillos');
      await adder.addOnPage(LINE, page, 'bocadillos');
      expect(page.retryAdds).toBe(2);
      expect(await adder.addOnPage(LINE, page, 'bocadillos')).toEqual(CART);
      expect(page.retryAdds).toBe(0);
      expect(utils.dataLayerPush).toHaveBeenCalledTimes(1);
      // The screen name is built from the category slug passed in, and the value 9 equals the
      // `amount` of the returned cart.
      expect(utils.dataLayerPush).toHaveBeenCalledWith(
        'add_to_cart',
        expect.objectContaining({ screen_name: 'cartabocadillos', value: 9 }),
      );
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatchObject({
        message: 'Producto añadido a tu pedido',
        cssClass: 'custom-toast',
        duration: 2000,
        buttons: [{ icon: CLOSE_ICON, role: 'cancel' }],
      });
    });
  });

  it('the composer and the upsell start each addition at 0', async () => {
    const { http, adder, requests } = await setup({ ...ORDER_STARTED, sessionOrder: 's' });
    http.always(SERVER_FAULT);
    // Without a counter argument a new one starting at 0 is made per call. A count shared between
    // the taps would have stopped the fourth request.
    for (let tap = 0; tap < 4; tap++) {
      await adder.add(LINE);
    }
    expect(requests()).toEqual([ADD, ADD, ADD, ADD]);
  });

  it('a second press while an addition runs is ignored: one line, one cart', async () => {
    const { http, adder, requests, carts } = await setup(ORDER_STARTED);
    http.reply(NO_CART, { sessionOrder: 'sess-new' }, CART);
    const page: AddCounter = { retryAdds: 0 };
    // Both calls start in the same turn. The first marks `busy` before it first waits, so the
    // second is turned away without touching the replies, and its undefined becomes null.
    const [first, second] = await Promise.all([
      adder.addOnPage(LINE, page, 'bocadillos'),
      adder.addOnPage(LINE, page, 'bocadillos'),
    ]);
    expect(requests()).toEqual([ADD, CREATE, ADD]);
    expect(first).toEqual(CART);
    expect(second).toBeNull();
    expect(carts.getCartObject()).toEqual(CART);
    // Once it has ended, the next press adds again.
    http.reply(CART);
    // Shows that the first run released `busy` on its way out; otherwise this would resolve with
    // null and leave the reply unused.
    expect(await adder.add(LINE)).toEqual(CART);
  });

  it('creations bounded on their own leave the screen count for its adds', async () => {
    const { http, adder, requests, notices } = await setup(ORDER_STARTED);
    const page: AddCounter = { retryAdds: 0 };
    // One reply per request: the add, then three refused creations with a renewal after each. The
    // queue is empty afterwards, so the next addition meets the cart queued for it.
    http.reply(
      NO_CART,
      INVALID_TOKEN,
      NEW_TOKEN,
      INVALID_TOKEN,
      NEW_TOKEN,
      INVALID_TOKEN,
      NEW_TOKEN,
    );
    expect(await adder.add(LINE, page, { creations: 'own' })).toBeNull();
    expect(requests()).toEqual([ADD, CREATE, TOKEN, CREATE, TOKEN, CREATE, TOKEN]);
    // The three failed creations were counted on a throwaway counter. On the page's own counter
    // they would have left 3, and the next addition would have ended before its request.
    expect(page.retryAdds).toBe(0);
    // The next purchase is sent, not met by the bound's notice.
    http.reply(CART);
    expect(await adder.add(LINE, page, { creations: 'own' })).toEqual(CART);
    // A single notice, from the creations that ran out; the second addition adds none.
    expect(notices()).toEqual([`${BOUND}: Ha ocurrido un error, vuelva a intentarlo`]);
  });

  it('the toast fades out once, in 375 ms', async () => {
    const { http, adder, toasts } = await setup({ ...ORDER_STARTED, sessionOrder: 's' });
    http.reply(CART);
    await adder.addOnPage(LINE, { retryAdds: 0 }, 'bocadillos');
    // The overlay controller is a fake and never plays the animation, so the test calls the
    // builder itself with a bare element and reads its timing.
    const leave = toasts[0]['leaveAnimation'] as (base: HTMLElement) => {
      getDuration(): number;
      getIterations(): number;
    };
    const animation = leave(document.createElement('ion-toast'));
    expect(animation.getDuration()).toBe(375);
    expect(animation.getIterations()).toBe(1);
  });
});
