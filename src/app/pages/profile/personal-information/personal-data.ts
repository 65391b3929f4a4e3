import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { Customer } from '../../../core/models/customer.model';
import { isRecord } from '../../../core/services/http/backend-client';
import { isValidEmail } from '../../../core/validators/email';

/** What the customer can change here. */
export interface PersonalDataValues {
  name: string;
  /** The phone text, or null while the phone input has yielded nothing since the load. */
  phone: string | null;
}

/**
 * The save body. The e-mail is not editable here, and a last name that an account really
 * has (a Google or Apple account may bring one) is sent back rather than lost.
 */
export function personalDataBody(loaded: Customer, values: PersonalDataValues) {
  const lastName = typeof loaded.lastName === 'string' && loaded.lastName.trim() !== '';
  return {
    email: loaded.email,
    name: values.name,
    lastName: lastName ? loaded.lastName : ' ',
    ...(values.phone ? { phone: values.phone } : {}),
    store: loaded.store || 1,
    birthDate: loaded.birthDate || '',
    active: loaded.active,
    notifications: loaded.notifications,
    urlRequest: AppConfig.URL_REQUEST,
    urlRedirect: environment.httpHeaders.url_base.replace(/\/$/, ''),
    companyId: AppConfig.WEBID,
  };
}

/** The record stored after a save: the reply, with the remember choice of the record it replaces. */
export function savedCustomerRecord(reply: Customer, previous: Customer | null): Customer {
  const { password: _password, ...record } = reply as Customer & { password?: unknown };
  return previous && 'remember' in previous ? { ...record, remember: previous.remember } : record;
}

/** A reply that is the customer's own record: a record with the same `id`. */
export function sameCustomer(reply: unknown, customer: Customer): reply is Customer {
  return (
    isRecord(reply) &&
    reply['id'] !== undefined &&
    reply['id'] !== null &&
    String(reply['id']) === String(customer.id)
  );
}

/** The account's e-mail, compared as the back-end compares it: without regard to case. */
export function accountEmailValid(email: unknown): boolean {
  return typeof email === 'string' && isValidEmail(email.toLowerCase());
}
