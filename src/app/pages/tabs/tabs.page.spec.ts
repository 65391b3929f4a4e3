/*
 * Checks how the tab shell fetches the cart summary and what each kind of reply does to the cached
 * cart. The app's services run over FakeHttpPort, which hands out queued replies in order and
 * records the requests, while the error check is replaced by a mock. Stored tokens and the
 * environment flag outlive a single test, so both are reset around each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../core/services/overlays';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../app-config';
import { Cart } from '../../core/models/cart.model';
import { CartService } from '../../core/services/cart.service';
import { HttpPort } from '../../core/services/http/http-port';
import { UtilsService } from '../../core/services/utils.service';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

const CART = {
  items: [{ article: { id: 1, description: 'Café' }, quantity: 1 }],
} as unknown as Cart;
const TOKEN_URL = AppConfig.URL_TOKEN_MIDDLEWARE;
const SUMMARY = AppConfig.API_GET_ORDER + '/summary/' + AppConfig.WEBID;

describe('TabsPage cart fetch', () => {
  let http: FakeHttpPort;
  let checkErrors: ReturnType<typeof vi.fn<(body: unknown, notify?: boolean) => Promise<unknown>>>;
  let shell: TabsPage;
  let carts: CartService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    // Kept in a variable so that a test can change its result after the spy is in place; by
    // default it resolves to an empty string.
    checkErrors = vi.fn(async (_body: unknown, _notify?: boolean): Promise<unknown> => '');
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideRouter([]),
        { provide: HttpPort, useValue: http },
        { provide: ModalController, useValue: {} },
      ],
    });
    const utils = TestBed.inject(UtilsService);
    vi.spyOn(utils, 'checkErrors').mockImplementation(
      checkErrors as unknown as UtilsService['checkErrors'],
    );
    carts = TestBed.inject(CartService);
    // The class is built without rendering its template, because its inject() calls need only an
    // injection context. The tests call getCart themselves instead of waiting for the first screen
    // to settle.
    shell = TestBed.runInInjectionContext(() => new TabsPage());
  });
  // getCart reads this flag from the shared environment object at call time, so a value left at
  // true would change later tests.
  afterEach(() => (environment.IS_VALID_CLIENT_SECRET = false));

  const urls = () => http.sent.map((request) => request.url);

  it('without a stored token, the token request goes out before the cart request', async () => {
    // Replies are used in request order: the first answers the token request, the second the cart
    // summary.
    http.reply({ access_token: 'fresh' }, { statusCode: 404, message: 'No cart' });
    await shell.getCart();
    expect(urls()).toEqual([TOKEN_URL, SUMMARY]);
    expect(localStorage.getItem('accessToken')).toBe('fresh');
    expect(http.sent[1].headers['Authorization']).toBe('Bearer fresh');
  });

  it('as shipped (client secret flag off) the reply leaves the cached cart as it was', async () => {
    localStorage.setItem('accessToken', 'tk');
    carts.setCart(CART);
    http.reply({ statusCode: 404, message: 'No cart' });
    await shell.getCart();
    expect(urls()).toEqual([SUMMARY]);
    // toBe compares identity: with the flag off, the shell never calls setCart after the fetch.
    expect(carts.getCartObject()).toBe(CART);
    expect(checkErrors).not.toHaveBeenCalled();
  });

  describe('with the client secret flag on', () => {
    beforeEach(() => {
      environment.IS_VALID_CLIENT_SECRET = true;
      localStorage.setItem('accessToken', 'tk');
    });

    // Both cases start from a cached cart, so the 404 row shows that an accepted "no cart" reply
    // clears it to null rather than leaving it.
    it.each([
      ['a cart', CART, CART],
      ['404 (no cart yet)', { statusCode: 404, message: 'No cart' }, null],
    ])('%s becomes the cached cart', async (_case, reply, cached) => {
      carts.setCart(CART);
      http.reply(reply);
      await shell.getCart();
      expect(carts.getCartObject()).toEqual(cached);
      expect(checkErrors).not.toHaveBeenCalled();
    });

    it('other errors go to the policy without notices; a renewed token repeats, at most three times', async () => {
      checkErrors.mockResolvedValue('Invalid Token');
      // A standing answer is needed here, because an emptied queue would answer {} and end the
      // repeats early.
      http.always({ statusCode: 401, message: 'Invalid Token' });
      await shell.getCart();
      // One request more than policy checks: with a limit of 3, replies 1 to 3 each raise
      // retriesService and reach the policy, while reply 4 finds the counter at 3 and is ignored.
      expect(urls().filter((url) => url === SUMMARY)).toHaveLength(AppConfig.RETRY_ADDS + 1);
      expect(checkErrors).toHaveBeenCalledTimes(AppConfig.RETRY_ADDS);
      expect(checkErrors.mock.calls.every(([, notify]) => notify === false)).toBe(true);
      expect(shell.retriesService).toBe(AppConfig.RETRY_ADDS);
      expect(carts.getCartObject()).toBeNull();
    });

    it('a request with no reply changes nothing', async () => {
      carts.setCart(CART);
      // The fake port throws for this marker, so the call ends neither with a body nor as
      // accepted, and setCart is not reached.
      http.reply(FakeHttpPort.NO_REPLY);
      await shell.getCart();
      expect(carts.getCartObject()).toBe(CART);
    });
  });

  it('the cart icon rule follows the cached cart', () => {
    expect(shell.getObjectCart()).toBe(false);
    carts.setCart({ items: [] } as unknown as Cart);
    expect(shell.getObjectCart()).toBe(false);
    carts.setCart(CART);
    expect(shell.getObjectCart()).toBe(true);
    // A cart record without a line list counts as full.
    carts.setCart({ amount: 0 } as unknown as Cart);
    expect(shell.getObjectCart()).toBe(true);
  });
});
