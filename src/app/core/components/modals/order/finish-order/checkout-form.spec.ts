/*
 * Checks two pure rules of the checkout form with plain calls, without drawing a component. The
 * gate's table fills a new form for each row and asks whether that customer may go on: guests are
 * judged by the form's validators, registered customers by their stored phone first. The second
 * block looks at the body that updates a customer's phone.
 */
import { Customer } from '../../../../models/customer.model';
import { checkoutForm, customerUpdateBody, formAllows } from './checkout-form';

const GUEST: Customer = { provider: 'GUEST', email: 'invitado@velunda.example' };
/**
 * Has no phone, so the gate asks for one unless a row adds it.
 */
const LUCIA: Customer = { id: 7, provider: 'EMAIL', name: 'Lucía', email: 'lucia@x.es' };

describe('the checkout form gate', () => {
  it.each([
    [
      'a guest with every field',
      GUEST,
      { name: 'Ana', email: 'ana@x.es', phone: '+34 600 00 00 00' },
      true,
    ],
    [
      'a guest with capitals in the e-mail, taken in lower case',
      GUEST,
      { name: 'Ana', email: 'Ana@Example.com', phone: '+34 600 00 00 00' },
      true,
    ],
    [
      'a guest with an e-mail that is not one',
      GUEST,
      { name: 'Ana', email: 'Ana@Example', phone: '+34 600 00 00 00' },
      false,
    ],
    ['a guest without phone', GUEST, { name: 'Ana', email: 'ana@x.es', phone: '' }, false],
    ['nobody stored, as a guest', null, { name: '', email: '', phone: '' }, false],
    [
      'nobody stored, data given',
      null,
      { name: 'Ana', email: 'ana@x.es', phone: '+34 600 00 00 00' },
      true,
    ],
    [
      'a customer with a usable phone',
      { ...LUCIA, phone: '+34 611 22 33 44' },
      { name: '', email: '', phone: '' },
      true,
    ],
    ['a customer without phone, none entered', LUCIA, { name: '', email: '', phone: '' }, false],
    [
      'a customer whose phone has no code',
      { ...LUCIA, phone: '611223344' },
      { phone: '611223344' },
      true,
    ],
  ])('%s', (_, customer, values, allowed) => {
    const form = checkoutForm();
    // `patchValue` accepts partial data: the row that gives just a phone leaves name and email at
    // ''.
    form.patchValue(values);
    expect(formAllows(form, customer)).toBe(allowed);
  });
});

describe('the phone update of a customer', () => {
  it('sends the new phone, and none when the entry was left as it was', () => {
    const customer = { ...LUCIA, phone: '611223344', active: true, notifications: false };
    // `store` 1 and `birthDate` '' are the fallbacks for fields this customer lacks.
    // `toMatchObject` ignores further keys, so the two addresses in the body are not compared.
    expect(customerUpdateBody(customer, '+34 600 00 00 00')).toMatchObject({
      email: 'lucia@x.es',
      name: 'Lucía',
      lastName: ' ',
      phone: '+34 600 00 00 00',
      store: 1,
      birthDate: '',
      active: true,
      notifications: false,
      companyId: 1,
    });
    // With null the key is left out altogether, not sent as undefined.
    expect(customerUpdateBody(customer, null)).not.toHaveProperty('phone');
  });
});
