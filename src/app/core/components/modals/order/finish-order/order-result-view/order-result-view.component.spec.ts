/*
 * Renders the order result view on its own and checks the text a customer reads after paying, in
 * its confirmed and its failed mode. Each test passes its inputs to a helper that creates the
 * component and waits until it settles, then compares the texts found under CSS selectors. The
 * order choice, store and delivery address come from localStorage, which is filled before each
 * test and emptied after it, so the component must be created after that setup. Expected strings
 * are the Spanish texts, so a change in the shipped text tables can fail these tests too.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideShippedTextTables } from '../../../../../widgets/text-tables.testing';
import { OrderResultViewComponent } from './order-result-view.component';

/**
 * The tests depend on these values: 12.5 must appear as "12.50 €", the 12 points in the points
 * sentence, and both coupon codes in this order.
 */
const ORDER = {
  id: 'ORD-7',
  numericOrderId: 1207,
  pickupDate: '2026-03-05 13:30:00',
  amount: 12.5,
  rewardsPoint: { spent: 0, got: 12 },
  promotions: [
    {
      promoDescription: 'Bienvenida',
      promoAmount: 0,
      customerCoupon: {
        imageFile: '/a.png',
        text1: 'Café gratis',
        text2: 'Hasta enero',
        pexoraCode: 'CAFE1',
      },
    },
    {
      promoDescription: 'Segunda',
      promoAmount: 0,
      customerCoupon: { imageFile: '/b.png', text1: 'Zumo', text2: 'Un mes', pexoraCode: 'ZUMO2' },
    },
  ],
};

async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(OrderResultViewComponent);
  // Inputs go in through setInput before the first wait, so the first settled rendering already
  // has them all.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs of whitespace become one space, so template line breaks don't matter. Text of adjacent
 * elements is joined without a separator, which is why the payment-error text below reads
 * "pagoHa".
 */
const text = (element: HTMLElement, selector: string) =>
  Array.from(element.querySelectorAll(selector)).map((node) =>
    node.textContent!.trim().replace(/\s+/g, ' '),
  );

beforeEach(async () => {
  localStorage.clear();
  // Type 2 is shown as "A domicilio", so the address expected is the delivery address and not the
  // store's street.
  localStorage.setItem(
    'quote_config',
    JSON.stringify({ date: '05/03/2026', time: '13:30', type: 2 }),
  );
  localStorage.setItem(
    'store_selected',
    JSON.stringify({ id: 'S1', name: 'Velunda Sol', street: 'Sol 1', city: 'Madrid' }),
  );
  localStorage.setItem('deliveryAddress', 'Calle Luna 2, Madrid');
  TestBed.configureTestingModule({
    imports: [OrderResultViewComponent],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
    ],
  });
  // Awaited so that the Spanish texts are loaded before a test renders.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
});

afterEach(() => localStorage.clear());

describe('OrderResultViewComponent', () => {
  it("a registered customer's confirmation: number, date, hour, amount, points, tracking, coupons", async () => {
    const element = await render({
      showOK: true,
      data: ORDER,
      orderId: 1207,
      customer: { provider: 'EMAIL' },
    });
    expect(text(element, 'app-notification-order p')).toContain(
      'Con este pedido has obtenido 12 puntos.',
    );
    expect(text(element, 'app-notification-order app-ion-button')).toEqual(['Sigue tu pedido']);
    expect(text(element, '.result-heading')).toEqual(['Datos de la entrega', 'Cupones generados']);
    expect(text(element, '.result-type')).toEqual(['A domicilio']);
    expect(text(element, '.result-address')).toEqual(['Calle Luna 2, Madrid']);
    expect(text(element, '.result-data dt')).toEqual([
      'Nº pedido',
      'Fecha',
      'Hora recogida',
      'Importe',
    ]);
    expect(text(element, '.result-data dd')).toEqual(['1207', '2026-03-05', '13:30', '12.50 €']);
    expect(text(element, '.coupon-code')).toEqual(['CAFE1', 'ZUMO2']);
    expect(element.querySelector('app-notification')).toBeNull();
  });

  it("a guest's confirmation: the short line, no points, no tracking", async () => {
    const element = await render({
      showOK: true,
      data: ORDER,
      orderId: 1207,
      customer: { provider: 'GUEST' },
    });
    // Comparing the whole list also proves that there is no points sentence, though the order
    // carries 12 points.
    expect(text(element, 'app-notification-order p')).toEqual([
      'Tu pedido está confirmado y en camino.',
    ]);
    expect(element.querySelector('app-notification-order app-ion-button')).toBeNull();
  });

  it('an order without pickup date leaves date and hour empty', async () => {
    const element = await render({
      showOK: true,
      data: { numericOrderId: 3, amount: 1 },
      orderId: 3,
    });
    // The stored choice still holds 05/03/2026 and 13:30, so the blanks show that it does not
    // stand in for a missing pickup date.
    expect(text(element, '.result-data dd')).toEqual(['3', '', '', '1.00 €']);
    expect(element.querySelector('.result-coupons')).toBeNull();
  });

  it.each([
    ['with the cart', { amount: 9, items: [] }],
    ['without data', null],
  ])('the error mode %s shows only the payment-error notice', async (_, data) => {
    const element = await render({ showError: true, data });
    expect(text(element, 'app-notification')).toEqual([
      'Error en el proceso de pagoHa habido un error al procesor el pago, por favor, ponte en contacto con tu entidad bancaria.',
    ]);
    expect(element.querySelector('app-notification-order')).toBeNull();
    expect(element.querySelector('.result-box')).toBeNull();
  });
});
