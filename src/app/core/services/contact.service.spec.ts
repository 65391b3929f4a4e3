/*
 * Sends one contact form through a fake HTTP port and compares the complete request and the reply.
 * The service is created before the app token is stored, so the test also covers headers being
 * rebuilt at the time of sending.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { ContactBody } from '../models/address.model';
import { ContactService } from './contact.service';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';

describe('ContactService', () => {
  it('sends the contact form as it is, with the standard headers', async () => {
    localStorage.clear();
    const http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    const service = TestBed.inject(ContactService);
    // Stored after the service was built: headers kept from the constructor would lack this token
    // and fail the comparison below.
    localStorage.setItem('accessToken', 'app-tk');
    const body: ContactBody = {
      fullName: 'Ana Pérez',
      email: 'ana@example.com',
      phone: '+34600000000',
      data_protection: true,
      terms_conditions: true,
      comment: 'Muy bien',
      reason: 'VE_Attention',
      type: 'others',
      restaurant: '',
      date: 'Selecciona una fecha',
    };
    // Queued before the call, so that the port has it ready to return.
    http.reply({ message: 'Solicitud recibida' });
    await expect(service.sendContact(body)).resolves.toEqual({ message: 'Solicitud recibida' });
    expect(http.sent).toStrictEqual([
      {
        method: 'POST',
        url: AppConfig.URL_HOST_DATA_SERVICE_CLIENT + 'v2/salesforce/contact',
        headers: standardHeaders(),
        data: body,
      },
    ]);
    // No customer is stored, so the customer token is the placeholder 'x'.
    expect(http.last.headers['TokenCustomer']).toBe('x');
  });
});
