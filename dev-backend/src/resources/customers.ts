/*
 * Serves customer accounts from in-memory state: registration, log-in, profile edits, password
 * changes and resets, loyalty points, the club card, push settings and app ratings. A log-in
 * issues a token and records its owner; later requests send that token in a header, and
 * callerOrNull or requireCaller turns it back into the stored customer, which handlers then change
 * in place. Routes for one account also check that it is the caller's own, and several refuse the
 * shared guest account. The state has to be defined in the resource's register step before a
 * handler reads it. Control routes expose the unsent e-mails and reset links and can expire the
 * tokens.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from '../core/backend.ts';
import { ApiError, sendError } from '../core/errors.ts';
import { hashPassword, verifyPassword } from '../core/passwords.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import { TokenStore } from '../core/tokens.ts';
import {
  emailField,
  jsonBody,
  optionalBoolean,
  optionalNumber,
  optionalText,
  requiredText,
  wholeNumber,
  type JsonObject,
} from '../core/validate.ts';
import { hasActiveOrders } from './orders.ts';

/** The customer record as the app receives and stores it; never a password. */
export interface Customer {
  id: number;
  email: string;
  name: string;
  lastName: string;
  phone: string;
  store: number;
  birthDate: string;
  active: boolean;
  notifications: boolean;
  /**
   * Null for an account registered with a password, GUEST for the shared guest account, otherwise
   * the social provider. Log-in picks the matching account by this value, so it decides which way
   * of signing in works.
   */
  provider: string | null;
}

/**
 * changePoints writes `points` with its sign, so a SPENT entry holds a negative number and adding
 * up the entries gives the balance.
 */
export interface PointsEntry {
  id: number;
  date: string;
  concept: string;
  type: 'EARNED' | 'SPENT';
  points: number;
  orderNumber: number | null;
}

/**
 * Adds what must stay on the server, so a record goes through publicCustomer before it is sent.
 * `passwordHash` is null for accounts registered through a provider, `card` is null until the
 * first card request, and `push` is absent until notifications are first set.
 */
export interface StoredCustomer extends Customer {
  passwordHash: string | null;
  points: number;
  pointsHistory: PointsEntry[];
  card: { cardNumber: string; qrInfo: string } | null;
  push?: { enabled: boolean; deviceList: string[] };
}

/**
 * One requested reset, looked up by `signature`. `expiresAt` is in epoch milliseconds, and `used`
 * turns true on the first accepted use; the entry stays in the list afterwards, so the control
 * route can still show it.
 */
interface PasswordReset {
  signature: string;
  customerId: number;
  email: string;
  link: string;
  expiresAt: number;
  used: boolean;
}

/** An e-mail the back-end would have sent; the stand-in keeps it for tests to read. */
interface OutgoingEmail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/**
 * A token works only while `tokens` calls it valid and `owners` maps it to a customer still in the
 * list. Deleting an account replaces the `customers` and `resets` arrays, so read them through the
 * state each time instead of keeping a reference.
 */
interface CustomersState {
  customers: StoredCustomer[];
  nextId: number;
  tokens: TokenStore;
  /** Customer token to customer id; a token without an entry is refused. */
  owners: Map<string, number>;
  resets: PasswordReset[];
  outbox: OutgoingEmail[];
  ratings: { answer: string; customerId: number | null; at: string }[];
}

/** Someone who sent a valid customer token. */
export interface Caller {
  /**
   * The record held in the state's list, not a copy: assigning to its fields changes the stored
   * customer.
   */
  customer: StoredCustomer;
  token: string;
}

const CUSTOMERS = 'customers';
export const GUEST = 'GUEST';
/**
 * The providers an account can be registered with. GUEST and the cloud name are left out, so
 * neither can be used to create an account.
 */
const SOCIAL_PROVIDERS = ['GOOGLE', 'APPLE', 'FACEBOOK'];
/** The cloud sign-in's provider name, which the registration page logs web Apple accounts in with. */
const CLOUD = 'FIREBASE';
/** The app tells a refused customer token from a refused application token by this text alone. */
export const CUSTOMER_TOKEN_REFUSED = 'Token no válido';
/**
 * Four hours, counted from the log-in that issued the token.
 */
const CUSTOMER_TOKEN_LIFETIME_MS = 4 * 60 * 60 * 1000;
const RESET_LIFETIME_MS = 60 * 60 * 1000;
const RATING_ANSWERS = ['YES', 'MAYBE', 'NO', 'CLOSE'];
/**
 * Shared by the unknown-address and wrong-password cases, so the reply does not tell which of the
 * two was wrong.
 */
