/*
 * Renders the order detail from a single order record and compares the visible texts with the
 * record's values. `render` sets up the providers, loads the Spanish texts, hands the order over
 * and returns helpers for reading the page. The fake HTTP port records requests, which lets the
 * main test prove that showing an order sends none. The other tests vary the status and the list
 * of lines.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { Order } from '../../../models/order.model';
import { CredentialStore, MemoryCredentialStore } from '../../../services/auth/credential-store';
import { HttpPort } from '../../../services/http/http-port';
import { provideShippedTextTables } from '../../../widgets/text-tables.testing';
import { OrderHistoryDetailComponent } from './order-history-detail.component';

/**
 * The values are picked to show formatting: amounts above a thousand get a separator, and 2.5
 * tells a raw amount from one with two decimals. Each chosen item has a `description` that differs
 * from its `name`, so the test can tell which one is shown. The cast lets the record leave out
 * fields that the type may ask for.
 */
const ORDER = {
  id: 'ORD-100102',
  numericOrderId: 100102,
  status: 4,
  orderType: 2,
  deliveryAddress: 'Calle de Atocha, 45 3º B, 28012 Madrid',
  pickupDate: '2026-12-12 21:00:00',
  amount: 2015.5,
  subtotalAmount: 13.05,
  deliveryAmount: 2.5,
  items: [
    {
      article: { id: 'A0101', description: 'Menú Bocadillo', menuId: 'M01' },
      quantity: 1,
      amount: 9.5,
      itemsMenu: [
        { quantity: 1, article: { description: 'Bocadillo de jamón', name: 'Jamón' } },
        { quantity: 1, article: { description: 'Café con leche', name: 'Café' } },
      ],
    },
    {
      article: { id: 'A0203', description: 'Zumo de naranja', menuId: null },
      quantity: 2,
      amount: 1234.5,
      itemsMenu: [],
    },
  ],
} as unknown as Order;

async function render(order: Order) {
  const http = new FakeHttpPort();
  TestBed.configureTestingModule({
    imports: [OrderHistoryDetailComponent],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  // The language is loaded before the component exists, so the first render already has its texts.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const fixture = TestBed.createComponent(OrderHistoryDetailComponent);
  // As the modal controller hands the opener's values over.
  Object.assign(fixture.componentInstance, { order });
  // The first change detection runs the component's initialisation, so the order must have been
  // assigned by now.
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so line breaks and indentation in the template do not
  // affect the comparison.
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  return { fixture, element, texts, http };
}

// Stored values outlive a test; clearing them keeps one case from changing what the next one
// reads.
beforeEach(() => localStorage.clear());

describe('order detail', () => {
  it('shows the order box, its lines and its totals from the record alone', async () => {
    const { element, texts, http } = await render(ORDER);
    expect(texts('ion-title')).toEqual(['Histórico de pedidos']);
    expect(element.querySelector('app-ion-header img[alt="Left-Arrow"]')).not.toBeNull();
    expect(texts('.detail-heading')).toEqual(['Detalles del pedido']);
    // The single `pickupDate` is split into a date and a time without seconds. The address is the
    // record's own, as nothing is stored to take one from.
    expect(texts('.order-box p')).toEqual([
      'Nº pedido 100102',
      'A domicilio',
      'Calle de Atocha, 45 3º B, 28012 Madrid',
      'Fecha: 2026-12-12',
      'Hora 21:00',
      'Importe: 2,015.50 €',
    ]);
    expect(texts('.line-description')).toEqual(['Menú Bocadillo', 'Zumo de naranja']);
    // Only the menu line lists its chosen items, by name.
    expect(texts('.line-items')).toEqual(['1 Jamón | 1 Café']);
    expect(texts('.line-quantity')).toEqual(['1 ud', '2 ud']);
    expect(texts('.line-amount')).toEqual(['9.50 €', '1,234.50 €']);
    // Subtotal and shipping as the record gives them; the total with two decimals.
    expect(texts('.totals dt')).toEqual(['Subtotal', 'Gastos de envío', 'Total']);
    // Three formats meet here: the subtotal unrounded with a blank, the shipping unrounded without
    // one, and the total with a separator and two decimals, so 2015.5 reads 2,015.50.
    expect(texts('.totals dd')).toEqual(['13.05 €', '2.5€', '2,015.50 €']);
    expect(texts('.cancelled')).toEqual([]);
    expect(http.sent).toEqual([]);
  });

  // Only 7 and 8 count as cancelled; 0 is included because a falsy status must not be mistaken for
  // one.
  it.each<[number, boolean]>([
    [7, true],
    [8, true],
    [0, false],
    [4, false],
    [5, false],
  ])('status %s: cancelled notice %s', async (status, shown) => {
    const { texts } = await render({ ...ORDER, status });
    expect(texts('.cancelled')).toEqual(shown ? ["Pedido cancelado por 'motivo'"] : []);
  });

  it('an order without lines shows the box and the totals alone', async () => {
    const { element, texts } = await render({ ...ORDER, items: [] });
    expect(element.querySelectorAll('.line')).toHaveLength(0);
    // The six paragraphs of the box come from the order itself and do not depend on its lines.
    expect(texts('.order-box p')).toHaveLength(6);
    expect(texts('.totals dt')).toEqual(['Subtotal', 'Gastos de envío', 'Total']);
  });
});
