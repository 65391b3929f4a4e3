/*
 * Drives the order history page through its public methods and checks what leaves it: requests,
 * notices, toasts, opened modals and rendered text. `setup` builds the page from its real module
 * over a fake HTTP port, so the services between page and port take part. A test queues replies
 * first and then calls the page, because replies are handed out in the order of the requests.
 * Successful actions start a reload that is not awaited, which is why some checks look at POSTs
 * alone or poll for the list.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { fakeModals, fakeUtils } from '../../../testing/fake-utils';
import { AppConfig } from '../../app-config';
import { APP_TOKEN_RENEWED } from '../../core/services/auth/error-policy-result';
import { HttpPort } from '../../core/services/http/http-port';
import { ModalController, ToastController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import { provideShippedTextTables } from '../../core/widgets/text-tables.testing';
import { OrderHistoryPageModule } from './order-history.module';
import { OrderHistoryPage } from './order-history.page';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * The fake `checkErrors` knows this reply by its message and reports a renewed token; another
 * message counts as a plain 422.
 */
const RENEW = { statusCode: 401, message: 'Invalid Token' };
/**
 * Status 4 puts the order among the past ones. The invoice address differs from the stored
 * customer's, so a test can tell which of the two a request used.
 */
const DELIVERED = {
  id: 'ORD-1',
  numericOrderId: 100101,
  status: 4,
  orderType: 1,
  pickupDate: '2026-11-02 13:30:00',
  amount: 16.4,
  items: [],
  bill: { email: 'facturas@empresa.es' },
  ticketRequests: [],
};

/**
 * Storage is cleared before the page exists, so no customer leaks in from an earlier test; passing
 * null leaves the `customer` key unset.
 */
function setup(customer: object | null) {
  localStorage.clear();
  if (customer) localStorage.setItem('customer', JSON.stringify(customer));
  const http = new FakeHttpPort();
  const utils = Object.assign(fakeUtils(), { setShowTabbar: vi.fn() });
  utils.checkErrors.mockImplementation(async (body: { message: string }) =>
    body.message === RENEW.message ? APP_TOKEN_RENEWED : 422,
  );
  // Filled by the fake `create` below with the options of each toast, so an empty array means no
  // confirmation was shown.
  const toasts: Record<string, unknown>[] = [];
  const modals = fakeModals();
  TestBed.configureTestingModule({
    imports: [OrderHistoryPageModule],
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
    ],
  });
  const fixture = TestBed.createComponent(OrderHistoryPage);
  const page = fixture.componentInstance;
  // Filters at the time of the call, so requests sent after `setup` are seen, and the GET of a
  // reload stays out of the comparison.
  const posts = () => http.sent.filter((r) => r.method === 'POST');
  // Waiting for stability lets changed signals reach the DOM before the text is read.
  const shown = async () => {
    await fixture.whenStable();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };
  return { http, utils, page, toasts, modals, posts, shown };
}

