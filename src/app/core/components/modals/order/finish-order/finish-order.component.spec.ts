/*
 * Draws the real checkout component over a fake HTTP port and follows it from opening to the
 * payment, an error notice or a refusal to start. The `open` helper prepares the replies, the
 * storage and the spies, creates the component, waits for its creation steps and returns handles
 * to it. Tests then fill the form, press pay through `guestForm` and compare the requests sent,
 * the modals created and the text drawn. The date is frozen at noon on 30/12/2026, which the slot
 * times rely on.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { vi } from 'vitest';
import { environment } from '../../../../../../environments/environment';
import { AppConfig } from '../../../../../app-config';
import { FakeHttpPort, SentRequest } from '../../../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../../../testing/fake-utils';
import { HttpPort } from '../../../../services/http/http-port';
import { ModalController } from '../../../../services/overlays';
import { UtilsService } from '../../../../services/utils.service';
import { provideShippedTextTables } from '../../../../widgets/text-tables.testing';
import { FinishOrderComponent } from './finish-order.component';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * The payment reply carries this address, and the tests expect it again as the `url` of the modal
 * that opens.
 */
const FORM_URL = 'http://127.0.0.1:4201/web/pasarela/p1';
// A cart whose summary carries no store record, read at noon.
const SUMMARY = {
  items: [{ article: { id: 'A0001', description: 'Zumo', image: '' }, quantity: 1, amount: 3.5 }],
  amount: 3.5,
  subtotalAmount: 3.5,
};
/**
 * The reply for days without an entry in `OTHER_DAYS`; its slots end at 13:30, so a later clock
 * leaves today empty.
 */
const TIMETABLE = {
  orders_timetable: [
    {
      order_type: 1,
      type_timetable: ['13:00', '13:15', '13:30'].map((from) => ({
        interval: { from, to: from },
        capacity: 5,
        occupancy: 0,
      })),
    },
  ],
};
// The Saturday of the week under test opens later.
const OTHER_DAYS: Record<string, object> = {
  '2027-01-02': {
    orders_timetable: [
      {
        order_type: 1,
        type_timetable: ['09:00', '09:15'].map((from) => ({
          interval: { from, to: from },
          capacity: 5,
          occupancy: 0,
        })),
      },
    ],
  },
};
/**
 * Drops the host, so expectations read as method and path.
 */
const label = (r: SentRequest) => `${r.method} ${r.url.replace(D, '')}`;

/**
 * `summary` is what the server answers, `handed` what the cart page passes in; giving them
 * different values shows which one the checkout goes by.
 */
async function open(
  storage: Record<string, string>,
  onPickup?: () => void,
  summary: object = SUMMARY,
  handed: object = SUMMARY,
  payment: unknown = { urlFormPayment: FORM_URL },
) {
  const http = new FakeHttpPort().always((request: SentRequest) => {
    const path = request.url.replace(D, '');
    if (path === 'v2/order/summary/1') return summary;
    if (path === 'v1/cart/1/timeTable') {
      // Requests carry the date as 2027-01-02, unlike the 02/01/2027 of the stored choice, so the
      // keys of `OTHER_DAYS` use the request's form.
      return OTHER_DAYS[(request.data as { date: string }).date] ?? TIMETABLE;
    }
    // Lets a test act in the middle of a run, while the pickup reply is still being produced.
    if (path === 'v1/cart/1/pickup') onPickup?.();
    if (path === 'v1/payment') return payment;
    return { ok: true };
  });
  // Collects the options of each modal; an entry here means that the card form was opened.
  const created: Record<string, unknown>[] = [];
  const modals = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      return { present: async () => undefined };
    }),
  };
  const utils = Object.assign(fakeUtils(), { openModalPolitics: vi.fn() });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The Spanish table is loaded before drawing, because the tests compare shipped Spanish texts.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  // Cleared first, as the storage outlives a test; the records must be in place before the
  // component is created and reads them.
  localStorage.clear();
  localStorage.setItem('accessToken', 'token');
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  const router = TestBed.inject(Router);
  // Both navigations are stubbed with success: the router has no routes, and the tests need just
  // the call's arguments.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(FinishOrderComponent);
  // Set before the first `detectChanges`, when Angular runs the initial hooks.
  fixture.componentInstance.data = handed;
  fixture.detectChanges();
  // Awaited so that the next drawing shows what the creation steps have set.
  await fixture.componentInstance.runCreationSteps();
  fixture.detectChanges();
  await fixture.whenStable();
  const checkout = fixture.componentInstance;
  // The terms go through `setTerms`, apart from the form fields. A test that needs another value
  // changes it after this call.
  const fill = () => {
    checkout.form.patchValue({ name: 'Ana', email: 'ana@x.es', phone: '+34 600 00 00 00' });
    checkout.setTerms(true);
  };
  return {
    fixture,
    checkout,
    http,
    created,
    navigate,
    navigateByUrl,
    fill,
    // A function, so that each call lists the requests sent up to that moment.
    sent: () => http.sent.map(label),
  };
}

