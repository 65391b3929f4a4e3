/*
 * Checks the contact page's validation, sending and clean-up by calling the component's methods
 * directly. The first suite swaps the contact service, loader, toasts, popover and web view for
 * recorders but keeps BackendCallerService itself, so its repeats and outcomes take part. The
 * second suite puts the replies in one step lower, at the HTTP port, to see how a badly shaped
 * answer is judged. Recorders are rebuilt before each test, and a test changes what a stub answers
 * before it calls the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { policyBed } from '../../../testing/policy-bed';
import { WRONG_SHAPE_REPLIES } from '../../../testing/wrong-shape-replies';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { HttpPort } from '../../core/services/http/http-port';
import { ContactService } from '../../core/services/contact.service';
import { PopoverController, ToastController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import { WebViewService } from '../../core/services/web-view.service';
import { ContactPageModule } from './contact.module';
import { ContactPage } from './contact.page';

describe('ContactPage', () => {
  let sendContact: ReturnType<typeof vi.fn>;
  let checkErrors: ReturnType<typeof vi.fn>;
  let loader: boolean[];
  let toasts: Record<string, unknown>[];
  let loads: string[];
  // What the next calendar closes with. The popover stub reads it when onWillDismiss is called, so
  // a test can assign a new answer between two openings.
  let calendarAnswer: { data?: string; role?: string };

  beforeEach(() => {
    sendContact = vi.fn(async () => ({ caseNumber: 'VE-000001' }));
    // An empty string means no known error here; the repeat test overrides it with "Invalid
    // Token".
    checkErrors = vi.fn(async () => '');
    loader = [];
    toasts = [];
    loads = [];
    // Unless a test says otherwise, the calendar closes as if the user had tapped outside it, with
    // no data.
    calendarAnswer = { role: 'backdrop' };
    TestBed.configureTestingModule({
      imports: [ContactPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: ContactService, useValue: { sendContact } },
        {
          provide: UtilsService,
          useValue: {
            setShowLoader: vi.fn(async (on: boolean) => void loader.push(on)),
            setShowTabbar: vi.fn(),
            showNotification: vi.fn(async () => undefined),
            openModalPolitics: vi.fn(async () => undefined),
            checkErrors,
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              toasts.push(options);
              // The page's toast helper receives this object as the created toast, so it needs a
              // present method that resolves.
              return { present: async () => undefined };
            }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async () => ({
              present: async () => undefined,
              onWillDismiss: async () => calendarAnswer,
            })),
          },
        },
        {
          provide: WebViewService,
          useValue: { path: () => '/contact', load: (p: string) => loads.push(p) },
        },
      ],
    });
  });

  // Some tests install a fake clock; restoring the real one here keeps it from leaking into the
  // next test, whether or not the test passed.
  afterEach(() => vi.useRealTimers());

  // Builds a page that is ready to send. Type "order" needs neither restaurant nor date, so both
  // may stay empty, and each test can then spoil exactly one thing and know that it is the cause.
  function filledPage(): ContactPage {
    const page = TestBed.createComponent(ContactPage).componentInstance;
    page.contactForm.setValue({
      fullName: 'Ana Pérez',
      email: 'ana@example.com',
      phone: '+34 612 34 56 78',
      data_protection: true,
      terms_conditions: true,
      comment: 'Muy amables',
      reason: 'VE_Attention',
      restaurant: '',
      date: '',
    });
    // The consultation type is a signal outside the form group, so setValue cannot fill it.
    page.changeForm('order');
    return page;
  }

  it('sends the body under the loader, empties the form, shows the toast and reloads 2 s later', async () => {
    // The clock is faked before sending, so that the reload's setTimeout is registered on it and
    // can be stepped by hand.
    vi.useFakeTimers();
    const page = filledPage();
    await page.sendData();
    expect(sendContact).toHaveBeenCalledExactlyOnceWith({
      fullName: 'Ana Pérez',
      email: 'ana@example.com',
      phone: '+34 612 34 56 78',
      data_protection: true,
      terms_conditions: true,
      comment: 'Muy amables',
      reason: 'VE_Attention',
      restaurant: '',
      date: '',
      type: 'order',
    });
    expect(loader).toEqual([true, false]);
    // Reset brings back the initial values, an empty string and false, rather than null.
    expect(page.contactForm.getRawValue()).toMatchObject({ fullName: '', data_protection: false });
    expect(page.typeConsultation()).toBe('');
    expect(page.submitted()).toBe(false);
    expect(toasts).toEqual([
      expect.objectContaining({
        message: 'Enviado correctamente',
        cssClass: 'custom-toast',
        duration: 2000,
        buttons: [expect.objectContaining({ icon: '/assets/Iconos Velunda/24px/Cerrar.svg' })],
        leaveAnimation: expect.any(Function),
      }),
    ]);
    // Pins the delay from both sides: nothing has loaded at 1999 ms, and the one further
    // millisecond triggers the reload.
    vi.advanceTimersByTime(1999);
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loads).toEqual(['/contact']);
  });

  // Each row spoils the filled page in one way and lists the places that must then be marked. The
  // last row yields two, because switching to "restaurant" makes both empty visit fields required
  // at once.
  it.each<[string, (page: ContactPage) => void, string[]]>([
    ['no consultation type', (page) => page.typeConsultation.set(''), ['type']],
    [
      'an upper-case e-mail',
      (page) => page.contactForm.controls.email.setValue('Ana@example.com'),
      ['email'],
    ],
    ['an incomplete phone', (page) => page.contactForm.controls.phone.setValue(''), ['phone']],
    ['no reason', (page) => page.contactForm.controls.reason.setValue(''), ['reason']],
    [
      'one consent unticked',
      (page) => page.contactForm.controls.terms_conditions.setValue(false),
      ['terms_conditions'],
    ],
    [
      'about a restaurant, none named and no day',
      (page) => page.changeForm('restaurant'),
      ['restaurant', 'date'],
    ],
  ])(
    '%s: nothing is sent, no loader, and only the cause is marked',
    async (_case, spoil, cause) => {
      const page = filledPage();
      spoil(page);
      await page.sendData();
      expect(sendContact).not.toHaveBeenCalled();
      // An empty list shows that the loader was never switched on, not merely that it was hidden
      // again.
      expect(loader).toEqual([]);
      expect(page.submitted()).toBe(true);
      // Asks about every place that can be marked, so a mark on an innocent field fails the test
      // as surely as a missing one.
      const marks = (
        [
          'fullName',
          'email',
          'phone',
          'restaurant',
          'date',
          'reason',
          'type',
          'data_protection',
          'terms_conditions',
        ] as const
      ).filter((place) => page.marked(place));
      expect(marks).toEqual(cause);
    },
  );

  // Follows the validators as they come and go. With "restaurant" the form is invalid until a name
  // and a day are given; with "others" an emptied restaurant is valid again. Changing the type
  // does not clear the day, so 2024-03-05 still goes out as 05/03/2024.
  it('"Restaurante" asks for a restaurant and a date; "Otros" afterwards sends what was given', async () => {
    const page = filledPage();
    page.changeForm('restaurant');
    expect(page.contactForm.valid).toBe(false);
    page.contactForm.controls.restaurant.setValue('Gran Vía 12');
    calendarAnswer = { data: '2024-03-05', role: 'accept' };
    await page.openCalendar(new Event('click'));
    expect(page.getDateSelected()).toBe('05/03/2024');
    expect(page.contactForm.valid).toBe(true);
    page.contactForm.controls.restaurant.setValue('');
    page.changeForm('others');
    expect(page.contactForm.valid).toBe(true);
    await page.sendData();
    expect(sendContact).toHaveBeenCalledWith(
      expect.objectContaining({ restaurant: '', date: '05/03/2024', type: 'others' }),
    );
  });

  it('"Cancelar" in the calendar keeps the date chosen before', async () => {
    const page = filledPage();
    calendarAnswer = { data: '2024-03-05', role: 'accept' };
    await page.openCalendar(new Event('click'));
    // The second closing carries no data, so the page has to look at the role before it overwrites
    // the stored day.
    calendarAnswer = { role: 'cancel' };
    await page.openCalendar(new Event('click'));
    expect(page.getDateSelected()).toBe('05/03/2024');
  });

  it('the marks go as soon as their cause is mended', async () => {
    const page = filledPage();
    page.contactForm.controls.data_protection.setValue(false);
    // The consent is already unticked, yet nothing is marked until a send has been tried.
    expect(page.marked('data_protection')).toBe(false);
    await page.sendData();
    expect(page.marked('data_protection')).toBe(true);
    // No second send is needed: the mark is worked out from the current value while the submitted
    // flag stays set.
    page.contactForm.controls.data_protection.setValue(true);
    expect(page.marked('data_protection')).toBe(false);
  });

  it('a back-end that keeps answering "Invalid Token" gets the body four times, then the loader goes', async () => {
    // The 401 comes as a resolved reply, not a rejection; the text from checkErrors names it as a
    // token problem. The four calls are the first one plus three repeats.
    sendContact.mockResolvedValue({ statusCode: 401, message: 'Invalid Token' });
    checkErrors.mockResolvedValue('Invalid Token');
    const page = filledPage();
    await page.sendData();
    expect(sendContact).toHaveBeenCalledTimes(4);
    // Looks at the last loader state alone, so the test does not depend on how often the loader is
    // switched during the repeats.
    expect(loader.at(-1)).toBe(false);
    expect(toasts).toEqual([]);
  });

  // The two failures reach the caller differently, one as a resolved reply with an error status
  // and one as a rejected promise, but the page must treat them alike.
  it.each([
    ['a refusal', async () => ({ statusCode: 400, message: 'Falta parámetro fullName' })],
    ['no reply', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the form filled in with the loader hidden', async (_case, reply) => {
    sendContact.mockImplementation(reply);
    const page = filledPage();
    await page.sendData();
    expect(page.contactForm.controls.fullName.value).toBe('Ana Pérez');
    expect(loader.at(-1)).toBe(false);
    expect(toasts).toEqual([]);
    expect(loads).toEqual([]);
  });
});

describe('ContactPage and a reply of the wrong shape', () => {
  let http: FakeHttpPort;
  let toasts: unknown[];

  beforeEach(() => {
    http = new FakeHttpPort();
    toasts = [];
    const { utils } = policyBed(
      { provide: HttpPort, useValue: http },
      {
        providers: [
          provideRouter([]),
          provideTranslateService(),
          BackendCallerService,
          {
            provide: ToastController,
            useValue: { create: vi.fn(async (options: unknown) => void toasts.push(options)) },
          },
        ],
      },
    );
    // The page's ionViewWillEnter calls this method, so it is added to the utils object that
    // policyBed returns.
    Object.assign(utils, { setShowTabbar: vi.fn() });
  });

  afterEach(() => vi.useRealTimers());

  // Runs once for each shared malformed reply. Success is the only path that clears the form, so
  // the kept name and type prove that the reply was not taken for a sent message.
  it.each(WRONG_SHAPE_REPLIES)(
    '%s is not a message sent: no thanks, no reload, the form as filled in',
    async (_case, reply) => {
      // Faking setTimeout alone is enough to control the reload, and leaves the other timers and
      // the date real.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      http.reply(reply);
      const page = TestBed.createComponent(ContactPage).componentInstance;
      page.contactForm.patchValue({
        fullName: 'Ana Pérez',
        email: 'ana@example.com',
        phone: '+34 612 34 56 78',
        data_protection: true,
        terms_conditions: true,
        reason: 'VE_Attention',
      });
      page.changeForm('order');
      await page.sendData();
      // Passes the full reload delay, so a reload scheduled by mistake would have fired before the
      // checks.
      vi.advanceTimersByTime(2000);
      // One request went out: a malformed reply is not asked for again.
      expect(http.sent).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(TestBed.inject(WebViewService)).toMatchObject({ loads: [] });
      expect(page.contactForm.controls.fullName.value).toBe('Ana Pérez');
      expect(page.typeConsultation()).toBe('order');
    },
  );
});
