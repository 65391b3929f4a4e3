/*
 * Exercises the shared helpers of UtilsService: device detection, copying, slugs, product
 * pictures, time slots, dialling, analytics records, sign-out, and the loader and other modals.
 * The modals are real Ionic elements, looked up in the document, while the phone and the
 * credential store are fakes. Much of the modal part is about overlapping calls: several shows and
 * hides started without waiting must end in the state the last one asks for.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from './overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { CredentialStore } from './auth/credential-store';
import { PhonePort } from './phone-port';
import { DEFAULT_PRODUCT_IMAGE, UtilsService } from './utils.service';

/**
 * Records the numbers it is asked to dial; with `fail` set, the call rejects and records nothing.
 */
class FakePhone extends PhonePort {
  readonly dialled: string[] = [];
  fail = false;
  async call(number: string) {
    if (this.fail) throw new Error('no dialler');
    this.dialled.push(number);
  }
}

const credentials = { set: vi.fn(), get: vi.fn(), remove: vi.fn(async () => undefined) };
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const modals = () => Array.from(document.querySelectorAll('ion-modal'));
/**
 * The loader is told from other modals by its element id, so a notice on screen is not counted.
 */
const loaders = () => modals().filter((modal) => modal.id === 'loader');

let utils: UtilsService;
let phone: FakePhone;

beforeEach(() => {
  // A new phone and a new test module for each test, so dialled numbers, the product list and the
  // loader flag do not carry over.
  phone = new FakePhone();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideRouter([]),
      provideTranslateService({ lang: 'es' }),
      { provide: PhonePort, useValue: phone },
      { provide: CredentialStore, useValue: credentials },
    ],
  });
  utils = TestBed.inject(UtilsService);
});

afterEach(() => {
  // Modals live in the document, outside any fixture, so one left open would be counted by the
  // next test.
  modals().forEach((modal) => modal.remove());
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('device type', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Several user agents name more than one system, so the order of the checks matters: Windows
  // wins over Android, and iOS over the "like Mac OS X" in its own text. The match is
  // case-sensitive: the lower-case iPad text fits no system and comes back whole. An empty user
  // agent falls back to the vendor.
  it.each([
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', '', 'Windows'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Android', '', 'Windows'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', '', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', '', 'iOS'],
    ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X)', '', 'iOS'],
    [
      'Mozilla/5.0 (ipad; cpu os 17_4 like mac os x)',
      '',
      'Mozilla/5.0 (ipad; cpu os 17_4 like mac os x)',
    ],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', '', 'Mac'],
    ['CustomAgent/2.1', '', 'CustomAgent/2.1'],
    ['', 'Apple Computer, Inc.', 'Apple Computer, Inc.'],
  ])('%j (vendor %j) is %j', (userAgent, vendor, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(vendor);
    expect(utils.getDeviceType()).toBe(expected);
  });

  it('the user-agent record ignores case', () => {
    // Lower case does count as iOS here, unlike in `getDeviceType`, and "mac os x" in the text
    // does not make it a Mac.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('mozilla (ipad; cpu os like mac os x)');
    expect(utils.getDeviceInfo()).toEqual({
      userAgent: 'mozilla (ipad; cpu os like mac os x)',
      isMobile: true,
      isIOS: true,
      isAndroid: false,
      isWindows: false,
      isMac: false,
    });
  });
});

describe('deepCopy', () => {
  it('copies a date field as a new date of the same instant', () => {
    const source = { name: 'slot', at: new Date('2026-03-01T10:30:00Z') };
    const copy = utils.deepCopy(source);
    expect(copy.at).not.toBe(source.at);
    expect(copy.at).toBeInstanceOf(Date);
    expect(copy.at.getTime()).toBe(source.at.getTime());
  });

  it('changing the records of a copied list leaves the source unchanged', () => {
    const source = [
      { id: 1, tags: ['a'] },
      { id: 2, tags: ['b'] },
    ];
    const copy = utils.deepCopy(source);
    copy[0].id = 99;
    // A change inside a nested list shows that the copy goes deeper than the records themselves.
    copy[1].tags.push('c');
    expect(source).toEqual([
      { id: 1, tags: ['a'] },
      { id: 2, tags: ['b'] },
    ]);
    expect(Array.isArray(copy)).toBe(true);
  });

  it('turns a class instance into a plain record of its own fields', () => {
    class Base {
      /**
       * A field declared in a base class is set on the instance itself, so it is copied. The
       * getter below lives on the prototype and is left out.
       */
      inherited = 'no';
    }
    class Store extends Base {
      name = 'Sol';
      get label() {
        return 'x';
      }
    }
    const copy = utils.deepCopy(new Store()) as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ inherited: 'no', name: 'Sol' });
    expect('label' in copy).toBe(false);
  });

  it.each([null, undefined, 0, 'text', true])('returns %j unchanged', (value) => {
    expect(utils.deepCopy(value)).toBe(value);
  });

  // Such an object has no prototype, so `instanceof Object` is false for it even though its type
  // is 'object'. The list row shows that the error also comes up from a nested value.
  it.each([
    ['at the top', () => Object.create(null)],
    ['inside a list', () => [{ ok: 1 }, Object.create(null)]],
  ])('fails on an object made without a base %s', (_, make) => {
    expect(() => utils.deepCopy(make())).toThrow("Unable to copy obj! Its type isn't supported.");
  });
});

