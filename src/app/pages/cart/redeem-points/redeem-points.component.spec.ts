/*
 * Drives the points confirmation through its rendered buttons and checks the update sent, the
 * answer the modal closes with and the cart kept afterwards. `open` puts fakes in place of the
 * HTTP port, the utilities and the modal controller, while CartService and BackendCallerService
 * keep their own code between the click and the fake request. Tests that press a button set the
 * reply first, because the press itself sends the update.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../testing/fake-utils';
import { textOf } from '../../../core/components/cards/card-product/cards.testing';
import { CartLine } from '../../../core/models/cart.model';
import { APP_TOKEN_RENEWED } from '../../../core/services/auth/error-policy-result';
import { CartService } from '../../../core/services/cart.service';
import { HttpPort } from '../../../core/services/http/http-port';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { provideShippedTextTables } from '../../../core/widgets/text-tables.testing';
import { RedeemPointsComponent } from './redeem-points.component';

const LINE: CartLine = {
  article: { id: 'A0201', description: 'Café solo', rewardsPoint: 100 },
  quantity: 3,
  amount: 4.2,
  rewardsPoint: 300,
  paidPoints: true,
};
const CART = { items: [LINE], amount: 0 };

async function open(paidPoints: boolean) {
  const http = new FakeHttpPort();
  const utils = fakeUtils();
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [RedeemPointsComponent],
    providers: [
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const fixture = TestBed.createComponent(RedeemPointsComponent);
  // The props go in before the first change detection, as the template reads `item`. The line is
  // copied because answering writes `paidPoints` on it, and 2 differs from the default `idx` of 0.
  Object.assign(fixture.componentInstance, { item: { ...LINE, paidPoints }, idx: 2 });
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const press = async (selector: string) => {
    (el.querySelector(selector + ' ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(utils.loaderCalls.at(-1)).toBe(false));
  };
  return { http, utils, dismiss, el, press, modal: fixture.componentInstance };
}

describe('points confirmation', () => {
  it('asks about the points of one unit of the line', async () => {
    const { el } = await open(true);
    expect(textOf(el.querySelector('.redeem-title'))).toBe('¿Quieres canjear 100 puntos?');
    expect(textOf(el.querySelector('.redeem-accept'))).toBe('Aceptar');
    expect(textOf(el.querySelector('.redeem-back'))).toBe('Volver');
  });

  // "Aceptar" sends the shown value and "Volver" its opposite: shown true with "Volver" gives
  // false, shown false with "Volver" gives true.
  it.each([
    ['"Volver" on points pays with money', true, '.redeem-back', false],
    ['"Aceptar" on points pays with points', true, '.redeem-accept', true],
    ['"Volver" on money keeps the points', false, '.redeem-back', true],
    ['"Aceptar" on money pays with money', false, '.redeem-accept', false],
  ])('%s', async (_, shown, button, value) => {
    const { http, dismiss, press } = await open(shown);
    http.reply({ ...CART, items: [{ ...LINE, paidPoints: value }] });
    await press(button);
    expect(http.sent).toHaveLength(1);
    expect(http.last.method).toBe('PUT');
    expect(http.last.data).toMatchObject({ indexLineArticle: 2, paidPoints: value });
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true, value });
    expect(TestBed.inject(CartService).getCartObject()?.items[0].paidPoints).toBe(value);
  });

  it('sends no fourth update when the token must be renewed every time', async () => {
    const { http, utils, dismiss, press, modal } = await open(true);
    http.always({ statusCode: 401, message: 'Invalid Token' });
    utils.checkErrors.mockResolvedValue(APP_TOKEN_RENEWED);
    await press('.redeem-accept');
    // `press` may return after the first round, when the loader is first hidden. Three rounds of
    // show and hide make 6 loader calls; the pause after them gives a fourth update time to
    // appear.
    await vi.waitFor(() => expect(utils.loaderCalls).toHaveLength(6));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(http.sent).toHaveLength(3);
    expect(modal.retryAdds).toBe(3);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(utils.loaderCalls.filter((show) => show)).toHaveLength(3);
  });
});
