/*
 * Drives the cart page through its own module, template and cart service, with the HTTP port,
 * utilities, modals and toasts replaced by fakes. `openPage` stores a registered customer, queues
 * the replies to the two reads made on entering and returns the rendered page with helpers to
 * query it. A test then queues the replies to its own action, before starting it, and compares the
 * requests sent, the lines shown and the cached cart. Requests 0 and 1 belong to the entry, so a
 * test's own start at 2.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { fakeModals, fakeUtils } from '../../../testing/fake-utils';
import { textOf } from '../../core/components/cards/card-product/cards.testing';
import { HttpPort } from '../../core/services/http/http-port';
import { ModalController, ToastController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import { provideShippedTextTables } from '../../core/widgets/text-tables.testing';
import { Cart, CartLine } from '../../core/models/cart.model';
import { CartService } from '../../core/services/cart.service';
import { CartPageModule } from './cart.module';
import { CartPage } from './cart.page';

/**
 * `rewardsPoint` is for the whole line and the article holds the share of one unit: `line('A1', 2,
 * 100)` gives 100 on the line, 50 on the article and an amount of 4.
 */
const line = (
  id: string,
  quantity: number,
  rewardsPoint: number,
  paidPoints = false,
): CartLine => ({
  article: { id, description: 'Artículo ' + id, rewardsPoint: rewardsPoint / quantity },
  quantity,
  amount: quantity * 2,
  rewardsPoint,
  paidPoints,
});

const cart = (...items: CartLine[]): Cart => ({ items, amount: 10, subtotalAmount: 10 });
/**
 * Queued like any other reply body; the page is expected to take it as a failed request and put
 * the line back.
 */
const REFUSED = { statusCode: 422, message: 'No tienes puntos suficientes' };
const REGISTERED = { id: 5001, provider: 'EMAIL', email: 'lucia.martin@example.com' };

