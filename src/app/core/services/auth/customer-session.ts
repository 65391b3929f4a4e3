import { Customer } from '../../models/customer.model';
import type { LocalRecord } from '../order-records';

/** The stored "customer" record, or null when nobody is logged in (or it cannot be read). */
export function readStoredCustomer(): Customer | null {
  const text = localStorage.getItem('customer');
  if (!text) return null;
  try {
    const record = JSON.parse(text);
    return record && typeof record === 'object' && !Array.isArray(record) ? record : null;
  } catch {
    return null;
  }
}

export function isGuest(customer: Customer | null): boolean {
  return customer?.provider === 'GUEST';
}

/**
 * Stores a log-in's customer token and record, with the remember flag the customer chose;
 * the social log-ins ask no such choice and store none.
 */
export function storeCustomerSession(
  accessToken: string,
  customer: Customer,
  remember?: boolean,
): void {
  const { password: _password, ...record } = customer as Customer & { password?: unknown };
  localStorage.setItem('tokenCustomer', accessToken);
  const stored = remember === undefined ? record : { ...record, remember };
  localStorage.setItem('customer', JSON.stringify(stored));
}

/**
 * The visitor's answer to the age question ("ismajor"): "true" when they said they are of
 * age, "false" when they said they are not; null when never asked (or unreadable).
 */
export const ageAnswerRecord: LocalRecord<boolean> = {
  key: 'ismajor',
  read(store = localStorage) {
    let text: string | null;
    try {
      text = store.getItem('ismajor');
    } catch {
      return null;
    }
    return text === 'true' ? true : text === 'false' ? false : null;
  },
  write(value, store = localStorage) {
    store.setItem('ismajor', String(value));
  },
  remove(store = localStorage) {
    store.removeItem('ismajor');
  },
};

/**
 * Adult articles are shown only to a visitor who said they are of age: an under-age answer
 * hides them as much as no answer does.
 */
export function mayShowAdultArticles(): boolean {
  return ageAnswerRecord.read() === true;
}
