/*
 * Follows the invoice request form from a press to its end: refused, sent, repeated after a token
 * renewal, failed or confirmed. Each test scripts the replies of a fake HTTP port, fills the form
 * where a send is wanted, and calls billForm. The results are read from the requests sent, the
 * loader switches, the notices, the toasts and the calls that close the modal.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../testing/fake-utils';
import { APP_TOKEN_RENEWED } from '../../../core/services/auth/error-policy-result';
import { HttpPort } from '../../../core/services/http/http-port';
import { ToastController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { provideShippedTextTables } from '../../../core/widgets/text-tables.testing';
import { BillRequestComponent } from './bill-request.component';

const FILLED = {
  name: 'Ana SL',
  cif: 'B12345678',
  address: 'Gran Vía 1',
  city: 'Madrid',
  zipCode: '28013',
  phone: '+34 612 34 56 78',
  email: 'ana@correo.es',
};

function setup() {
  const http = new FakeHttpPort();
  // Backs both the getter and the setter below, so a value the component writes is the one it
  // reads back later.
  let tabBar = true;
  const utils = Object.assign(fakeUtils(), {
    getShowTabbar: () => tabBar,
    setShowTabbar: vi.fn((show: boolean) => void (tabBar = show)),
    closeLoaderModal: vi.fn(async () => true),
  });
  // Every error check reports a renewed token, so a test that keeps answering 401 exercises the
  // repeated sending.
  utils.checkErrors.mockImplementation(async () => APP_TOKEN_RENEWED);
  const toasts: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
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
  const fixture = TestBed.createComponent(BillRequestComponent);
  const form = fixture.componentInstance;
  form.orderId = 100101;
  // tabBar is handed out as a function because the plain value would be fixed at the time of setup
  // and miss the change made on destroy.
  return { http, utils, form, toasts, fixture, tabBar: () => tabBar };
}

describe('BillRequestComponent', () => {
  it('hides the tab bar while it is open and leaves it as it was once closed', () => {
    const { fixture, tabBar } = setup();
    expect(tabBar()).toBe(false);
    fixture.destroy();
    expect(tabBar()).toBe(true);
  });

  // The form is left empty here, so every required field fails. The loader still has to go on and
  // off again, and submitted has to be set although nothing was sent.
  it('sends nothing while a field breaks its rule, and closes the loader', async () => {
    const { http, utils, form } = setup();
    await form.billForm();
    expect(http.sent).toEqual([]);
    expect(form.submitted()).toBe(true);
    expect(utils.loaderCalls).toEqual([true, false]);
  });

  // The replies never stop asking for a new token, so only the bound ends the loop: three
  // requests, then the loader goes down, a notice appears and the modal stays open.
  it('stops after three sends that all ask for a renewed token, and says so', async () => {
    const { http, utils, form } = setup();
    http.always({ statusCode: 401, message: 'Invalid Token' });
    form.billRequestForm.setValue(FILLED);
    await form.billForm();
    expect(http.sent).toHaveLength(3);
    expect(utils.closeLoaderModal).not.toHaveBeenCalled();
    expect(utils.loaderCalls.at(-1)).toBe(false);
    expect(utils.notices).toMatchObject([
      { title: 'Error', message: 'Consultar con el administrador' },
    ]);
  });

  // The first press uses up the three 401 replies and the second gets "ok" at once, which makes 3
  // + 1 = 4 requests. A count carried over from the first press would leave the second with no
  // send.
  it('a press after the bound starts a new count and sends again', async () => {
    const { http, utils, form, toasts } = setup();
    http
      .reply(...Array(3).fill({ statusCode: 401, message: 'Invalid Token' }))
      .always({ message: 'ok' });
    form.billRequestForm.setValue(FILLED);
    await form.billForm();
    await form.billForm();
    expect(http.sent).toHaveLength(4);
    expect(utils.closeLoaderModal).toHaveBeenCalled();
    expect(toasts).toMatchObject([{ message: 'Factura solicitada correctamente' }]);
  });

  // Here the component's element lies inside an ion-modal, and that element's own dismiss must be
  // used. Without such a parent, as in the other success tests, closeLoaderModal is expected
  // instead.
  it('on success closes its own modal, not a notice lying above it', async () => {
    const { http, utils, form, fixture } = setup();
    const modal = Object.assign(document.createElement('ion-modal'), {
      dismiss: vi.fn(async () => true),
    });
    modal.appendChild(fixture.nativeElement);
    document.body.appendChild(modal);
    http.reply({ message: 'ok' });
    form.billRequestForm.setValue(FILLED);
    await form.billForm();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(utils.closeLoaderModal).not.toHaveBeenCalled();
    // The document is shared by the tests in this file, so the modal is taken out again.
    modal.remove();
  });

  it('a second press while the invoice is being sent sends nothing', async () => {
    const { http, form } = setup();
    http.always({ message: 'ok' });
    form.billRequestForm.setValue(FILLED);
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([form.billForm(), form.billForm()]);
    expect(http.sent).toHaveLength(1);
  });

  // A reply that arrives without an error is not enough to count as success: these three bodies
  // must be treated as failures, whereas { message: 'ok' } is accepted elsewhere.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a gateway page', '<html>Bad gateway</html>'],
  ])(
    'a reply that is %s leaves the form open with what was typed, and says so',
    async (_, reply) => {
      const { http, utils, form, toasts } = setup();
      http.reply(reply);
      form.billRequestForm.setValue(FILLED);
      await form.billForm();
      expect(utils.closeLoaderModal).not.toHaveBeenCalled();
      expect(form.billRequestForm.getRawValue()).toEqual(FILLED);
      expect(toasts).toEqual([]);
      // Comparing the whole list demands exactly one notice, while objectContaining leaves its
      // other fields open.
      expect(utils.notices).toEqual([
        expect.objectContaining({ type: 'error', message: 'No se ha podido solicitar la factura' }),
      ]);
      expect(utils.loaderCalls.at(-1)).toBe(false);
    },
  );

  it('on success closes itself, then confirms', async () => {
    const { http, utils, form, toasts } = setup();
    http.reply({ message: 'ok' });
    form.billRequestForm.setValue(FILLED);
    await form.billForm();
    // Fixes both the number of requests, one, and the body, which pairs the order number given in
    // setup with the values as filled in.
    expect(http.sent.map((r) => r.data)).toEqual([{ orderId: 100101, bill: FILLED }]);
    expect(utils.closeLoaderModal).toHaveBeenCalledWith();
    expect(toasts).toMatchObject([
      {
        message: 'Factura solicitada correctamente',
        duration: 2000,
        cssClass: 'custom-toast',
        buttons: [{ icon: '/assets/Iconos Velunda/24px/Cerrar.svg' }],
      },
    ]);
  });
});
