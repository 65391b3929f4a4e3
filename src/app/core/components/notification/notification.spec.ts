/*
 * Renders the three notification components with the shipped Spanish texts and checks what a user
 * would see. The shared render helper sets the inputs and waits for the view, while modals finds
 * overlays anywhere in the document. The order card's test goes furthest: it loads the tracking
 * chunk and opens a real modal, with only the order requests and the loader replaced. Overlays are
 * removed after each test so that the next one counts from zero.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../services/overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SharedModule } from '../../shared.module';
import { UtilsService } from '../../services/utils.service';
import { OrderService } from '../../services/order.service';
import { Order } from '../../models/order.model';
import { provideShippedTextTables } from '../../widgets/text-tables.testing';
import { TrackingOrderComponent } from '../modals/order/tracking-order/tracking-order.component';
import { NotificationAddedProductComponent } from './notification-added-product/notification-added-product.component';
import { NotificationOrderComponent } from './notification-order/notification-order.component';
import { NotificationComponent } from './notification/notification.component';

/**
 * Inputs are set by name before the first wait, so the view the test reads already reflects them.
 */
async function render<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    // Setting through the component reference also marks the view for checking, which a plain
    // assignment to the instance would not do.
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  return fixture;
}

/**
 * Searches the whole document, because a modal is attached outside the fixture's element. The copy
 * into an array stays stable while afterEach removes the elements.
 */
const modals = () => Array.from(document.querySelectorAll('ion-modal'));

beforeEach(async () => {
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
    ],
  });
  // Waits until the Spanish table is in use; a render before that could show keys in place of
  // texts.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
});

// An overlay outlives the fixture that opened it, and a leftover would upset the check for exactly
// one modal.
afterEach(() => {
  modals().forEach((modal) => modal.remove());
  vi.restoreAllMocks();
});

describe('NotificationComponent', () => {
  // Warning and purple share one picture and differ only in their class, so both columns are
  // needed to tell the types apart.
  it.each([
    ['error', '/assets/icons/error_outline.svg', 'error'],
    ['warning', '/assets/icons/error_outline_gray.svg', 'warning'],
    ['success', '/assets/icons/check_circle_outline.svg', 'success'],
    ['info', '/assets/Iconos Velunda/24px/Warning_gris.svg', 'info'],
    ['purple', '/assets/icons/error_outline_gray.svg', 'purple'],
    ['store-closed', '/assets/Iconos Velunda/24px/Warning.svg', 'store-closed'],
    ['store-open', '/assets/Iconos Velunda/24px/Reloj.svg', 'store-open'],
  ])('type %j shows %s with the look %j', async (type, icon, look) => {
    const fixture = await render(NotificationComponent, {
      type,
      title: 'T',
      message: 'M',
      class: 'mb-24',
    });
    const card: HTMLElement = fixture.nativeElement.querySelector('.notification');
    expect(card.querySelector('img')!.getAttribute('src')).toBe(icon);
    // Both lists are sorted, so the order of the classes is free, but a missing or extra class
    // fails.
    expect(Array.from(card.classList).sort()).toEqual(['notification', look, 'mb-24'].sort());
  });

  // "notice" has no entry in the look table, so icon and look are both empty strings, and the
  // empty look is dropped from the class list.
  it('an unknown type shows title and message with no picture and no look of its own', async () => {
    const fixture = await render(NotificationComponent, {
      type: 'notice',
      title: 'Hola',
      message: 'Adiós',
    });
    const card: HTMLElement = fixture.nativeElement.querySelector('.notification');
    expect(card.querySelector('img')).toBeNull();
    expect(Array.from(card.classList)).toEqual(['notification']);
    expect(card.textContent).toContain('Hola');
    expect(card.textContent).toContain('Adiós');
  });

  // The text content must equal the message character for character, and no img element may come
  // out of it.
  it('shows a back-end message as text, never as markup', async () => {
    const message = '<img src=x onerror="alert(1)">Fallo';
    const fixture = await render(NotificationComponent, { type: 'error', title: 'Error', message });
    const text: HTMLElement = fixture.nativeElement.querySelector('.notification-message');
    expect(text.textContent).toBe(message);
    expect(text.querySelector('img')).toBeNull();
  });
});

