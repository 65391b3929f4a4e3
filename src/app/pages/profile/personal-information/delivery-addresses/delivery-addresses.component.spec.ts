/*
 * Runs the saved addresses list against a fake HTTP port, with the calls between the component and
 * that port left real. Replies are queued in the order the requests will be made, and address
 * forms are replaced by prepared results, so a test reads as a script: open the list, queue
 * replies, act, then compare the requests sent, the forms opened and the notices. `open` must come
 * first, since it uses up the reply for the initial load; replies for later steps are queued after
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../../testing/fake-utils';
import type { SavedAddress } from '../../../../core/models/address.model';
import { APP_TOKEN_RENEWED } from '../../../../core/services/auth/error-policy-result';
import { HttpPort } from '../../../../core/services/http/http-port';
import { ModalController } from '../../../../core/services/overlays';
import { UtilsService } from '../../../../core/services/utils.service';
import type { AddressFormResult } from '../edit-addresses/address-form';
import { DeliveryAddressesComponent, RELOAD_DELAY_MS } from './delivery-addresses.component';

const CASA: SavedAddress = {
  id: 9001,
  customerId: 5001,
  name: 'Casa',
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '3º B',
  city: 'Madrid',
  town: 'Madrid',
  province: 'Madrid',
  zip: '28012',
  default: true,
};
/**
 * Only CASA is a default record, so tests can tell a choice by default from a choice by position.
 */
const OFICINA: SavedAddress = { ...CASA, id: 9002, name: 'Oficina', default: false };
/**
 * An error body that asks for a renewal; it is `checkErrors`, mocked to return APP_TOKEN_RENEWED,
 * that makes it count as renewed.
 */
const RENEWED = { statusCode: 401, message: 'Invalid Token' };

/** Each form opened answers with the next result given. */
function fakeForms(results: (AddressFormResult | undefined)[]) {
  // Keeps the options of each opening, so a test can see what a reopened form was given.
  const opened: Record<string, unknown>[] = [];
  return {
    opened,
    create: vi.fn(async (options: Record<string, unknown>) => {
      opened.push(options);
      // Takes results from the front of the list; once they run out a form closes with undefined,
      // the same as no result.
      const data = results.shift();
      return {
        present: vi.fn(async () => undefined),
        onWillDismiss: vi.fn(async () => ({ data })),
      };
    }),
  };
}

async function open(http: FakeHttpPort, results: (AddressFormResult | undefined)[] = []) {
  // Stored before the component is created, so the list opens for a signed-in customer.
  localStorage.setItem('customer', JSON.stringify({ id: 5001, name: 'Lucía' }));
  const utils = fakeUtils();
  const forms = fakeForms(results);
  TestBed.configureTestingModule({
    imports: [DeliveryAddressesComponent],
    providers: [
      provideRouter([]),
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: forms },
    ],
  });
  const fixture = TestBed.createComponent(DeliveryAddressesComponent);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  // Waits for the initial load to end. Before any loader call the last entry is undefined, so this
  // cannot pass too early.
  await vi.waitFor(() => expect(utils.loaderCalls.at(-1)).toBe(false));
  return { list, utils, forms, fixture };
}

const methods = (http: FakeHttpPort) => http.sent.map((r) => r.method);

