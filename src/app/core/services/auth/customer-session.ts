import { Customer } from '../../models/customer.model';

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

/** Stores a log-in's customer token and record, with the remember flag the customer chose. */
export function storeCustomerSession(
  accessToken: string,
  customer: Customer,
  remember: boolean,
): void {
  const { password: _password, ...record } = customer as Customer & { password?: unknown };
  localStorage.setItem('tokenCustomer', accessToken);
  localStorage.setItem('customer', JSON.stringify({ ...record, remember }));
}