const BAD_CREDENTIALS = 'Usuario o contraseña incorrectos';

export function customersState(backend: Backend): CustomersState {
  return backend.state.get<CustomersState>(CUSTOMERS);
}

export function isGuest(customer: Customer): boolean {
  return customer.provider === GUEST;
}

/**
 * Ignores case and outer spaces. Every address comparison here goes through it, so the uniqueness
 * checks and the log-in agree on what counts as the same address.
 */
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** `TokenCustomer` and `Tokencustomer` both arrive as the same lower-case header. */
function customerToken(request: FastifyRequest): string {
  // Node gives header names in lower case, and a repeated header may come as an array, of which
  // the first value counts. A missing header becomes the empty string, which callerOrNull treats
  // as no token.
  const value = request.headers['tokencustomer'];
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}

/** The customer behind the request's token; null when none is sent ("x") or it is not valid. */
export function callerOrNull(backend: Backend, request: FastifyRequest): Caller | null {
  const token = customerToken(request);
  if (token === '' || token === 'x') return null;
  const state = customersState(backend);
  if (state.tokens.check(token) !== 'valid') return null;
  // A revoked token has no owner, so `id` is undefined, no customer matches and the result is
  // null. The same happens when the account has been deleted.
  const id = state.owners.get(token);
  const customer = state.customers.find((c) => c.id === id);
  return customer ? { customer, token } : null;
}

/**
 * For routes that need a log-in. A guest's token passes too, so a route closed to guests must also
 * call refuseGuest.
 */
export function requireCaller(backend: Backend, request: FastifyRequest): Caller {
  const caller = callerOrNull(backend, request);
  if (!caller) throw new ApiError(401, CUSTOMER_TOKEN_REFUSED);
  return caller;
}

/**
 * Who owns what a caller creates. The guest account is shared by every guest,
 * so a guest's orders belong to the log-in that placed them, not to the account.
 */
export function ownerKey(caller: Caller): string {
  return isGuest(caller.customer) ? `guest:${caller.token}` : `customer:${caller.customer.id}`;
}

/**
 * Copies the fields by name instead of spreading the record, which keeps the password hash, points
 * and card out of replies. A new public field has to be added here as well as to Customer.
 */
export function publicCustomer(c: StoredCustomer): Customer {
  return {
    id: c.id,
    email: c.email,
    name: c.name,
    lastName: c.lastName,
    phone: c.phone,
    store: c.store,
    birthDate: c.birthDate,
    active: c.active,
    notifications: c.notifications,
    provider: c.provider,
  };
}

export function findCustomer(backend: Backend, id: number): StoredCustomer | undefined {
  return customersState(backend).customers.find((c) => c.id === id);
}

/** Adds (or with a negative number takes) points, with its history entry. */
export function changePoints(
  customer: StoredCustomer,
  points: number,
  concept: string,
  orderNumber: number | null,
): void {
  // A zero change leaves no history entry. Otherwise the balance and the history move together,
  // which keeps the running balances in pointsReply in step with the total.
  if (points === 0) return;
  customer.points += points;
  // One above the highest id in this customer's history: ids 1, 2 and 5 give 6. The extra 0 makes
  // the first entry of an empty history 1, since Math.max without arguments is -Infinity.
  const id = Math.max(0, ...customer.pointsHistory.map((e) => e.id)) + 1;
  customer.pointsHistory.push({
    id,
    date: new Date().toISOString(),
    concept,
    type: points > 0 ? 'EARNED' : 'SPENT',
    points,
    orderNumber,
  });
}

/**
 * Every log-in gets its own token and leaves earlier ones working, so one customer can be signed
 * in on several devices. The owner entry is essential: without it callerOrNull refuses the token.
 */
function issueToken(state: CustomersState, customer: StoredCustomer) {
  const accessToken = state.tokens.issue(CUSTOMER_TOKEN_LIFETIME_MS);
  state.owners.set(accessToken, customer.id);
  return { accessToken, customer: publicCustomer(customer) };
}

/**
 * Removes only the owner entries, which is enough for callerOrNull to refuse the tokens even
 * though the token store still knows them. A Map allows deleting the current entry during
 * iteration.
 */
function revokeTokensOf(state: CustomersState, customerId: number): void {
  for (const [token, id] of state.owners) if (id === customerId) state.owners.delete(token);
}