describe('normalizeCategoryName', () => {
  // Blanks are replaced one by one, not as a run: two spaces give two hyphens, and a tab gives
  // one. Accents and the tilde of ñ are dropped, leaving the plain letter.
  it.each([
    ['Bocadillos Calientes', 'bocadillos-calientes'],
    ['Cafés Fríos', 'cafes-frios'],
    ['Zumos  Naturales', 'zumos--naturales'],
    ['Piña\tColada', 'pina-colada'],
    ['Ñoquis', 'noquis'],
  ])('%j gives %j', (name, slug) => {
    expect(utils.normalizeCategoryName(name)).toBe(slug);
  });
});

describe('getImageProduct', () => {
  it('gives the default picture before any list is set', () => {
    expect(utils.getImageProduct(12)).toBe(DEFAULT_PRODUCT_IMAGE);
  });

  // Ids match across number and text, so 12 and '12' both fit the first two products, and the
  // first in the list wins. An unknown id such as 99 gets the default picture.
  it.each([
    [12, 'first.png'],
    ['12', 'first.png'],
    ['7', 'seven.png'],
    [99, DEFAULT_PRODUCT_IMAGE],
  ])('id %j gives %j', (id, image) => {
    utils.setProducts([
      { id: '12', image: 'first.png' },
      { id: 12, image: 'second.png' },
      { id: 7, image: 'seven.png' },
    ]);
    expect(utils.getImageProduct(id)).toBe(image);
  });
});

describe('getRealTime', () => {
  afterEach(() => vi.useRealTimers());

  it('counts no preparation time when none is given', () => {
    // The clock stands at 13:01:30 on 10 March 2026 (months count from 0). Just `Date` is faked,
    // so timers still run.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 13, 1, 30), toFake: ['Date'] });
    // Every slot has free places, so the time alone decides which ones stay.
    const slot = (from: string) => ({ interval: { from, to: from }, capacity: 2, occupancy: 0 });
    const slots = [slot('13:00'), slot('13:15'), slot('13:45')];
    const froms = (list: typeof slots) => list.map((s) => s.interval.from);
    // At 13:01:30 the 13:00 slot has passed and 13:15 is the first left. With 30 minutes of
    // preparation the earliest time is 13:31:30, which drops 13:15 too.
    expect(froms(utils.getRealTime(slots, '10/03/2026'))).toEqual(['13:15', '13:45']);
    expect(froms(utils.getRealTime(slots, '10/03/2026', 30))).toEqual(['13:45']);
  });
});

describe('phoneCall', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));

  // Digits, the plus sign, hyphens and inner spaces survive; a scheme, a query or a tag does not,
  // and blanks at the ends are trimmed. A numeric value is dialled as text.
  it.each([
    ['+34 600 123 456', '+34 600 123 456'],
    ['910-000-000', '910-000-000'],
    [912345678, '912345678'],
    ['tel:600111222', '600111222'],
    ['600111222?body=x#frag', '600111222'],
    ['600 111 222\n<script>', '600 111 222'],
    ['sms://evil.example/600', '600'],
  ])('%j dials %j', async (number, dialled) => {
    utils.phoneCall(number as string);
    // `phoneCall` is not awaited, so a timer turn lets the dialler's promise settle and the log
    // line be written.
    await wait(0);
    expect(phone.dialled).toEqual([dialled]);
    expect(log).toHaveBeenCalledWith('Launched');
  });

  // '+ - ' is made of characters that may be dialled but has no digit, so it counts as no number.
  it.each([[''], ['+ - '], ['llamar'], [null], [undefined]])('%j dials nothing', async (number) => {
    utils.phoneCall(number as unknown as string);
    await wait(0);
    expect(phone.dialled).toEqual([]);
  });

  it('writes "Error" when the dialler fails', async () => {
    phone.fail = true;
    // The failure ends as a log line; the caller gets no error.
    utils.phoneCall('600111222');
    await wait(0);
    expect(log).toHaveBeenCalledWith('Error');
  });
});

