/*
 * Drives each method of AddressesService against a fake HTTP port and compares the single request
 * it sends, and the reply it resolves with, to a table row. A row gives the call, the verb, the
 * address and the body, so a new endpoint needs only a new row.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { SavedAddress } from '../models/address.model';
import { AddressesService } from './addresses.service';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * A marker of its own, so that a row expecting no body cannot be confused with one whose body is
 * undefined or null.
 */
const NO_BODY = Symbol('no body');

describe('AddressesService', () => {
  let http: FakeHttpPort;
  let service: AddressesService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(AddressesService);
    // Stored after the service exists: its constructor has already built one set of headers, and
    // each call builds another before sending.
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
  });

  const address: SavedAddress = {
    customerId: 55,
    name: 'Gran Vía',
    street: 'Gran Vía',
    streetNumber: '1',
    aptUnit: '3º B',
    city: 'Madrid',
    town: 'Madrid',
    province: 'Madrid',
    zip: '28013',
    default: false,
  };
  const saved = { ...address, id: 'ad-9', default: true, observations: 'Portero' };
  it.each<[string, (s: AddressesService) => Promise<unknown>, string, string, unknown]>([
    ['listAddressesClient', (s) => s.listAddressesClient(), 'GET', D + 'v1/address', NO_BODY],
    ['dataOfAnAddress', (s) => s.dataOfAnAddress('ad-9'), 'GET', D + 'v1/address/ad-9', NO_BODY],
    ['createAddress', (s) => s.createAddress(address), 'POST', D + 'v1/address', address],
    [
      'modifyAddress: the whole address',
      (s) => s.modifyAddress('ad-9', saved),
      'PUT',
      D + 'v1/address/ad-9',
      saved,
    ],
    [
      'deleteAddress: no body',
      (s) => s.deleteAddress('ad/9'),
      'DELETE',
      D + 'v1/address/ad%2F9',
      NO_BODY,
    ],
  ])('%s', async (_name, call, method, url, data) => {
    // The list is checked to be one; the other replies go back as they came.
    const reply =
      method === 'GET' && url.endsWith('v1/address') ? [{ id: 'ad-9' }] : { id: 'ad-9' };
    http.reply(reply);
    // The same object must come back, so checking the list may not copy it.
    await expect(call(service)).resolves.toBe(reply);
    // Strict equality tells an absent data key from one set to undefined, which is why the key is
    // spread in only for rows with a body.
    expect(http.sent).toStrictEqual([
      { method, url, headers: standardHeaders(), ...(data === NO_BODY ? {} : { data }) },
    ]);
  });
});