/** The path id must be the caller's own: nobody reads or changes another customer. */
function ownAccount(caller: Caller, id: string, action: string): StoredCustomer {
  // Compared as text, so the path must spell the id exactly: "7" matches customer 7, "07" does
  // not.
  if (String(caller.customer.id) !== id)
    throw new ApiError(403, `No puedes ${action} los datos de otro cliente`);
  return caller.customer;
}

/**
 * Every guest shares one account, so a change made by one of them would reach all the others. Each
 * route passes its own message.
 */
function refuseGuest(customer: Customer, message: string): void {
  if (isGuest(customer)) throw new ApiError(403, message);
}

/**
 * The provider selects the branch: none means e-mail and password, GUEST needs only the address,
 * and a social name needs an address and a provider token. `socialRoute` narrows this to the
 * social providers. Each branch either throws or sets `customer`, so the code after them can rely
 * on it.
 */
async function logIn(backend: Backend, body: JsonObject, socialRoute: boolean) {
  const state = customersState(backend);
  const provider = optionalText(body, 'provider') ?? '';
  let customer: StoredCustomer | undefined;

  if (provider === '') {
    if (socialRoute) throw new ApiError(400, 'Falta parámetro provider');
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    // Guest records are skipped, so the guest address cannot be used with a password; that account
    // is reached only through the GUEST branch.
    customer = state.customers.find((c) => !isGuest(c) && sameEmail(c.email, email));
    if (!customer || !(await verifyPassword(password, customer.passwordHash)))
      throw new ApiError(422, BAD_CREDENTIALS);
  } else if (provider === GUEST && !socialRoute) {
    const email = requiredText(body, 'email');
    customer = state.customers.find((c) => isGuest(c) && sameEmail(c.email, email));
    if (!customer) throw new ApiError(422, BAD_CREDENTIALS);
  } else if (SOCIAL_PROVIDERS.includes(provider) || (provider === CLOUD && !socialRoute)) {
    const email = requiredText(body, 'email');
    // The stand-in cannot check a provider's token; it only insists that one is sent.
    requiredText(body, 'tokenProvider');
    // An Apple account signed in through the cloud pop-up logs in as the cloud's user.
    const held = provider === CLOUD ? 'APPLE' : provider;
    customer = state.customers.find((c) => c.provider === held && sameEmail(c.email, email));
    if (!customer) {
      // The app registers the account when it sees exactly these answers.
      if (provider === 'GOOGLE' && !socialRoute) throw new ApiError(500, 'No existe usuario');
      throw new ApiError(404, 'No existe correo red social');
    }
  } else {
    throw new ApiError(422, 'provider no válido');
  }
  // Comes after the branches, so it covers every way of signing in, and a caller learns that an
  // account is disabled only once its own checks have passed.
  if (!customer.active) throw new ApiError(403, 'La cuenta está desactivada');
  return issueToken(state, customer);
}

/**
 * Reads and checks the whole body before the slow hash. An address may be registered once whatever
 * the provider, so one already used with a password is refused for a GOOGLE registration too.
 */
async function register(backend: Backend, body: JsonObject) {
  const state = customersState(backend);
  const email = emailField(body);
  const provider = optionalText(body, 'provider') ?? '';
  let password: string | null = null;
  if (provider === '') {
    password = requiredText(body, 'password');
  } else {
    if (!SOCIAL_PROVIDERS.includes(provider)) throw new ApiError(422, 'provider no válido');
    requiredText(body, 'tokenProvider');
  }
  const name = requiredText(body, 'name').trim();
  // Values for fields the body leaves out. `??` replaces only null and undefined, so an explicit
  // false or 0 is kept.
  const fields = {
    lastName: optionalText(body, 'lastName') ?? ' ',
    phone: optionalText(body, 'phone') ?? '',
    store: optionalNumber(body, 'store') ?? 1,
    birthDate: optionalText(body, 'birthDate') ?? '',
    active: optionalBoolean(body, 'active') ?? true,
    notifications: optionalBoolean(body, 'notifications') ?? false,
  };
  if (state.customers.some((c) => sameEmail(c.email, email)))
    throw new ApiError(422, 'Ya existe un cliente con ese correo electrónico');
  const passwordHash = password === null ? null : await hashPassword(password);
  // Checked again: another registration may have taken the address while hashing.
  if (state.customers.some((c) => sameEmail(c.email, email)))
    throw new ApiError(422, 'Ya existe un cliente con ese correo electrónico');
  // No await lies between the second address check and the push, so no other request can slip in
  // between them. The id is taken only here, so a refused registration does not use one up.
  const customer: StoredCustomer = {
    id: state.nextId++,
    email,
    name,
    ...fields,
    provider: provider === '' ? null : provider,
    passwordHash,
    points: 0,
    pointsHistory: [],
    card: null,
  };
  state.customers.push(customer);
  return { customer: publicCustomer(customer) };
}