async function openPage(shown: Cart, balance = 1250) {
  const http = new FakeHttpPort();
  const toasts: unknown[] = [];
  const utils = Object.assign(fakeUtils(), {
    setShowTabbar: vi.fn(),
    dataLayerPush: vi.fn(),
    normalizeCategoryName: vi.fn((text: string) => text),
  });
  TestBed.configureTestingModule({
    imports: [CartPageModule],
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: fakeModals() },
      {
        provide: ToastController,
        useValue: {
          create: vi.fn(async (options: unknown) => {
            // Kept so that a test can count the confirmations shown.
            toasts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  // The Spanish texts have to be in use before the first render, since the tests compare the
  // visible wording.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  // Storage is filled before the component is created, because the page reads the stored customer
  // while its fields are initialised. Clearing it first drops what an earlier test left.
  localStorage.clear();
  localStorage.setItem('accessToken', 'app-token');
  localStorage.setItem('customer', JSON.stringify(REGISTERED));
  // The summary read and the balance of the entry.
  http.reply(shown, { points: balance });
  const fixture = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  // Called by hand, as the test bed does not run Ionic's lifecycle hooks. It starts the summary
  // read before the balance read, the order in which the replies are queued.
  page.ionViewWillEnter();
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried again on each call, so a test sees the elements of the latest render and not ones it
  // has replaced.
  const lines = () => [...el.querySelectorAll('app-cart-line')] as HTMLElement[];
  const boxes = () =>
    lines().map((l) => l.querySelector('input[type=checkbox]') as HTMLInputElement);
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { http, utils, fixture, page, el, lines, boxes, settle, toasts };
}

describe('cart page', () => {
  it('shows a unit more at once and puts it back when the back-end refuses it', async () => {
    const { http, lines, settle, page, utils } = await openPage(cart(line('A1', 2, 100)));
    http.reply(REFUSED);
    // Button 0 takes a unit off and button 1 adds one.
    const plus = lines()[0].querySelectorAll('.units-button')[1] as HTMLElement;
    plus.click();
    // Read before any waiting: the page changes the line first and sends the request afterwards.
    expect(page.cart()!.items[0].quantity).toBe(3);
    await settle();
    expect(http.last.method).toBe('PUT');
    expect(http.last.data).toMatchObject({ articleId: 'A1', quantity: 3, indexLineArticle: 0 });
    // The refusal brings back the quantity remembered before the press, from 3 to 2.
    expect(textOf(lines()[0].querySelector('[data-testid=line-units]'))).toBe('2 ud');
    expect(utils.loaderCalls).toEqual([true, false]);
  });

  it('takes the reply to a unit change as the cart, without a summary read', async () => {
    const { http, lines, settle, toasts } = await openPage(cart(line('A1', 1, 100)));
    http.reply(cart(line('A1', 2, 200)));
    (lines()[0].querySelectorAll('.units-button')[1] as HTMLElement).click();
    await settle();
    // The two entry reads and the change itself; a further GET would be a summary read the reply
    // makes needless.
    expect(http.sent.map((r) => r.method)).toEqual(['GET', 'GET', 'PUT']);
    expect(textOf(lines()[0].querySelector('[data-testid=line-units]'))).toBe('2 ud');
    expect(TestBed.inject(CartService).getCartObject()!.items[0].quantity).toBe(2);
    // The page does not wait for its toast, so it may come after the cart has settled.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
  });

  it('deletes the last line to the empty cart and clears the cached one', async () => {
    const { http, lines, settle, el } = await openPage(cart(line('A1', 1, 100)));
    http.reply(cart());
    // With one unit left, the minus button leads to a deletion, so no quantity of 0 is sent.
    (lines()[0].querySelector('.units-button') as HTMLElement).click();
    await settle();
    expect(http.last).toMatchObject({ method: 'DELETE', data: { indexLineArticle: 0 } });
    expect(lines()).toHaveLength(0);
    expect(textOf(el.querySelector('[data-testid=cart-empty]'))).toBe(
      'Áun no has añadido nada a tu pedido.',
    );
    // A reply without lines is cached as null, not as an empty cart.
    expect(TestBed.inject(CartService).getCartObject()).toBeNull();
  });

  it('unticks the box and keeps the sums when a points change is refused', async () => {
    const { http, boxes, settle, page, el } = await openPage(
      cart(line('A1', 1, 590), line('A2', 1, 140)),
    );
    http.reply(REFUSED);
    boxes()[0].click();
    await settle();
    expect(http.last.data).toMatchObject({
      articleId: 'A1',
      paidPoints: true,
      indexLineArticle: 0,
    });
    // The page had already flipped the line to paid, so the refusal has to undo it in the record
    // as well as in the box.
    expect(page.cart()!.items[0].paidPoints).toBe(false);
    expect(boxes()[0].checked).toBe(false);
    expect(page.totalPoints()).toBe(0);
    expect(page.usePointsActive()).toBe(false);
    expect(el.querySelector('[data-testid=points-row]')).toBeNull();
    expect(textOf(el.querySelector('[data-testid=points-box]'))).toBe(
      'Tus puntos disponibles: 1250.',
    );
  });

  it('reads the summary after an accepted points change and sums its points', async () => {
    const { http, boxes, settle, page, el } = await openPage(
      cart(line('A1', 1, 590), line('A2', 1, 140)),
    );
    const paid = cart(line('A1', 1, 590, true), line('A2', 1, 140));
    // The first copy answers the change and the second the summary read after it, which is the one
    // the page shows.
    http.reply(paid, paid);
    boxes()[0].click();
    await settle();
    expect(http.sent.slice(-2).map((r) => r.method)).toEqual(['PUT', 'GET']);
    expect(page.totalPoints()).toBe(590);
    expect(boxes()[0].checked).toBe(true);
    // 1250 - 590 = 660 points left: the 140-point line may still be ticked.
    expect(boxes()[1].disabled).toBe(false);
    expect(textOf(el.querySelector('[data-testid=points-box]'))).toBe(
      '*Vas a utilizar 590ptos puntos. Al finalizar la compra, te quedarán: 660ptos.',
    );
  });

  it.each([
    [
      'a refusal shows its reason',
      { errType: 0, errDesc: 'El cupón ha caducado' },
      ['El cupón ha caducado'],
      'POST',
    ],
    ['an error body shows nothing', { statusCode: 400, message: 'x' }, [], 'POST'],
    ['an acceptance reads the summary', { ok: true }, [], 'GET'],
  ])('coupon: %s', async (_, reply, alerts, lastMethod) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { http, page, utils } = await openPage(cart(line('A1', 1, 100)));
    // The second reply is used only when the coupon is accepted, as the other two cases end
    // without a summary read.
    http.reply(reply, cart(line('A1', 1, 100)));
    page.cuponsForm.controls.cupon.setValue(' navidad2025');
    await page.addCartCoupon();
    // The leading blank shows that the code is sent as typed, without trimming.
    expect(http.sent[2].data).toEqual({ pexoraCode: ' navidad2025' });
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(http.last.method).toBe(lastMethod);
    expect(utils.checkErrors).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  it.each([
    ['"−" of a one-unit line', 0, 'DELETE'],
    ['"+"', 1, 'PUT'],
  ])('two quick taps on %s send one request', async (_, button, method) => {
    const { http, lines, settle } = await openPage(cart(line('A1', 1, 100), line('A2', 1, 140)));
    // Two replies are queued though one request is expected, so a second request would be answered
    // and show up in the list.
    http.reply(cart(line('A2', 1, 140)), cart(line('A2', 1, 140)));
    const control = lines()[0].querySelectorAll('.units-button')[button] as HTMLElement;
    control.click();
    // Lands while the first request still runs, so the page ignores it. After the first deletion
    // A2 moves to place 0, where a second deletion would remove it.
    control.click();
    await settle();
    expect(http.sent.slice(2).map((r) => r.method)).toEqual([method]);
  });

  it('two quick taps on "Continuar" open one checkout', async () => {
    const { http, page, settle } = await openPage(cart(line('A1', 1, 100)));
    const modals = TestBed.inject(ModalController) as unknown as ReturnType<typeof fakeModals>;
    http.reply({ ok: true });
    // Both calls start before either has finished, so the second finds the page busy.
    await Promise.all([page.finishOrder(), page.finishOrder()]);
    await settle();
    // The single POST sends the delivery address, which goes out before the checkout opens.
    expect(http.sent.slice(2).map((r) => r.method)).toEqual(['POST']);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('a points box tapped twice sends one change', async () => {
    const { http, boxes, settle } = await openPage(cart(line('A1', 1, 590), line('A2', 1, 140)));
    const paid = cart(line('A1', 1, 590, true), line('A2', 1, 140));
    http.reply(paid, paid);
    boxes()[0].click();
    boxes()[0].click();
    await settle();
    expect(http.sent.slice(2).map((r) => r.method)).toEqual(['PUT', 'GET']);
  });

  it('drops a summary that answers after a unit change, so "+" counts from the change', async () => {
    const { http, lines, settle, page } = await openPage(cart(line('A1', 1, 100)));
    const carts = TestBed.inject(CartService);
    let answer!: (reply: Cart) => void;
    // Holds only the next summary read open until `answer` is called.
    vi.spyOn(carts, 'getCart').mockImplementationOnce(
      () => new Promise<Cart>((resolve) => (answer = resolve)),
    );
    // A slow summary read, then a unit change answered at once.
    const slow = page.getCart();
    http.reply(cart(line('A1', 2, 200)));
    const plus = () => (lines()[0].querySelectorAll('.units-button')[1] as HTMLElement).click();
    plus();
    await settle();
    // The old summary, with 1 unit, arrives after the change has set 2. The change cancelled this
    // read's ticket, so its reply reaches neither the screen nor the cache.
    answer(cart(line('A1', 1, 100)));
    await slow;
    await settle();
    expect(textOf(lines()[0].querySelector('[data-testid=line-units]'))).toBe('2 ud');
    expect(carts.getCartObject()!.items[0].quantity).toBe(2);
    http.reply(cart(line('A1', 3, 300)));
    plus();
    await settle();
    // Counted from 2 units; had the late summary been taken, this press would have sent 2 again.
    expect(http.last.data).toMatchObject({ quantity: 3 });
  });

  it('shows rows that add up to the total when a line is paid with points', async () => {
    // The rows give 11.8 + 0.2 + 0 - 1.18 = 10.82: the line paid with points is not in the
    // subtotal, and the promotion with `noAmount` gets no row.
    const shown: Cart = {
      items: [line('A1', 1, 190, true), { ...line('A2', 1, 500), amount: 11.8 }],
      subtotalAmount: 11.8,
      packagingItemsAmount: 0.2,
      promotions: [
        { promoDescription: '10 % de descuento', promoAmount: 1.18, noAmount: false },
        { promoDescription: 'Regalo', promoAmount: 0, noAmount: true },
      ],
      amount: 10.82,
    };
    // The builder sets 2 euros a unit, so the 1.90 of the points row is put in by hand.
    shown.items[0].amount = 1.9;
    const { el } = await openPage(shown);
    // Drops everything but digits, point and minus sign, so "-1.18 €" becomes -1.18.
    const euros = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''));
    const rows = [...el.querySelectorAll('.totals .total-row:not(.grand-total)')];
    // Takes just the counted amount of a row; the points row also holds 1.90 struck through, which
    // would spoil the sum.
    const counted = rows.map((row) => euros(textOf(row.querySelector('.row-amount'))));
    const total = euros(textOf(el.querySelector('.grand-total dd')));
    expect(total).toBe(10.82);
    expect(counted.reduce((sum, amount) => sum + amount, 0)).toBeCloseTo(total, 10);
    expect(textOf(el.querySelector('[data-testid=points-row]'))).toBe(
      'Puntos aplicados (190 ptos) 1.90 € 0.00 €',
    );
    expect(textOf(el.querySelector('[data-testid=promotion-row]'))).toBe(
      '10 % de descuento -1.18 €',
    );
  });
});
