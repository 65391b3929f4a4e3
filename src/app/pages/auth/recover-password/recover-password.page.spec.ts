/*
 * Checks how the recover-password page behaves when its form is sent, both inside a modal and at
 * its own address. The page and the backend caller are the real classes, while the request and the
 * notices, loader and tab bar behind them are fakes rebuilt before each test. Most tests go
 * through one helper that fills in and sends the form, then look at the fakes for what the page
 * did.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/environment';
import { fakeUtils } from '../../../../testing/fake-utils';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CustomerService } from '../../../core/services/customer.service';
import { UtilsService } from '../../../core/services/utils.service';
import { RecoverPasswordPage } from './recover-password.page';

describe('RecoverPasswordPage', () => {
  let utils: ReturnType<typeof fakeUtils> & { closeLoaderModal?: ReturnType<typeof vi.fn> };
  let resetPassword: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    utils = Object.assign(fakeUtils(), {
      setShowTabbar: vi.fn(),
      closeLoaderModal: vi.fn(async () => true),
    });
    // Tests change this same mock's answer later, which works because the provider below holds the
    // function itself. The default object with a message counts as success.
    resetPassword = vi.fn(async () => ({ message: 'enviado' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'login', children: [] }]),
        provideTranslateService(),
        BackendCallerService,
        { provide: UtilsService, useValue: utils },
        { provide: CustomerService, useValue: { resetPassword } },
      ],
    });
  });

  // Leaving out the modal stands for the page opened at its own address.
  async function sent(email: string, modal?: { dismiss: ReturnType<typeof vi.fn> }) {
    const page = TestBed.createComponent(RecoverPasswordPage).componentInstance;
    page.modal = modal as unknown as HTMLIonModalElement | undefined;
    page.recoverPasswordForm.setValue({ email });
    page.logForm();
    // The last loader call decides: [true] keeps polling, [true, false] passes. An empty list also
    // passes, so a refused form does not time out here. Later effects need their own wait in the
    // test.
    await vi.waitFor(() => expect(utils.loaderCalls.at(-1) ?? false).toBe(false));
    return page;
  }

  it('sends the e-mail with the new-password address of the web site and closes its modal', async () => {
    const modal = { dismiss: vi.fn(async () => true) };
    await sent('ana@correo.example.es', modal);
    expect(resetPassword).toHaveBeenCalledWith({
      email: 'ana@correo.example.es',
      url: environment.httpHeaders.url_base + '/reset-password',
      companyId: 1,
    });
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalled());
    // Its own modal, not whatever lies on top.
    expect(utils.closeLoaderModal).not.toHaveBeenCalled();
    expect(utils.notices).toEqual([]);
  });

  it('shown at its own address, a success moves on to the log-in page', async () => {
    // The spy must be in place before the form is sent, and it keeps the router from really
    // navigating.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await sent('ana@example.com');
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/login'));
    expect(utils.notices).toEqual([]);
  });

  // The empty list matters because typeof gives 'object' for it, as for a good reply.
  it.each([
    ['a gateway page', '<html>Bad gateway</html>'],
    ['an empty text', ''],
    ['null', null],
    ['a list', []],
  ])(
    'a reply of the wrong shape (%s) says the e-mail did not go and keeps it',
    async (_c, reply) => {
      resetPassword.mockResolvedValue(reply);
      const modal = { dismiss: vi.fn(async () => true) };
      const page = await sent('ana@example.com', modal);
      await vi.waitFor(() => expect(utils.notices).toHaveLength(1));
      expect(utils.notices[0]).toMatchObject({
        type: 'error',
        title: 'Error',
        message: expect.stringContaining('No se pudo enviar el correo'),
        timeout: 3000,
      });
      // Checked after the notice has arrived, since an earlier look could pass before the reply
      // was handled.
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(page.recoverPasswordForm.controls.email.value).toBe('ana@example.com');
      expect(utils.loaderCalls.at(-1)).toBe(false);
    },
  );

  it('a second press while the request runs sends nothing more', async () => {
    let answer!: (body: unknown) => void;
    // The request stays open until the test calls answer, which is only assigned once the mock
    // runs; hence the wait before the second press.
    resetPassword.mockImplementation(() => new Promise((done) => (answer = done)));
    const page = TestBed.createComponent(RecoverPasswordPage).componentInstance;
    page.recoverPasswordForm.setValue({ email: 'ana@example.com' });
    page.logForm();
    await vi.waitFor(() => expect(resetPassword).toHaveBeenCalled());
    page.logForm();
    answer({ message: 'enviado' });
    await vi.waitFor(() => expect(utils.loaderCalls.at(-1)).toBe(false));
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });

  // %j prints the address as JSON, so the empty one shows as "" in the test name.
  it.each([
    ['', 'empty'],
    ['Ana@correo.es', 'upper case'],
    ['ana@correo..es', 'two dots'],
  ])('%j (%s) sends nothing', async (email) => {
    const page = await sent(email);
    expect(resetPassword).not.toHaveBeenCalled();
    expect(page.submitted()).toBe(true);
  });

  it('a refusal keeps the page open with the e-mail', async () => {
    // The refusal arrives as a resolved body with a statusCode, not as a rejected promise. Unlike
    // a reply of the wrong shape, it adds no notice of the page's own.
    resetPassword.mockResolvedValue({ statusCode: 404, message: 'No existe' });
    utils.checkErrors.mockResolvedValue('');
    const page = await sent('ana@example.com');
    await vi.waitFor(() => expect(utils.checkErrors).toHaveBeenCalled());
    expect(utils.notices).toEqual([]);
    expect(page.recoverPasswordForm.controls.email.value).toBe('ana@example.com');
  });
});