describe('saved addresses list', () => {
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // The default record is second in the reply, so taking simply the first row would give 9002.
  it('loads the book and chooses the first default record', async () => {
    const http = new FakeHttpPort().reply([OFICINA, CASA]);
    const { list } = await open(http);
    expect(list.addresses().map((a) => a.name)).toEqual(['Oficina', 'Casa']);
    expect(list.defaultAddress()).toBe(true);
    expect(list.addressSelected()).toBe(9001);
  });

  it('stops repeating a load after three renewed tokens, the loader hidden', async () => {
    // Each request gets the same 401, so only the limit on repeats can end the load.
    const http = new FakeHttpPort().always(RENEWED);
    const utils = fakeUtils();
    utils.checkErrors.mockResolvedValue(APP_TOKEN_RENEWED);
    localStorage.setItem('customer', JSON.stringify({ id: 5001 }));
    TestBed.configureTestingModule({
      imports: [DeliveryAddressesComponent],
      providers: [
        provideRouter([]),
        { provide: HttpPort, useValue: http },
        { provide: UtilsService, useValue: utils },
        { provide: ModalController, useValue: fakeForms([]) },
      ],
    });
    TestBed.createComponent(DeliveryAddressesComponent);
    await vi.waitFor(() => expect(utils.loaderCalls.at(-1)).toBe(false));
    // The first request and three repeats make four.
    expect(http.sent).toHaveLength(4);
  });

  it('a default chosen in the select sends only that record, with no reload', async () => {
    const http = new FakeHttpPort().reply([CASA, OFICINA]);
    const { list, utils } = await open(http);
    http.reply({ ...OFICINA, default: true });
    await list.changeAddress(9002);
    expect(methods(http)).toEqual(['GET', 'PUT']);
    // The whole record goes out with `default` switched on; no second request takes the mark off
    // CASA.
    expect(http.last.data).toEqual({ ...OFICINA, default: true });
    expect(utils.notices.map((n) => n.title)).toEqual(['Dirección modificada']);
    // Clearing the select is no change to send, so the count stays at two.
    await list.changeAddress(null);
    expect(http.sent).toHaveLength(2);
  });

  it('loads the book again 2000 ms after a successful addition', async () => {
    const http = new FakeHttpPort().reply([CASA]);
    // A new address has no id yet; the reply to the POST brings 9003.
    const added = { ...OFICINA, id: undefined };
    const { list, utils } = await open(http, [{ dismissed: true, add: true, address: added }]);
    // Faked only after the list has opened, so that the reload scheduled by the addition is held
    // until the test advances the clock.
    vi.useFakeTimers();
    // The first reply answers the POST, the second the GET of the delayed reload.
    http.reply({ ...OFICINA, id: 9003 }, [CASA, { ...OFICINA, id: 9003 }]);
    await list.openModal(false);
    expect(methods(http)).toEqual(['GET', 'POST']);
    expect(utils.notices.map((n) => n.title)).toEqual(['Dirección añadida']);
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 1);
    expect(http.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The reload has been triggered by now; the real clock returns for the polling in waitFor.
    vi.useRealTimers();
    await vi.waitFor(() => expect(list.addresses()).toHaveLength(2));
  });

  it('a renewed token during a change reopens the form with what was typed', async () => {
    const http = new FakeHttpPort().reply([CASA]);
    const typed = { ...CASA, name: 'Casa nueva', aptUnit: '4º' };
    // The second result closes the reopened form without an action, which ends the round;
    // otherwise the write would be sent again.
    const { list, utils, forms } = await open(http, [
      { dismissed: true, modify: true, address: typed },
      { dismissed: true },
    ]);
    // Set after the opening load, so it governs only the errors that follow.
    utils.checkErrors.mockResolvedValue(APP_TOKEN_RENEWED);
    // Editing fetches the record first: CASA answers that GET and the 401 answers the PUT.
    http.reply(CASA, RENEWED);
    await list.editItem(9001);
    expect(methods(http)).toEqual(['GET', 'GET', 'PUT']);
    expect(forms.opened).toHaveLength(2);
    // The form must come back with the typed values and not with the fetched record, or the
    // customer would lose the edit. The PUT is not repeated by itself.
    expect(forms.opened[1]['componentProps']).toEqual({ address: typed, modify: true });
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('a renewed token during a deletion reopens the form with the fetched record', async () => {
    const http = new FakeHttpPort().reply([CASA]);
    const { list, utils, forms } = await open(http, [
      { dismissed: true, dlte: true, address: CASA },
      { dismissed: true },
    ]);
    utils.checkErrors.mockResolvedValue(APP_TOKEN_RENEWED);
    http.reply(CASA, RENEWED);
    await list.editItem(9001);
    // A deletion has no edits to keep, so the form returns in its modify state with the record as
    // fetched.
    expect(forms.opened[1]['componentProps']).toEqual({ address: CASA, modify: true });
  });

  it.each([
    ['the back arrow', { dismissed: true } as AddressFormResult],
    ['no result', undefined],
  ])('%s sends nothing', async (_, result) => {
    const http = new FakeHttpPort().reply([CASA]);
    const { list } = await open(http, [result]);
    await list.openModal(false);
    // The single request is the opening load.
    expect(http.sent).toHaveLength(1);
  });

  // Each of the four replies runs through four cases: a change, an addition, a deletion and a
  // default chosen in the select. None of them may be taken for success just because the request
  // was answered.
  describe.each([
    ['an empty record', {}],
    ['null', null],
    ['an empty list', []],
    ['a gateway page', '<html>Bad gateway</html>'],
  ])('a write answered with %s is not done', (_, reply) => {
    const typed = { ...CASA, name: 'Casa nueva', aptUnit: '4º' };

    it.each<[string, AddressFormResult, string]>([
      [
        'a change',
        { dismissed: true, modify: true, address: typed },
        'No se ha podido guardar la dirección',
      ],
      [
        'an addition',
        { dismissed: true, add: true, address: { ...typed, id: undefined } },
        'No se ha podido guardar la dirección',
      ],
    ])('%s says so and opens the form again with what was typed', async (_, result, reason) => {
      const http = new FakeHttpPort().reply([CASA]);
      const { list, utils, forms } = await open(http, [result, { dismissed: true }]);
      vi.useFakeTimers();
      // One reply is enough even for the change: `openModal` does not fetch the record first, as
      // `editItem` does.
      http.reply(reply);
      await list.openModal(false);
      // Only the address is compared, so one assertion serves both the change and the addition.
      expect(forms.opened[1]?.['componentProps']).toMatchObject({ address: result.address });
      expect(utils.notices).toEqual([expect.objectContaining({ type: 'error', message: reason })]);
      // Passing the full reload delay shows that a failed write schedules no reload: the only GET
      // is still the opening one.
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
      expect(http.sent.filter((r) => r.method === 'GET')).toHaveLength(1);
    });

    it('a deletion says so and keeps the row', async () => {
      const http = new FakeHttpPort().reply([CASA]);
      const { list, utils } = await open(http, [{ dismissed: true, dlte: true, address: CASA }]);
      // The first reply serves the fetch before the form, the second the deletion itself.
      http.reply(CASA, reply);
      await list.editItem(9001);
      expect(utils.notices).toEqual([
        expect.objectContaining({
          type: 'error',
          message: 'No se ha podido eliminar la dirección',
        }),
      ]);
      expect(list.addresses()).toEqual([CASA]);
    });

    it('a default chosen in the select says so and leaves the book as it was', async () => {
      const http = new FakeHttpPort().reply([CASA, OFICINA]);
      const { list, utils } = await open(http);
      http.reply(reply);
      await list.changeAddress(9002);
      // The old default mark must stay on CASA, since the write was not confirmed.
      expect(list.addresses()).toEqual([CASA, OFICINA]);
      expect(utils.notices.map((n) => n.title)).toEqual(['Error']);
    });
  });

  it('a refused change gives the reason over the form opened again', async () => {
    const http = new FakeHttpPort().reply([CASA]);
    const typed = { ...CASA, zip: '2801' };
    const { list, utils, forms } = await open(http, [
      { dismissed: true, modify: true, address: typed },
      { dismissed: true },
    ]);
    // The policy returns the status and not the renewal result, so this road is a refusal: the
    // back-end's own message is shown, and the typed postal code is kept for correction.
    utils.checkErrors.mockResolvedValue(422);
    http.reply(CASA, { statusCode: 422, message: 'Código postal no válido' });
    await list.editItem(9001);
    expect(utils.checkErrors).toHaveBeenCalledWith(expect.anything(), false);
    expect(forms.opened[1]['componentProps']).toEqual({ address: typed, modify: true });
    expect(utils.notices).toEqual([
      expect.objectContaining({ type: 'error', message: 'Código postal no válido' }),
    ]);
  });

  it('a fetch without reply leaves the loader hidden and opens no form', async () => {
    const http = new FakeHttpPort().reply([CASA]);
    const { list, utils, forms } = await open(http);
    http.reply(FakeHttpPort.NO_REPLY);
    await list.editItem(9001);
    // The form depends on the fetched record, so without a reply there is nothing to open; the
    // loader must still come down, or it would stay over the list.
    expect(forms.opened).toHaveLength(0);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });
});