/**
 * Changes only the fields present in the body and gathers them in `changes` first. Just the fields
 * named here are picked up; an `id`, `provider` or `points` in the body has no effect.
 */
function editProfile(backend: Backend, customer: StoredCustomer, body: JsonObject): Customer {
  const state = customersState(backend);
  const changes: Partial<Customer> = {};
  if (body['email'] !== undefined) {
    const email = emailField(body);
    // The customer's own record is left out, so sending the current address again, or the same one
    // in another case, is accepted.
    if (state.customers.some((c) => c.id !== customer.id && sameEmail(c.email, email)))
      throw new ApiError(422, 'Ya existe un cliente con ese correo electrónico');
    changes.email = email;
  }
  if (body['name'] !== undefined) changes.name = requiredText(body, 'name').trim();
  for (const field of ['lastName', 'phone', 'birthDate'] as const) {
    const value = optionalText(body, field);
    if (value !== undefined) changes[field] = value;
  }
  const store = optionalNumber(body, 'store');
  if (store !== null) changes.store = store;
  for (const field of ['active', 'notifications'] as const) {
    const value = optionalBoolean(body, field);
    if (value !== undefined) changes[field] = value;
  }
  // Checked in full before anything changes, so a refused edit leaves the record whole.
  Object.assign(customer, changes);
  return publicCustomer(customer);
}

/**
 * Only builds the message; the caller puts it in the outbox. It is addressed to the stored e-mail,
 * not to the spelling typed in the request.
 */
function resetEmail(customer: Customer, link: string): OutgoingEmail {
  return {
    to: customer.email,
    subject: 'Restablece tu contraseña de Velunda',
    text:
      `Hola, ${customer.name}:\n\n` +
      `Para elegir una contraseña nueva, abre este enlace:\n${link}\n\n` +
      'Si no lo has pedido tú, no hagas nada: tu contraseña sigue siendo la misma.\n',
    sentAt: new Date().toISOString(),
  };
}

/**
 * Adds the signature to the app's own page address and keeps its other query parameters:
 * "?lang=es" becomes "?lang=es&signature=...". An existing `signature` parameter is replaced.
 */
function passwordResetLink(url: string, signature: string): string {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    throw new ApiError(422, 'url no válida');
  }
  // URL also parses schemes such as `mailto:`, which could not open a web page from the e-mail, so
  // only http and https pass.
  if (link.protocol !== 'http:' && link.protocol !== 'https:')
    throw new ApiError(422, 'url no válida');
  link.searchParams.set('signature', signature);
  return link.href;
}

/** A history entry as the loyalty screens read it: the balance before and after, the order. */
function movement(entry: PointsEntry, pointsOld: number) {
  return {
    ...entry,
    created: entry.date,
    pointsOld,
    totalPoints: pointsOld + entry.points,
    orderId: entry.orderNumber,
    showOrder: entry.orderNumber !== null,
    description: entry.concept,
  };
}

/**
 * Replays the history from zero, oldest first, to give each entry its balance, then reverses it to
 * show the newest first. Entries of +100 and -30 come out as -30 (100 to 70), then +100 (0 to
 * 100). Reversing before the map would give wrong balances. All entries go in a single page.
 */
function pointsReply(customer: StoredCustomer, details: boolean) {
  if (!details) return { points: customer.points };
  let balance = 0;
  const content = customer.pointsHistory
    .map((entry) => {
      const shown = movement(entry, balance);
      balance = shown.totalPoints;
      return shown;
    })
    .reverse();
  return {
    points: customer.points,
    details: {
      content,
      totalElements: content.length,
      totalPages: 1,
      number: 0,
      size: content.length,
    },
  };
}