describe('dataLayerPush', () => {
  // The list is a global of the window, so it must go before other tests look at it.
  afterEach(() => delete window.dataLayer);

  it.each([
    ['missing', undefined, 0],
    ['already filled', [{ 'gtm.start': 1 }], 1],
  ])('appends the clearing record, then the event, to a list %s', (_, start, before) => {
    window.dataLayer = start;
    const record: Record<string, unknown> = { screen_name: 'home' };
    utils.dataLayerPush('screen_view', record);
    expect(window.dataLayer!.length).toBe(before + 2);
    // Tag Manager keeps earlier values in its data layer, so a null `ecommerce` goes first to stop
    // an older purchase record from mixing with the new event.
    expect(window.dataLayer![before]).toEqual({ ecommerce: null });
    // The caller's own object is pushed, not a copy, and it gains the platform and event fields. A
    // record used again would still carry them.
    expect(window.dataLayer![before + 1]).toBe(record);
    expect(record).toEqual({ screen_name: 'home', platform_velunda: 'web', event: 'screen_view' });
  });
});

describe('removeLocalStorageConfig', () => {
  it('ends the sign-in and keeps the order choice', async () => {
    for (const key of [
      'customer',
      'tokenCustomer',
      'customer_direction',
      'quote_config',
      'store_selected',
    ]) {
      localStorage.setItem(key, '{}');
    }
    await utils.removeLocalStorageConfig();
    // Just the customer and the token go; the address, the order slot and the chosen store stay
    // for the next sign-in.
    expect(localStorage.getItem('customer')).toBeNull();
    expect(localStorage.getItem('tokenCustomer')).toBeNull();
    expect(credentials.remove).toHaveBeenCalled();
    expect(
      ['customer_direction', 'quote_config', 'store_selected'].map((k) => localStorage.getItem(k)),
    ).toEqual(['{}', '{}', '{}']);
  });
});

