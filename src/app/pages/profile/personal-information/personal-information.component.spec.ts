/*
 * Drives the personal data form through loading and saving with the customer service mocked and
 * the real backend caller in between. A load fills the form and keeps the record; a save builds
 * its body from both, and only a reply with the same customer id replaces the record in
 * localStorage. The tests follow that path and its exits: invalid fields, a record that cannot be
 * loaded, an unusable account e-mail and a reply that is not the customer's record.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeModals, fakeUtils } from '../../../../testing/fake-utils';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CustomerService } from '../../../core/services/customer.service';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { PersonalInformationComponent } from './personal-information.component';

/**
 * The `id` must equal the one stored in `beforeEach`; with another the component would refuse the
 * load as somebody else's record.
 */
const RECORD = {
  id: 5001,
  email: 'lucia@correo.example.es',
  name: 'Lucía',
  lastName: 'Martín',
  phone: '+34 612 34 56 78',
  store: 1,
  birthDate: '',
  active: true,
  notifications: true,
};

describe('PersonalInformationComponent', () => {
  let utils: ReturnType<typeof fakeUtils>;
  let customers: {
    getCustomerByID: ReturnType<typeof vi.fn>;
    editCustomer: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // Stored before any component exists, because the component reads the record at creation. It
    // has no name or phone, so a form filled from it alone is empty and cannot be saved.
    localStorage.setItem('customer', JSON.stringify({ id: 5001, remember: true }));
    utils = fakeUtils();
    utils.checkErrors.mockResolvedValue('');
    // The edit mock answers with the full record carrying the name it was sent, so a save passes
    // the id check and the new name can be found in the store.
    customers = {
      getCustomerByID: vi.fn(async () => RECORD),
      editCustomer: vi.fn(async (_id: number, body: Record<string, unknown>) => ({
        ...RECORD,
        name: body['name'],
      })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: UtilsService, useValue: utils },
        { provide: CustomerService, useValue: customers },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  // Creating the component already starts a load in its constructor that cannot be awaited; the
  // explicit call gives the test one to wait for. The back-end is therefore asked twice on
  // opening.
  async function opened() {
    const fixture = TestBed.createComponent(PersonalInformationComponent);
    const component = fixture.componentInstance;
    await component.getCustomer();
    return component;
  }

  it('fills the form with the loaded record, whose e-mail has a sub-domain, and saves it', async () => {
    const component = await opened();
    expect(customers.getCustomerByID).toHaveBeenCalledWith(5001);
    expect(component.userForm.getRawValue()).toEqual({
      name: 'Lucía',
      email: RECORD.email,
      phone: RECORD.phone,
    });
    component.userForm.controls.name.setValue('Lucía M.');
    await component.editCustomer();
    const [id, body] = customers.editCustomer.mock.calls[0];
    expect(id).toBe(5001);
    // The last name has no field in the form: it reaches the body from the loaded record.
    expect(body).toMatchObject({ name: 'Lucía M.', lastName: 'Martín', email: RECORD.email });
    // Filling the form leaves the phone pristine, and an untouched phone is left out of the body.
    expect(body).not.toHaveProperty('phone');
    // The reply has no `remember`; the flag is carried over from the record being replaced.
    expect(JSON.parse(localStorage.getItem('customer')!)).toMatchObject({
      name: 'Lucía M.',
      remember: true,
    });
    expect(utils.notices).toEqual([
      expect.objectContaining({ type: 'success', title: 'Datos modificados correctamente' }),
    ]);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('a second press while a save runs sends nothing', async () => {
    const component = await opened();
    // The second call comes while the first save is still pending, so it is dropped rather than
    // queued.
    await Promise.all([component.editCustomer(), component.editCustomer()]);
    expect(customers.editCustomer).toHaveBeenCalledTimes(1);
  });

  it('a phone typed again is sent', async () => {
    const component = await opened();
    component.userForm.controls.phone.setValue('+34 698 76 54 32');
    // `setValue` alone leaves a control pristine, and the save looks at `dirty` to decide whether
    // the phone goes along.
    component.userForm.controls.phone.markAsDirty();
    await component.editCustomer();
    expect(customers.editCustomer.mock.calls[0][1]).toMatchObject({ phone: '+34 698 76 54 32' });
  });

  it('a failed load opens the form with the stored name and phone and says so', async () => {
    // Replaces the bare record of `beforeEach` before opening, so that there is a name and phone
    // to fall back on.
    localStorage.setItem(
      'customer',
      JSON.stringify({ id: 5001, name: 'Lucía', phone: '+34 612 34 56 78', remember: true }),
    );
    customers.getCustomerByID.mockResolvedValue({ statusCode: 500, message: 'Error interno' });
    const component = await opened();
    expect(component.userForm.getRawValue()).toMatchObject({
      name: 'Lucía',
      phone: '+34 612 34 56 78',
    });
    // The load from the constructor fails too and gives its own notice, so only the last one is
    // compared.
    expect(utils.notices.at(-1)).toMatchObject({
      type: 'error',
      title: 'Error',
      message: 'No se han podido cargar tus datos',
    });
  });

  it('after a failed load a save asks for the record again, then saves what was typed', async () => {
    customers.getCustomerByID.mockResolvedValueOnce({ statusCode: 500, message: 'Error interno' });
    const component = await opened();
    component.userForm.patchValue({ name: 'Ana', phone: '+34 698 76 54 32' });
    await component.editCustomer();
    expect(customers.getCustomerByID).toHaveBeenCalledTimes(2);
    expect(customers.editCustomer.mock.calls[0][1]).toMatchObject({
      name: 'Ana',
      email: RECORD.email,
    });
    expect(component.userForm.controls.name.value).toBe('Ana');
  });

  it('a save whose record still cannot be loaded sends nothing and says so', async () => {
    customers.getCustomerByID.mockResolvedValue({ statusCode: 500, message: 'Error interno' });
    const component = await opened();
    // Both fields are filled because the required check comes first: left empty, the save would
    // stop there and not reach the new attempt to load the record.
    component.userForm.patchValue({ name: 'Ana', phone: '+34 612 34 56 78' });
    await component.editCustomer();
    expect(customers.editCustomer).not.toHaveBeenCalled();
    expect(utils.notices.at(-1)).toMatchObject({ message: 'No se han podido cargar tus datos' });
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  // Each reply arrives without a failure but is not a record with id 5001. The list does contain
  // the right record, yet has no `id` of its own, and 6002 belongs to another customer.
  it.each([
    ['a message', { message: 'Cliente actualizado' }],
    ['another customer', { ...RECORD, id: 6002 }],
    ['an empty record', {}],
    ['null', null],
    ['a list', [RECORD]],
    ['a page', '<html>Bad gateway</html>'],
  ])('a save answered with %s keeps the stored record and says so', async (_, reply) => {
    // Loading does not write to localStorage, so the text taken before opening must still be
    // there, character for character, after the refused save.
    const before = localStorage.getItem('customer');
    const component = await opened();
    customers.editCustomer.mockResolvedValue(reply);
    component.userForm.controls.name.setValue('Lucía M.');
    await component.editCustomer();
    expect(localStorage.getItem('customer')).toBe(before);
    expect(component.userForm.controls.name.value).toBe('Lucía M.');
    // The whole list is compared, so a success notice beside the error would fail the test.
    expect(utils.notices).toEqual([
      expect.objectContaining({
        type: 'error',
        title: 'Error',
        message: 'No se han podido guardar tus datos',
      }),
    ]);
  });

  it('a loaded e-mail with an upper-case letter is the same address: the save goes', async () => {
    // The rule lower-cases the address only to check it; the body carries it with the capitals it
    // was loaded with.
    customers.getCustomerByID.mockResolvedValue({ ...RECORD, email: 'Lucia@Correo.es' });
    const component = await opened();
    await component.editCustomer();
    expect(customers.editCustomer.mock.calls[0][1]).toMatchObject({ email: 'Lucia@Correo.es' });
  });

  it('a loaded e-mail that breaks the rule blocks the save, and says so', async () => {
    // Name and phone are valid here, so the save gets past its first check and stops at the
    // e-mail, which has no dot after the `@`. The field is not on the screen, hence the notice.
    customers.getCustomerByID.mockResolvedValue({ ...RECORD, email: 'lucia@correo' });
    const component = await opened();
    await component.editCustomer();
    expect(customers.editCustomer).not.toHaveBeenCalled();
    expect(utils.notices).toEqual([
      expect.objectContaining({
        type: 'error',
        message: 'El correo electrónico de tu cuenta no es válido',
      }),
    ]);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('an empty loaded phone must be entered before a save', async () => {
    // An empty phone fails the required check, which ends the save before any request, although
    // the phone was never touched.
    customers.getCustomerByID.mockResolvedValue({ ...RECORD, phone: '' });
    const component = await opened();
    await component.editCustomer();
    expect(customers.editCustomer).not.toHaveBeenCalled();
  });
});
