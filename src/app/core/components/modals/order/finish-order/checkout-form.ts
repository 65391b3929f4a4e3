import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { environment } from '../../../../../../environments/environment';
import { AppConfig } from '../../../../../app-config';
import { Customer } from '../../../../models/customer.model';
import { SavedCard } from '../../../../models/order.model';
import { emailValidator } from '../../../../validators/email';

/** An e-mail as the back-end keeps it: without blanks around it, in lower case. */
export function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** The shared e-mail rule, on the address as it will be sent: "Ana@Example.com" is taken. */
function emailAsSent(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return emailValidator({
    value: typeof value === 'string' ? normalEmail(value) : value,
  } as AbstractControl);
}

/** The checkout's form; the terms box is tested by the pay gate, not by the form. */
export function checkoutForm() {
  return new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailAsSent],
    }),
    // The phone entry gives its number only once it is complete.
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    observations: new FormControl('', { nonNullable: true }),
    terms_conditions: new FormControl(false, { nonNullable: true }),
  });
}

export type CheckoutForm = ReturnType<typeof checkoutForm>;

/**
 * Whoever is not a registered customer pays as a guest and gives their contact data,
 * also when no customer is stored at all (the order then still reaches someone).
 */
export function isRegistered(customer: Customer | null): customer is Customer {
  return !!customer && customer.provider !== 'GUEST';
}

/** A stored phone is usable only with its dialling code. */
export function hasUsablePhone(customer: Customer | null): boolean {
  return typeof customer?.phone === 'string' && customer.phone.includes('+');
}

/** A registered customer without a usable phone is asked for one. */
export function asksPhone(customer: Customer | null): boolean {
  return isRegistered(customer) && !hasUsablePhone(customer);
}

/** Whether the form lets a press start the payment (the terms and times are checked apart). */
export function formAllows(form: CheckoutForm, customer: Customer | null): boolean {
  const { name, email, phone } = form.controls;
  if (!isRegistered(customer)) {
    return name.valid && email.valid && phone.valid;
  }
  return !asksPhone(customer) || phone.valid;
}

/**
 * The update that gives a registered customer the phone just entered; without `phone`
 * when the entry still holds what was stored.
 */
export function customerUpdateBody(customer: Customer, phone: string | null) {
  return {
    email: customer.email,
    name: customer.name,
    lastName: ' ',
    ...(phone ? { phone } : {}),
    store: customer.store ?? 1,
    birthDate: customer.birthDate ?? '',
    active: customer.active,
    notifications: customer.notifications,
    urlRequest: AppConfig.URL_REQUEST,
    urlRedirect: environment.httpHeaders.url_base,
    companyId: AppConfig.WEBID,
  };
}

/** The blank entry after the saved cards, which stands for a new card. */
export const NEW_CARD: SavedCard = {
  uuid: '',
  brand: '',
  expire_month: '',
  expire_year: '',
  holder: '',
  last4: '',
};

export function cardText(card: SavedCard): string {
  return card.uuid === '' ? 'Nueva Tarjeta' : 'Tarjeta de débito que termina en **** ' + card.last4;
}

/**
 * Keeps the customer record the back-end answered with, and the remember choice of the
 * log-in, which is the app's own.
 */
export function storeCustomer(record: Customer, previous: Customer | null): void {
  const remember = previous?.remember;
  localStorage.setItem(
    'customer',
    JSON.stringify(remember === undefined ? record : { ...record, remember }),
  );
}