describe('NotificationOrderComponent', () => {
  const long =
    'Tu pedido está confirmado y en camino. ¡Esperamos que lo disfrutes! En el siguiente link podrás hacer seguimiento de tu pedido en tiempo real.';
  const order = { id: 'A-7', rewardsPoint: { got: 35 } };

  // A customer counts as registered unless the provider is GUEST, so an empty object gets the long
  // text and the button. With no customer at all neither kind applies, and only the heading is
  // left.
  it.each([
    [
      'a registered customer',
      { provider: 'EMAIL' },
      order,
      [long, 'Con este pedido has obtenido 35 puntos.'],
      true,
    ],
    [
      'a customer without provider',
      {},
      order,
      [long, 'Con este pedido has obtenido 35 puntos.'],
      true,
    ],
    ['a customer, order without points', { provider: 'GOOGLE' }, { id: 'A-8' }, [long], true],
    ['a guest', { provider: 'GUEST' }, order, ['Tu pedido está confirmado y en camino.'], false],
    ['no customer', undefined, order, [], false],
  ])('for %s', async (_, customer, data, texts, button) => {
    const fixture = await render(NotificationOrderComponent, { customer, data });
    const card: HTMLElement = fixture.nativeElement;
    expect(card.querySelector('h2')!.textContent!.trim()).toBe('¡Gracias por tu pedido!');
    // Runs of whitespace, such as template line breaks, are folded into one space before the
    // comparison.
    const paragraphs = Array.from(card.querySelectorAll('p')).map((p) =>
      p.textContent!.trim().replace(/\s+/g, ' '),
    );
    expect(paragraphs).toEqual(texts);
    const track = card.querySelector('app-ion-button');
    expect(!!track).toBe(button);
    if (button) expect(track!.textContent!.trim()).toBe('Sigue tu pedido');
  });

  // The limit of 20 seconds leaves room for the two waits below, each of which may take up to 10.
  it(
    'the button opens order tracking full screen with the order',
    { timeout: 20_000 },
    async () => {
      const fixture = await render(NotificationOrderComponent, {
        customer: { provider: 'EMAIL' },
        data: order,
      });
      // Only watches the call: the real create still runs, so a real ion-modal appears in the
      // document.
      const create = vi.spyOn(TestBed.inject(ModalController), 'create');
      // Tracking fetches the order under the loader; neither is what this test looks at.
      vi.spyOn(TestBed.inject(UtilsService), 'setShowLoader').mockResolvedValue();
      // The spies sit on the injector's shared instance, which must be in place before the tap
      // opens tracking.
      const orders = TestBed.inject(OrderService);
      vi.spyOn(orders, 'getOrder').mockResolvedValue(order as unknown as Order);
      vi.spyOn(orders, 'getStatusOrders').mockResolvedValue([]);
      fixture.nativeElement.querySelector('app-ion-button').click();
      // Tracking is fetched on the first tap: slow on a busy machine.
      const fetched = { timeout: 10_000 };
      // The click handler first awaits the import and then the creation of the modal, so nothing
      // is there right after the click.
      await vi.waitFor(() => expect(modals().length).toBe(1), fetched);
      // The component is compared by identity: the lazy import must yield the same class as the
      // static import above.
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: TrackingOrderComponent,
          cssClass: '-w-h-100p',
          componentProps: { order },
        }),
      );
      // The modal element can be in the document before its content is mounted, hence a second
      // wait.
      await vi.waitFor(
        () => expect(modals()[0].querySelector('app-tracking-order')).not.toBeNull(),
        fetched,
      );
    },
  );
});

describe('NotificationAddedProductComponent', () => {
  it.each([
    [false, 'Producto añadido a tu pedido'],
    [true, 'Producto modificado correctamente'],
  ])('modify %j says %j', async (modify, text) => {
    const fixture = await render(NotificationAddedProductComponent, { modify });
    expect(fixture.nativeElement.querySelector('.added-text').textContent.trim()).toBe(text);
  });

  // The handler must pass no argument, not even the click event.
  it('its close picture dismisses the top modal, and with none open changes nothing', async () => {
    // Watches without replacing, so the recorded result is the service's own promise; with no
    // modal open it must resolve to false.
    const close = vi.spyOn(TestBed.inject(UtilsService), 'closeLoaderModal');
    const fixture = await render(NotificationAddedProductComponent, {});
    fixture.nativeElement.querySelector('.added-close').click();
    expect(close).toHaveBeenCalledExactlyOnceWith();
    await expect(close.mock.results[0].value).resolves.toBe(false);
  });
});