export const customers: Resource = {
  name: 'customers',
  register(api, backend) {
    // The factory builds the starting state from the seed file, with a new token store and empty
    // lists. `nextId` starts one above the highest seeded id: seeds 1, 2 and 7 give 8.
    backend.state.define<CustomersState>(CUSTOMERS, () => {
      const seeded = backend.seed<StoredCustomer[]>('customers.json');
      return {
        customers: seeded,
        nextId: Math.max(...seeded.map((c) => c.id)) + 1,
        tokens: new TokenStore(),
        owners: new Map(),
        resets: [],
        outbox: [],
        ratings: [],
      };
    });
    // A function rather than a stored value, so each handler reads the state current at the time
    // of the request.
    const state = () => customersState(backend);

    api.post(dataPath('v1/customer'), async (request) => register(backend, jsonBody(request)));

    api.post(dataPath('v1/customer/login'), async (request) =>
      logIn(backend, jsonBody(request), false),
    );
    api.post(dataPath('v1/customer/loginSocialNetwork'), async (request) =>
      logIn(backend, jsonBody(request), true),
    );

    api.get<{ Params: { id: string } }>(dataPath('v1/customer/:id'), async (request) => {
      const caller = requireCaller(backend, request);
      return publicCustomer(ownAccount(caller, request.params.id, 'consultar'));
    });

    api.put<{ Params: { id: string } }>(dataPath('v1/customer/:id'), async (request) => {
      const caller = requireCaller(backend, request);
      const customer = ownAccount(caller, request.params.id, 'modificar');
      refuseGuest(customer, 'La cuenta de invitado no se puede modificar');
      return editProfile(backend, customer, jsonBody(request));
    });

    api.delete<{ Params: { id: string } }>(dataPath('v1/customer/:id'), async (request, reply) => {
      const caller = requireCaller(backend, request);
      const customer = ownAccount(caller, request.params.id, 'eliminar');
      refuseGuest(customer, 'La cuenta de invitado no se puede eliminar');
      // The one refusal the app recognises by `errors` rather than `statusCode`.
      if (hasActiveOrders(backend, customer.id)) {
        return reply.code(409).send({
          message: 'No se puede eliminar la cuenta mientras tengas pedidos en curso',
          errors: [{ field: 'orders', message: 'Tienes pedidos en curso' }],
        });
      }
      // Tokens and pending resets go with the account. The filters build new arrays and leave the
      // old ones untouched.
      const s = state();
      s.customers = s.customers.filter((c) => c.id !== customer.id);
      revokeTokensOf(s, customer.id);
      s.resets = s.resets.filter((r) => r.customerId !== customer.id);
      return { message: 'Cuenta eliminada correctamente' };
    });

    api.post(dataPath('v1/customer/changePassword'), async (request) => {
      const caller = requireCaller(backend, request);
      const body = jsonBody(request);
      // The body names the customer as well as the token, and both must agree before either
      // password is read.
      if (wholeNumber(body['customerId'], 'customerId') !== caller.customer.id)
        throw new ApiError(403, 'No puedes cambiar la contraseña de otro cliente');
      refuseGuest(caller.customer, 'La cuenta de invitado no tiene contraseña');
      const oldPassword = requiredText(body, 'oldPassword');
      const newPassword = requiredText(body, 'newPassword');
      if (!(await verifyPassword(oldPassword, caller.customer.passwordHash)))
        throw new ApiError(422, 'La contraseña actual no es correcta');
      caller.customer.passwordHash = await hashPassword(newPassword);
      return { message: 'Contraseña cambiada correctamente' };
    });

    api.post(dataPath('v1/customer/resetPassword'), async (request) => {
      const body = jsonBody(request);
      const email = emailField(body);
      const url = requiredText(body, 'url');
      const customer = state().customers.find((c) => !isGuest(c) && sameEmail(c.email, email));
      const signature = randomBytes(24).toString('base64url');
      // Built before checking whether the customer exists, so a bad `url` gets the same 422 for
      // registered and unknown addresses.
      const link = passwordResetLink(url, signature);
      if (customer) {
        // Earlier requests are not cancelled: each link works until it is used or its hour is
        // over.
        state().resets.push({
          signature,
          customerId: customer.id,
          email: customer.email,
          link,
          expiresAt: Date.now() + RESET_LIFETIME_MS,
          used: false,
        });
        state().outbox.push(resetEmail(customer, link));
      }
      // Same answer whether or not the address is registered, so it cannot be used to probe accounts.
      return {
        message: 'Si el correo está registrado, recibirás un enlace para cambiar la contraseña',
      };
    });

    api.post(dataPath('v1/customer/newPassword'), async (request) => {
      const body = jsonBody(request);
      const password = requiredText(body, 'password');
      const signature = requiredText(body, 'signature');
      const reset = state().resets.find((r) => r.signature === signature);
      const customer = reset && findCustomer(backend, reset.customerId);
      // Unknown, used and expired signatures, and those of a deleted account, share one answer. A
      // link is already refused at the exact moment it expires.
      if (!reset || !customer || reset.used || Date.now() >= reset.expiresAt)
        throw new ApiError(422, 'El enlace para cambiar la contraseña no es válido o ha caducado');
      // Used up before the wait for the hash, so the link cannot serve two requests.
      reset.used = true;
      customer.passwordHash = await hashPassword(password);
      // Whoever knew the old password is signed out everywhere.
      revokeTokensOf(state(), customer.id);
      return { email: customer.email };
    });

    api.get<{ Querystring: { details?: string } }>(
      '/rewardspoints/v1/getPoints',
      async (request) => {
        const caller = requireCaller(backend, request);
        // Query values arrive as text, so only the exact word "true" asks for the history; "1" or
        // "TRUE" returns just the total.
        return pointsReply(caller.customer, request.query.details === 'true');
      },
    );

    api.post('/passapi/v1/cardQr', async (request) => {
      const caller = requireCaller(backend, request);
      const body = jsonBody(request);
      refuseGuest(caller.customer, 'La cuenta de invitado no tiene tarjeta de cliente');
      if (!sameEmail(emailField(body), caller.customer.email))
        throw new ApiError(403, 'No puedes pedir la tarjeta de otro cliente');
      // Called only for its check of the field; the value is not used.
      optionalText(body, 'nameLead');
      const customer = caller.customer;
      // The card is made on the first request and stored, so later requests return the same
      // number.
      if (!customer.card) {
        // The id is padded to eight digits: customer 42 gives 7001005000000042, shown as "7001
        // 0050 0000 0042". The lookahead in the pattern adds a space only where another digit
        // follows, so none trails at the end.
        const digits = `70010050${String(customer.id).padStart(8, '0')}`;
        customer.card = {
          cardNumber: digits.replace(/(\d{4})(?=\d)/g, '$1 '),
          qrInfo: `VELUNDA-CLUB:${digits}`,
        };
      }
      return { ...customer.card };
    });

    api.put('/notification/v1/activateNotification/', async (request) => {
      const caller = requireCaller(backend, request);
      const body = jsonBody(request);
      if (!sameEmail(emailField(body), caller.customer.email))
        throw new ApiError(403, 'No puedes cambiar los avisos de otro cliente');
      const devices = body['deviceList'];
      // Without a push service (a browser) the device id is missing: the list holds null.
      if (!Array.isArray(devices)) throw new ApiError(422, 'deviceList no válido');
      const props = body['props'];
      const enabled =
        typeof props === 'object' && props !== null ? (props as JsonObject)['enabled'] : undefined;
      if (typeof enabled !== 'boolean') throw new ApiError(422, 'props.enabled no válido');
      // Drops nulls and empty strings, so [null, "", "abc"] is stored as ["abc"]. An empty result
      // is allowed, and the new list replaces the previous one whole.
      const deviceList = devices.filter((d): d is string => typeof d === 'string' && d !== '');
      caller.customer.push = { enabled, deviceList };
      return { email: caller.customer.email, enabled, deviceList };
    });

    api.put<{ Params: { answer: string } }>(dataPath('v2/appRating/:answer'), async (request) => {
      const answer = request.params.answer;
      if (!RATING_ANSWERS.includes(answer)) throw new ApiError(422, 'Respuesta no válida');
      // A rating does not need a log-in: without a valid token it is stored with a null customer
      // id.
      const caller = callerOrNull(backend, request);
      state().ratings.push({
        answer,
        customerId: caller?.customer.id ?? null,
        at: new Date().toISOString(),
      });
      return { answer };
    });
  },

  web(web) {
    // The whole customer list: nobody may read the other customers.
    web.get('/customer', async (_request: FastifyRequest, reply: FastifyReply) =>
      sendError(reply, 403, 'No está permitido consultar la lista de clientes'),
    );
  },

  control(control, backend) {
    // Lets tests reach the expired-token path: the owner entries stay, but callerOrNull refuses
    // tokens the store no longer calls valid.
    control.post('/expire-customer-tokens', async () => ({
      ok: true,
      expired: customersState(backend).tokens.expireAll(),
    }));
    // The e-mails the stand-in does not send, as they would have gone out.
    control.get('/outbox', async () => customersState(backend).outbox);
    // The reset links of those e-mails, for tests to follow.
    control.get('/password-resets', async () =>
      customersState(backend).resets.map(({ email, signature, link, expiresAt, used }) => ({
        email,
        signature,
        link,
        expiresAt: new Date(expiresAt).toISOString(),
        used,
      })),
    );
  },
};