/**
 * Holds no contact data, so the form has to supply it.
 */
const GUEST = { customer: JSON.stringify({ provider: 'GUEST' }) };
const QUOTE = { quote_config: JSON.stringify({ date: '30/12/2026', time: '13:00', type: 1 }) };

// Drawing the whole checkout takes a while on a busy machine.
describe('the checkout', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // Only `Date` is faked: `vi.waitFor` and the `setTimeout` further down need timers that really
    // run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 30, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('without a stored store or a store in the summary: drawn, and paid with empty coordinates', async () => {
    const { fixture, checkout, created, fill, sent } = await open({ ...GUEST, ...QUOTE });
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('#time-picker')).not.toBeNull();
    expect(page.textContent).not.toContain('Tiempo de preparación estimado');
    fill();
    checkout.guestForm();
    // `guestForm` is not awaited; the modal's creation marks the end of the run.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The opening requests come earlier in the list, so the last four are the run's own, and their
    // order is part of what is checked.
    expect(sent().slice(-4)).toEqual([
      'POST v1/cart/1/pickup',
      'POST v1/cart/1/addGuestData',
      'POST v1/cart/1/setCoords',
      'POST v1/payment',
    ]);
    expect(created[0]).toMatchObject({ componentProps: { url: FORM_URL } });
  });

  it('shows the total it charges, not the older one the cart page handed over', async () => {
    // A coupon applied since the cart page drew its summary.
    const charged = {
      ...SUMMARY,
      amount: 2.5,
      promotions: [{ promoDescription: 'Cupón BIENVENIDA', promoAmount: -1 }],
    };
    const { fixture, checkout, http, created, fill } = await open(
      { ...GUEST, ...QUOTE },
      undefined,
      charged,
      SUMMARY,
    );
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const total = page.querySelector('.totals .total dd')?.textContent?.trim();
    fill();
    checkout.guestForm();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const payment = http.sent.find((r) => r.url === D + 'v1/payment');
    // Both figures come from the server's 2.5: drawn with two decimals, and charged in cents as
    // 250. The handed summary would have given 3.50 and 350.
    expect(total).toBe('2.50 €');
    expect((payment?.data as { amount: number }).amount).toBe(250);
  });

  it.each([
    [
      'the cart expired before the checkout opened',
      { statusCode: 404, message: 'No hay carrito' },
      { urlFormPayment: FORM_URL },
      'Tu carrito ha caducado.',
      'Ir al inicio',
    ],
    [
      'a payment reply with neither a card form nor an id',
      SUMMARY,
      { ok: true },
      'No se ha podido iniciar el pago',
      'Volver al carrito',
    ],
  ])('%s: the pay button says why and leads back', async (_, summary, payment, reason, lead) => {
    // The cart page hands over a good summary in both rows, so the expired cart can be known only
    // from the server's reply.
    const { fixture, checkout, created, fill, navigateByUrl } = await open(
      { ...GUEST, ...QUOTE },
      undefined,
      summary,
      SUMMARY,
      payment,
    );
    fill();
    checkout.guestForm();
    await vi.waitFor(() => expect(checkout.problem()).not.toBeNull());
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const notice = page.querySelector('.pay-problem');
    expect(notice?.textContent).toContain('Error');
    // The table holds the opening words of each reason, so `toContain` is enough.
    expect(notice?.textContent).toContain(reason);
    expect(created).toHaveLength(0);
    const button = Array.from(page.querySelectorAll('app-ion-button')).find((b) =>
      b.textContent?.includes(lead),
    ) as HTMLElement;
    button.click();
    // The way home must call `navigateByUrl`. For the cart the test asserts just that this call is
    // absent.
    await vi.waitFor(() =>
      lead === 'Ir al inicio'
        ? expect(navigateByUrl).toHaveBeenCalledWith(AppConfig.ROUTE_HOME)
        : expect(navigateByUrl).not.toHaveBeenCalled(),
    );
  });

  it('takes an e-mail typed with capitals, in lower case, and shows pictures from the media folder', async () => {
    const summary = {
      ...SUMMARY,
      items: [{ ...SUMMARY.items[0], article: { ...SUMMARY.items[0].article, image: 'zumo.svg' } }],
    };
    const { fixture, checkout, http, created, fill } = await open(
      { ...GUEST, ...QUOTE },
      undefined,
      summary,
    );
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    const picture = page.querySelector<HTMLImageElement>('.line-image');
    // The summary gives a bare file name, and the page puts the media folder before it.
    expect(picture?.getAttribute('src')).toBe(AppConfig.URL_MEDIA + 'zumo.svg');
    fill();
    // Set after `fill`, which would otherwise overwrite it. The form accepts the address by its
    // lower-case shape, and the request carries that shape.
    checkout.form.controls.email.setValue('Ana@Example.com');
    checkout.guestForm();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    const guest = http.sent.find((r) => r.url === D + 'v1/cart/1/addGuestData');
    expect(guest?.data).toMatchObject({ email: 'ana@example.com' });
  });

  it("an order for a later day goes by that day's own timetable", async () => {
    const saturday = {
      quote_config: JSON.stringify({ date: '02/01/2027', time: '09:00', type: 1 }),
    };
    const { fixture, checkout, http } = await open({ ...GUEST, ...saturday });
    fixture.detectChanges();
    const dates = http.sent
      .filter((r) => r.url === D + 'v1/cart/1/timeTable')
      .map((r) => (r.data as { date: string }).date);
    // `toContain` leaves room for requests about other days.
    expect(dates).toContain('2027-01-02');
    expect([checkout.slots.daySelected(), checkout.slots.timeSelected()]).toEqual([
      '02/01/2027',
      '09:00',
    ]);
    // The list offered starts at 09:00; today's timetable would have given 13:00.
    expect(checkout.timeSlots().map((slot) => slot.interval.from)).toEqual(['09:00', '09:15']);
  });

  it("the stored time has gone by: tomorrow, by tomorrow's own timetable, asked for once", async () => {
    // Moved before `open`, since the component works out the day while it opens. At 21:00 the last
    // slot, 13:30, is long past.
    vi.setSystemTime(new Date(2026, 0, 31, 21, 0));
    const late = { quote_config: JSON.stringify({ date: '31/01/2026', time: '13:30', type: 1 }) };
    const { checkout, http } = await open({ ...GUEST, ...late });
    await vi.waitFor(() => expect(checkout.slots.daySelected()).toBe('01/02/2026'));
    await vi.waitFor(() => expect(checkout.slots.timeSelected()).toBe('13:00'));
    const dates = http.sent
      .filter((r) => r.url === D + 'v1/cart/1/timeTable')
      .map((r) => (r.data as { date: string }).date);
    // An exact list: one request for the stored day, one for tomorrow, and no repeat of either.
    expect(dates).toEqual(['2026-01-31', '2026-02-01']);
    // The moved day and the time taken from it are both written back, with the type unchanged.
    expect(JSON.parse(localStorage.getItem('quote_config')!)).toEqual({
      date: '01/02/2026',
      time: '13:00',
      type: 1,
    });
  });

  it('closed while its run is under way: no payment is asked for', async () => {
    // The callback is handed to `open` before the fixture exists, so it reaches it through this
    // holder, filled in afterwards.
    const drawn: { fixture?: { destroy(): void } } = {};
    const { fixture, checkout, created, fill, sent } = await open({ ...GUEST, ...QUOTE }, () =>
      drawn.fixture?.destroy(),
    );
    drawn.fixture = fixture;
    fill();
    checkout.guestForm();
    await vi.waitFor(() => expect(sent()).toContain('POST v1/cart/1/pickup'));
    // An absent request cannot be waited for, so the run gets 20 real milliseconds in which it
    // could have gone on to the payment.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent()).not.toContain('POST v1/payment');
    expect(created).toHaveLength(0);
  });

  it('products that need two hours more: a slot in one hour starts nothing and says why', async () => {
    const { fixture, checkout, fill, sent } = await open({ ...GUEST, ...QUOTE }, undefined, {
      ...SUMMARY,
      preparationTime: 120,
    });
    fill();
    // Puts today's 13:00 back, as opening may have moved the choice. Noon plus 120 minutes is
    // 14:00, an hour after this slot.
    checkout.slots.apply({ daySelected: '30/12/2026', timeSelected: '13:00', showToday: true });
    const before = sent().length;
    checkout.guestForm();
    fixture.detectChanges();
    // An equal count shows that the press was refused before anything was sent.
    expect(sent()).toHaveLength(before);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-notification')?.textContent).toContain(
      'requieren de un tiempo extra de 2 horas de preparación.',
    );
  });

  it('with no customer stored, the contact data is asked for and required', async () => {
    const { fixture, checkout, sent } = await open({ ...QUOTE });
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('#name')).not.toBeNull();
    expect(page.querySelector('#email')).not.toBeNull();
    checkout.setTerms(true);
    const scrolled = vi.fn();
    // Replaced on the prototype, so a scroll is recorded whichever element it is called on.
    Element.prototype.scrollIntoView = scrolled;
    const before = sent().length;
    checkout.guestForm();
    fixture.detectChanges();
    expect(sent()).toHaveLength(before);
    expect(page.textContent).toContain('Introduce tu nombre');
    // `contexts` holds the `this` of each call: one scroll, to the e-mail field, although the name
    // is missing too.
    expect(scrolled.mock.contexts).toEqual([page.querySelector('#email')]);
  });

  it.each([
    ['from the web site', new URL(environment.httpHeaders.url_base).origin, 'p7', true],
    ['from the app itself', globalThis.location.origin, 'p8', true],
    ['from another origin', 'https://otro.example', 'p9', false],
  ])('a payment id %s (%s)', async (_, origin, data, followed) => {
    const { navigate } = await open({ ...GUEST, ...QUOTE });
    // `dispatchEvent` calls the listeners at once, so the result can be tested without waiting.
    window.dispatchEvent(new MessageEvent('message', { data, origin }));
    if (followed) {
      expect(navigate).toHaveBeenCalledWith([AppConfig.ROUTE_ORDER], {
        queryParams: { idPayment: data },
      });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('stops listening once closed', async () => {
    const { fixture, navigate } = await open({ ...GUEST, ...QUOTE });
    fixture.destroy();
    // Comes from the app's own origin, which is followed while the checkout is open, so the
    // closing alone explains the silence.
    window.dispatchEvent(
      new MessageEvent('message', { data: 'p1', origin: globalThis.location.origin }),
    );
    expect(navigate).not.toHaveBeenCalled();
  });
});