describe('shared loader', () => {
  it('two shows and one hide, none awaited, leave no loader and open only one', async () => {
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    // The three calls start in the same turn, so the second show and the hide arrive while the
    // first loader is still opening.
    await Promise.all([
      utils.setShowLoader(true),
      utils.setShowLoader(true),
      utils.setShowLoader(false),
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(loaders()).toEqual([]);
    expect(utils.getShowLoader()).toBe(false);
  });

  // The last call decides: after show, hide, show one loader is left, and with one more hide none.
  // In the third row the second show of the pair must not add another loader.
  it.each([
    ['show, hide, show', [true, false, true], 1],
    ['show, hide, show, hide', [true, false, true, false], 0],
    ['hide while opening, then show twice', [true, false, true, true], 1],
  ])('%s, none awaited, leave as many loaders as the last call asks', async (_, calls, left) => {
    await Promise.all(calls.map((show) => utils.setShowLoader(show)));
    expect(loaders().length).toBe(left);
    expect(utils.getShowLoader()).toBe(left === 1);
    // A closing hide shows that the overlap left no loader that the service has lost track of.
    await utils.setShowLoader(false);
    expect(loaders()).toEqual([]);
  });

  it('keeps exactly one loader up while shown', async () => {
    await utils.setShowLoader(true);
    await utils.setShowLoader(true);
    expect(loaders().length).toBe(1);
    expect(loaders()[0].classList).toContain('loaderModal');
    expect(loaders()[0].querySelector('app-loader')).not.toBeNull();
    await utils.setShowLoader(false);
    expect(loaders()).toEqual([]);
  });

  it('a hide asked while the loader is being presented takes it down once it is up', async () => {
    const showing = utils.setShowLoader(true);
    // The hide is asked before the loader is up. It must wait for the presentation, or there would
    // be nothing to dismiss yet and the loader would stay.
    const hiding = utils.setShowLoader(false);
    await showing;
    await hiding;
    expect(loaders()).toEqual([]);
  });

  it('a hide while nothing is shown attempts no dismissal', async () => {
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss');
    await utils.setShowLoader(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('hiding by id leaves a modal opened above the loader', async () => {
    await utils.setShowLoader(true);
    // A time-out of 0 keeps the notice open, so it is the top modal when the hide comes.
    // Dismissing by position would take the notice and leave the loader.
    await utils.showNotification('info', 'Encima', 'del cargando', '', 'cookies', 0);
    await utils.setShowLoader(false);
    expect(loaders()).toEqual([]);
    expect(modals().length).toBe(1);
    expect(modals()[0].querySelector('app-notification')).not.toBeNull();
  });

  it('after a top-modal dismissal took it down, a show opens none and the hide only clears the flag', async () => {
    await utils.setShowLoader(true);
    const closed = loaders()[0];
    // The promise is taken before the dismissal so that its result can be read afterwards.
    const dismissed = closed.onDidDismiss();
    expect(await utils.closeLoaderModal()).toBe(true);
    expect((await dismissed).data).toEqual({ dismissed: true });
    // `closeLoaderModal` takes down the top modal without touching the flag. The service still
    // counts the loader as shown, so another show opens nothing until a hide has cleared the flag.
    expect(utils.getShowLoader()).toBe(true);
    await utils.setShowLoader(true);
    expect(loaders()).toEqual([]);
    await expect(utils.setShowLoader(false)).resolves.toBeUndefined();
    expect(utils.getShowLoader()).toBe(false);
  });

  it('a top-modal dismissal with no modal open changes nothing', async () => {
    // Having nothing to dismiss is reported as false, not as a rejection.
    await expect(utils.closeLoaderModal()).resolves.toBe(false);
  });
});

describe('timed notices', () => {
  it('shows the card with its inputs as a modal without backdrop and with the modal class', async () => {
    await utils.showNotification(
      'error',
      'Error',
      '<b>Sesión</b> expirada',
      'mb-24',
      'cookies ion-margin',
      0,
    );
    const [modal] = modals();
    // The class text holds two names parted by a space, and both must reach the modal as separate
    // classes.
    expect(modal.classList).toContain('cookies');
    expect(modal.classList).toContain('ion-margin');
    expect((modal as HTMLIonModalElement).showBackdrop).toBe(false);
    const card = modal.querySelector('app-notification .notification')!;
    expect(card.classList).toContain('error');
    expect(card.classList).toContain('mb-24');
    // The message is shown as plain text: the tags appear as typed and no `b` element is made.
    expect(card.textContent).toContain('<b>Sesión</b> expirada');
    expect(card.querySelector('b')).toBeNull();
  });

  it('lasts its time counted from the moment it is up', async () => {
    const controller = TestBed.inject(ModalController);
    // Bound before the spy is set, so the replacement can still open a real modal.
    const create = controller.create.bind(controller);
    // A slow presentation: the time on screen must not include it.
    vi.spyOn(controller, 'create').mockImplementation(async (options) => {
      const modal = await create(options);
      const present = modal.present.bind(modal);
      modal.present = async () => {
        await wait(300);
        return present();
      };
      return modal;
    });
    // Presenting takes 300 ms and the notice lasts 200. Counted from its creation, the time would
    // run out before the notice was up. Counted from the moment it is up, the notice is still
    // there after 120 ms and gone after 370.
    await utils.showNotification('success', 'Hecho', 'ok', '', 'cookies', 200);
    await wait(120);
    expect(modals().length).toBe(1);
    await wait(250);
    expect(modals().length).toBe(0);
  });

  it.each([[0], [undefined]])('without a time-out (%j) stays until dismissed', async (timeout) => {
    await utils.showNotification(
      'error',
      'Datos erróneos',
      'Vuelva a intentarlo',
      '',
      'cookies',
      timeout,
    );
    await wait(100);
    expect(modals().length).toBe(1);
    // The same call that closes a loader closes a notice, since it works on the top modal.
    await utils.closeLoaderModal();
    expect(modals().length).toBe(0);
  });
});

describe('standard modals', () => {
  it.each([
    ['privacidad', 'app-legal-privacy-policy', 'Aviso legal y politica de privacidad'],
    ['cookies', 'app-config-cookies', 'Configuración de cookies'],
    ['condiciones', 'app-terms-use', 'Condiciones de uso'],
  ])('policy %j opens %s full screen, a dialog named %j', async (key, selector, title) => {
    // With the Spanish texts loaded, the dialog's name is the translated title and not a
    // translation key.
    TestBed.inject(TranslateService).setTranslation('es', es);
    const controller = TestBed.inject(ModalController);
    const create = controller.create.bind(controller);
    // The overlay takes the name out of the options it is given: keep a copy.
    const names: unknown[] = [];
    vi.spyOn(controller, 'create').mockImplementation(async (options) => {
      names.push({ ...options.htmlAttributes });
      return create(options);
    });
    await utils.openModalPolitics(key);
    const [modal] = modals();
    expect(modal.classList).toContain('-w-h-100p');
    expect(modal.querySelector(selector)).not.toBeNull();
    expect(names).toEqual([{ 'aria-label': title }]);
  });

  it('any other policy key opens nothing', async () => {
    // The keys are the Spanish words, so the English 'privacy' matches none of them.
    await utils.openModalPolitics('privacy');
    expect(modals()).toEqual([]);
  });

  it('opens the order-now alert with backdrop, closed by a tap outside', async () => {
    await utils.showModalNow();
    const [modal] = modals() as HTMLIonModalElement[];
    expect(modal.querySelector('app-order-now')).not.toBeNull();
    expect(modal.backdropDismiss).toBe(true);
    expect(modal.showBackdrop).toBe(true);
    // Ionic adds classes of its own to the element, so the test asks for these three among others.
    expect(Array.from(modal.classList)).toEqual(
      expect.arrayContaining(['booking-modal', 'modalBackground', 'changeStore']),
    );
  });
});
