import type { FastifyInstance } from 'fastify';
import { getToken } from './helpers.ts';

export const D = '/api/data/';
export const LUCIA = { email: 'lucia.martin@example.com', password: 'Velunda2026!', id: 5001 };
export const JAVIER = { email: 'javier.ruiz@example.com', password: 'Velunda2026!', id: 5002 };
export const GUEST_EMAIL = 'invitado@velunda.example';
/** The return pages the app sends, on the origin `inject` uses. */
export const URL_OK = 'http://localhost:80/web/confirmacion-de-pedido';
export const URL_KO = 'http://localhost:80/web/errorOrder';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Who {
  /** Application token. */
  token: string;
  /** Customer token, "x" for nobody. */
  customer?: string;
  session?: string;
}

/** A request with the headers the app sends (customer token and cart session when given). */
export function send(app: FastifyInstance, who: Who, method: Method, url: string, body?: unknown) {
  return app.inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${who.token}`,
      tokencustomer: who.customer ?? 'x',
      ...(who.session === undefined ? {} : { sessionorder: who.session }),
      'content-type': 'application/json',
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

export async function logIn(app: FastifyInstance, body: object, token?: string) {
  const appToken = token ?? (await getToken(app));
  const res = await app.inject({
    method: 'POST',
    url: `${D}v1/customer/login`,
    headers: { authorization: `Bearer ${appToken}`, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return { res, token: appToken, customer: res.json().accessToken as string | undefined };
}

/** Signed in as the given account (or the guest), ready for requests. */
export async function signedIn(
  app: FastifyInstance,
  account: { email: string; password: string } | 'guest',
): Promise<Who> {
  const body = account === 'guest' ? { email: GUEST_EMAIL, provider: 'GUEST' } : account;
  const { token, customer } = await logIn(app, body);
  if (!customer) throw new Error('log-in refused');
  return { token, customer };
}

/** A new cart at a store (by `storeNo`) for an order type; `who` gets its session. */
export async function newCart(app: FastifyInstance, who: Who, storeNo = 101, orderType = 1) {
  const res = await send(app, who, 'POST', `${D}v1/cart`, {
    idWeb: 1,
    storeNo,
    orderType,
    origin: 'web',
  });
  return { ...who, session: res.json().sessionOrder as string };
}

export async function add(app: FastifyInstance, who: Who, line: object) {
  return send(app, who, 'POST', `${D}v2/cart/1/addItem`, line);
}

export function control(app: FastifyInstance, method: Method, url: string, payload?: unknown) {
  return app.inject({
    method,
    url: `/__control${url}`,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/** The body of a payment for `amount` cents, as the checkout builds it. */
export function paymentBody(amount: number, extra: object = {}) {
  return {
    amount,
    urlOK: URL_OK,
    urlKO: URL_KO,
    type: 'process',
    saveCard: false,
    idWeb: 1,
    cardUuid: '',
    ...extra,
  };
}
