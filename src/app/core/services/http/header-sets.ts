import { HeaderSet } from './http-port';
import { SESSION_ORDER } from '../cart-session';

/** The local store as the header sets read it. */
type Store = Pick<Storage, 'getItem'>;

const JSON_TYPE = 'application/json';

// "Bearer null" when no token is stored: the back-end refuses it with a 401
// and the error policy fetches a token.
const bearer = (store: Store) => 'Bearer ' + store.getItem('accessToken');

export function standardHeaders(store: Store = localStorage): HeaderSet {
  return {
    Authorization: bearer(store),
    TokenCustomer: store.getItem('tokenCustomer') || 'x',
    'Content-Type': JSON_TYPE,
  };
}

export function sessionHeaders(store: Store = localStorage): HeaderSet {
  return { ...standardHeaders(store), sessionOrder: store.getItem(SESSION_ORDER) ?? '' };
}

/** The store list's set: `Tokencustomer` has no "x" fallback; absent, it is left out. */
export function storeHeaders(store: Store = localStorage): HeaderSet {
  const headers: HeaderSet = { Authorization: bearer(store) };
  const customerToken = store.getItem('tokenCustomer');
  if (customerToken !== null) {
    headers['Tokencustomer'] = customerToken;
  }
  headers['Content-Type'] = JSON_TYPE;
  return headers;
}

export function storeSessionHeaders(store: Store = localStorage): HeaderSet {
  return { ...storeHeaders(store), sessionOrder: store.getItem(SESSION_ORDER) ?? '' };
}

export function loginHeaders(store: Store = localStorage): HeaderSet {
  return { Authorization: bearer(store), 'Content-Type': JSON_TYPE };
}

export function jsonHeaders(): HeaderSet {
  return { 'Content-Type': JSON_TYPE };
}