describe('OrderHistoryPage', () => {
  it('asks for the ticket again after a token renewal, for the stored customer', async () => {
    const { http, page, toasts, posts } = setup({ email: 'lucia@example.com', provider: 'email' });
    // In order: the first POST is told the token was renewed, its repeat succeeds, and the list
    // answers the reload that follows.
    http.reply(RENEW, { message: 'ok' }, [DELIVERED]);
    await page.ticketRequest(DELIVERED);
    expect(posts().map((r) => [r.url, r.data])).toEqual([
      [D + 'v1/order/SendTicket', { orderId: 100101, email: 'lucia@example.com' }],
      [D + 'v1/order/SendTicket', { orderId: 100101, email: 'lucia@example.com' }],
    ]);
    expect(toasts).toMatchObject([
      { message: 'Ticket solicitado correctamente', duration: 2000, cssClass: 'custom-toast' },
    ]);
  });

  it('sends no ticket without a stored customer and says so', async () => {
    const { page, utils, posts } = setup(null);
    await page.ticketRequest(DELIVERED);
    // The customer is checked before the loader and the call, so a missing one ends in the notice
    // alone.
    expect(posts()).toEqual([]);
    expect(utils.notices).toMatchObject([
      { type: 'error', title: 'Error', message: 'Consultar con el administrador' },
    ]);
  });

  it("sends the invoice again to the invoice's own address, and a refusal reloads nothing", async () => {
    const { http, page, toasts, posts } = setup({ email: 'lucia@example.com', provider: 'email' });
    // For an outcome that is not ok, `done` returns false without a notice of its own, and both
    // the toast and the reload depend on it returning true.
    http.reply({ statusCode: 422, message: 'No' });
    await page.billResend(DELIVERED);
    expect(posts().map((r) => r.data)).toEqual([{ orderId: 100101, email: 'facturas@empresa.es' }]);
    expect(toasts).toEqual([]);
    expect(http.sent.filter((r) => r.method === 'GET')).toEqual([]);
  });

  it.each([
    ['ticket', 'SendTicket', (page: OrderHistoryPage) => page.ticketRequest(DELIVERED)],
    ['re-send', 'resendBill', (page: OrderHistoryPage) => page.billResend(DELIVERED)],
  ])(
    'a %s shows the loader while it runs, and a second press sends nothing',
    async (_, path, press) => {
      const { http, page, utils, posts } = setup({ email: 'lucia@example.com', provider: 'email' });
      // The same reply also answers the reload, where it is not a list; the checks below therefore
      // look only at the action's own POST and loader calls.
      http.always({ message: 'ok' });
      // Both presses start before either finishes, so the second meets a busy page and is dropped.
      await Promise.all([press(page), press(page)]);
      expect(posts().filter((r) => r.url.endsWith(path))).toHaveLength(1);
      // The reload turns the loader on again, so only the first pair belongs to the action.
      expect(utils.loaderCalls.slice(0, 2)).toEqual([true, false]);
    },
  );

  // None of these is an array, so `getOrders` takes the branch that sets `loadFailed` and shows
  // its own notice.
  it.each([
    ['a record', { orders: [DELIVERED] }],
    ['a text', 'Servicio no disponible'],
    ['null', null],
  ])('a list reply that is %s says that the orders could not be loaded', async (_, reply) => {
    const { http, page, utils, shown } = setup({ email: 'lucia@example.com', provider: 'email' });
    http.reply(reply);
    await page.getOrders();
    expect(await shown()).toContain('No se han podido cargar los pedidos.');
    expect(utils.notices).toMatchObject([
      { type: 'error', title: 'Error', message: 'No se han podido cargar los pedidos' },
    ]);
    // A good reply after the failed one must clear `loadFailed`, or the message would stay above a
    // loaded history.
    http.reply([DELIVERED]);
    await page.getOrders();
    expect(await shown()).not.toContain('No se han podido cargar');
    expect(page.lastOrders()).toEqual([DELIVERED]);
  });

  // These replies carry no refusal for the error policy, yet `isWriteDone` does not accept them,
  // so `done` itself has to name the failure.
  describe.each([
    ['an empty record', {}],
    ['null', null],
    ['a gateway page', '<html>Bad gateway</html>'],
  ])('a request answered with %s was not made', (_, reply) => {
    it.each([
      [
        'ticket',
        (page: OrderHistoryPage) => page.ticketRequest(DELIVERED),
        'No se ha podido solicitar el ticket',
      ],
      [
        're-send',
        (page: OrderHistoryPage) => page.billResend(DELIVERED),
        'No se ha podido reenviar la factura',
      ],
    ])('the %s says so and reloads nothing', async (_, press, reason) => {
      const { http, page, utils, toasts } = setup({
        email: 'lucia@example.com',
        provider: 'email',
      });
      http.reply(reply);
      await press(page);
      expect(toasts).toEqual([]);
      expect(utils.notices).toEqual([expect.objectContaining({ type: 'error', message: reason })]);
      // A reload would show up as a GET; without a confirmed write the lists stay as they are.
      expect(http.sent.filter((r) => r.method === 'GET')).toEqual([]);
    });
  });

  it('loads the history again however the invoice form closes', async () => {
    const { http, page, modals } = setup({ email: 'lucia@example.com', provider: 'email' });
    http.always([DELIVERED]);
    // Resolves once the fake modal reports its dismissal; no result of the form is passed on or
    // looked at.
    await page.billRequest(100101);
    expect(modals.opened).toMatchObject([
      { componentProps: { orderId: 100101 }, cssClass: '-w-h-100p' },
    ]);
    // `billRequest` does not await the reload, so the list is polled for.
    await vi.waitFor(() => expect(page.lastOrders()).toEqual([DELIVERED]));
    // Exactly one GET: creating the component loads nothing, since `ionViewWillEnter` is called by
    // Ionic's router outlet and not by the test bed.
    expect(http.sent.map((r) => `${r.method} ${r.url.replace(D, '')}`)).toEqual(['GET v1/order']);
  });
});
