/*
 * Checks the change-password form at two depths. The first suite replaces the customer service
 * with a mock, to pin what is sent, when nothing is sent and what happens to a remembered
 * password. The second fakes only the HTTP port, so a raw reply passes through the layers above it
 * before the notice is checked. Both need the customer in local storage before the form is
 * submitted, and both clear the storage afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../../testing/fake-utils';
import { policyBed } from '../../../../../testing/policy-bed';
import { WRONG_SHAPE_REPLIES } from '../../../../../testing/wrong-shape-replies';
import {
  CredentialStore,
  MemoryCredentialStore,
} from '../../../../core/services/auth/credential-store';
import { BackendCallerService } from '../../../../core/services/backend-caller.service';
import { CustomerService } from '../../../../core/services/customer.service';
import { HttpPort } from '../../../../core/services/http/http-port';
import { UtilsService } from '../../../../core/services/utils.service';
import { ChangePasswordComponent } from './change-password.component';

describe('ChangePasswordComponent', () => {
  let utils: ReturnType<typeof fakeUtils>;
  let changePassword: ReturnType<typeof vi.fn>;
  let credentials: MemoryCredentialStore;

  beforeEach(() => {
    // The id comes back as customerId in the expected calls, and the e-mail address decides
    // whether a remembered password belongs to this customer.
    localStorage.setItem('customer', JSON.stringify({ id: 5001, email: 'lucia@example.com' }));
    utils = fakeUtils();
    // The default is an accepted change; tests that need a refusal override it before submitting.
    changePassword = vi.fn(async () => ({ message: 'ok' }));
    credentials = new MemoryCredentialStore();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: UtilsService, useValue: utils },
        { provide: CustomerService, useValue: { changePassword } },
        { provide: CredentialStore, useValue: credentials },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  function filled(oldPassword: string, newPassword: string) {
    const component = TestBed.createComponent(ChangePasswordComponent).componentInstance;
    // A form group's setValue throws on a missing or extra control, so this also pins that the
    // form has exactly these two fields.
    component.changePasswordForm.setValue({ oldPassword, newPassword });
    return component;
  }

  it('sends the pair for the stored customer and keeps the fields for another press', async () => {
    const component = filled('vieja', 'nueva');
    await component.changeForm();
    // The second press goes without refilling the form; the same pair in both calls shows that a
    // success does not empty the fields.
    await component.changeForm();
    expect(changePassword.mock.calls).toEqual([
      [{ customerId: 5001, oldPassword: 'vieja', newPassword: 'nueva' }],
      [{ customerId: 5001, oldPassword: 'vieja', newPassword: 'nueva' }],
    ]);
    expect(utils.notices[0]).toMatchObject({ type: 'success', title: '¡Exito!' });
    // The last loader call has to be false, or the page would stay covered after the reply.
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it.each([
    ['the current one', '', 'nueva'],
    ['the new one', 'vieja', ''],
  ])('with %s empty nothing is sent', async (_case, oldPassword, newPassword) => {
    await filled(oldPassword, newPassword).changeForm();
    expect(changePassword).not.toHaveBeenCalled();
    // The loader is raised and lowered even when an empty field stops the request, so an early
    // exit must still lower it.
    expect(utils.loaderCalls).toEqual([true, false]);
  });

  it('a remembered password of this customer becomes the new one', async () => {
    await credentials.set({ email: 'lucia@example.com', password: 'vieja' });
    await filled('vieja', 'nueva').changeForm();
    expect(await credentials.get()).toEqual({ email: 'lucia@example.com', password: 'nueva' });
  });

  // Two cases share one store: first the address differs, so a successful change leaves the entry
  // alone; then the address matches, but the change is refused.
  it("another address's remembered password is left alone, and a refusal changes none", async () => {
    await credentials.set({ email: 'otra@example.com', password: 'suya' });
    await filled('vieja', 'nueva').changeForm();
    expect(await credentials.get()).toEqual({ email: 'otra@example.com', password: 'suya' });
    await credentials.set({ email: 'lucia@example.com', password: 'vieja' });
    // The refusal arrives as a resolved body with a statusCode, not as a rejected promise, so a
    // call that resolves is not yet a success.
    changePassword.mockResolvedValue({
      statusCode: 422,
      message: 'La contraseña actual no es correcta',
    });
    utils.checkErrors.mockResolvedValue('');
    await filled('mala', 'nueva').changeForm();
    expect(await credentials.get()).toEqual({ email: 'lucia@example.com', password: 'vieja' });
  });

  // Even when the error check answers with the token message, the mock is called once: a password
  // change is not repeated on its own, and the loader still ends lowered.
  it('is not sent again after a renewed token', async () => {
    changePassword.mockResolvedValue({ statusCode: 401, message: 'Invalid Token' });
    utils.checkErrors.mockResolvedValue('Invalid Token');
    await filled('vieja', 'nueva').changeForm();
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });
});

describe('ChangePasswordComponent over the customer client and the error policy', () => {
  let http: FakeHttpPort;
  let utils: ReturnType<typeof fakeUtils>;

  beforeEach(() => {
    localStorage.setItem('customer', JSON.stringify({ id: 5001, email: 'lucia@example.com' }));
    // This suite stores a token beside the customer, which the mocked suite above does without.
    localStorage.setItem('tokenCustomer', 'tok');
    http = new FakeHttpPort();
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ utils } = policyBed(
      { provide: HttpPort, useValue: http },
      { providers: [provideRouter([]), provideTranslateService(), BackendCallerService] },
    ));
  });

  afterEach(() => localStorage.clear());

  const wrongMessage = 'La contraseña actual no es correcta';
  // The third column is the message the customer must see. It is undefined for the replies of the
  // wrong shape, where any string will do.
  it.each<[string, unknown, string | undefined]>([
    ['a wrong current password', { statusCode: 422, message: wrongMessage }, wrongMessage],
    [
      'a refusal outside the noticed statuses',
      { statusCode: 409, message: 'Hay otro cambio en curso' },
      'Hay otro cambio en curso',
    ],
    ...WRONG_SHAPE_REPLIES.map(([name, reply]): [string, unknown, undefined] => [
      `${name} (a reply of the wrong shape)`,
      reply,
      undefined,
    ]),
  ])(
    '%s: "Error" with its reason, no success, the old password stays remembered, the fields stay',
    async (_case, reply, message) => {
      const credentials = TestBed.inject(CredentialStore);
      // The remembered password equals the old one typed below and the address matches, so an
      // update made in spite of the failure would show as "nueva".
      await credentials.set({ email: 'lucia@example.com', password: 'vieja' });
      http.reply(reply);
      const component = TestBed.createComponent(ChangePasswordComponent).componentInstance;
      component.changePasswordForm.setValue({ oldPassword: 'vieja', newPassword: 'nueva' });
      await component.changeForm();
      // Comparing the whole array allows exactly one notice, which rules out a success beside the
      // error as well as the same error told twice.
      expect(utils.notices).toEqual([
        expect.objectContaining({
          type: 'error',
          title: 'Error',
          message: message ?? expect.any(String),
        }),
      ]);
      expect(await credentials.get()).toEqual({ email: 'lucia@example.com', password: 'vieja' });
      // After a failure the typed values are still there, so the customer can correct one field
      // and press again.
      expect(component.changePasswordForm.getRawValue()).toEqual({
        oldPassword: 'vieja',
        newPassword: 'nueva',
      });
      expect(utils.loaderCalls.at(-1)).toBe(false);
    },
  );
});
