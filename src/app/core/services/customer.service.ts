import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../app-config';
import { Customer, LoginReply } from '../models/customer.model';
import { AppTokenService } from './auth/app-token.service';
import { readStoredCustomer } from './auth/customer-session';
import {
  Acknowledgement,
  BackendClient,
  checked,
  ErrorBody,
  isAcknowledgement,
  writeFault,
  isId,
  isRecord,
  param,
} from './http/backend-client';
import { loginHeaders, standardHeaders } from './http/header-sets';

type Body = Record<string, unknown>;

/** A log-in reply the app can sign in with: the customer token and the customer's record. */
export const isLoginReply = (body: unknown): body is SignedIn =>
  isRecord(body) &&
  typeof body['accessToken'] === 'string' &&
  body['accessToken'] !== '' &&
  isRecord(body['customer']);

/** The card holder: the parts of the name that the record has, one blank between them. */
export function holderName(...parts: unknown[]): string {
  return parts
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
}

export type SignedIn = LoginReply & Required<Pick<LoginReply, 'accessToken' | 'customer'>>;

const EMPTY_REPLY = 'EMPTY';

/**
 * A log-in answered with nothing (no body, or an empty text): the log-in pages give it a
 * notice of their own instead of the server-error screen; the error policy does nothing.
 */
export const isEmptyLoginReply = (error: ErrorBody): boolean => error.statusCode === EMPTY_REPLY;

const emptyReply = (body: unknown): boolean =>
  body === null || body === undefined || (typeof body === 'string' && body.trim() === '');

/** The registration's reply: the new customer's record, with its id. */
export interface Registered {
  customer: Customer & { id: string | number };
  [field: string]: unknown;
}

export const isRegistered = (body: unknown): body is Registered =>
  isRecord(body) && isRecord(body['customer']) && isId(body['customer']['id']);

/** The profile save's reply: the record of the very customer saved, never another one. */
export function isCustomerRecord(id: string | number): (body: unknown) => body is Customer {
  return (body: unknown): body is Customer =>
    isRecord(body) && isId(body['id']) && String(body['id']) === String(id);
}

/** The customer's account: log-ins, profile, password, points, coupons, QR card, push switch, rating, deletion. */
@Injectable({ providedIn: 'root' })
export class CustomerService extends BackendClient {
  private readonly appToken = inject(AppTokenService);
  private readonly C = AppConfig.URL_HOST_DATA_CLIENT;
  private readonly D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;

  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  async registerCustomer(body: Body): Promise<Registered | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(AppConfig.API_REGISTER_CUSTOMER, this.requestOptions, body);
    return checked(reply, isRegistered, writeFault);
  }

  /** E-mail, guest and social-network log-in. Without a stored token it goes with "Bearer null". */
  async loginCustomer(body: Body): Promise<SignedIn | ErrorBody> {
    const reply = await this.post(AppConfig.API_LOGIN, loginHeaders(), body);
    if (emptyReply(reply)) return { statusCode: EMPTY_REPLY, message: '' };
    return checked(reply, isLoginReply);
  }

  async loginCustomerGoogle(body: Body): Promise<SignedIn | ErrorBody> {
    await this.appToken.ensure();
    return checked(await this.post(AppConfig.API_LOGIN, loginHeaders(), body), isLoginReply);
  }

  async loginCustomerApp(body: Body): Promise<SignedIn | ErrorBody> {
    await this.appToken.ensure();
    const reply = await this.post(AppConfig.API_LOGIN_SOCIAL_NETWORK, loginHeaders(), body);
    return checked(reply, isLoginReply);
  }

  getCustomerByID(id: string | number) {
    this.refreshOptions();
    return this.get(AppConfig.API_CUSTOMER_BYID + param(id), this.requestOptions);
  }

  /** Resolves with the saved record, only when it is the record of the customer `id`. */
  async editCustomer(id: string | number, body: Body): Promise<Customer | ErrorBody> {
    this.refreshOptions();
    const reply = await this.put(
      AppConfig.API_EDIT_CUSTOMER + param(id),
      this.requestOptions,
      body,
    );
    return checked(reply, isCustomerRecord(id), writeFault);
  }

  async changePassword(body: Body): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(AppConfig.API_CHANGE_PASSWORD, this.requestOptions, body);
    return checked(reply, isAcknowledgement, writeFault);
  }

  /** Its page tells a reply that is no record from the e-mail on its way, in its own words. */
  resetPassword(body: Body) {
    this.refreshOptions();
    return this.post(AppConfig.API_RESET_PASSWORD, this.requestOptions, body);
  }

  /** The page logs in with the reply's `email`, and says so when there is none. */
  async newPassword(body: Body): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(AppConfig.API_NEW_PASSWORD, this.requestOptions, body);
    return checked(reply, isAcknowledgement, writeFault);
  }

  getPoints() {
    this.refreshOptions();
    return this.get(AppConfig.API_GET_POINTS, this.requestOptions);
  }

  getCoupons() {
    this.refreshOptions();
    return this.post(AppConfig.API_GET_COUPONS, this.requestOptions, { webId: 1 });
  }

  getQr() {
    this.refreshOptions();
    const customer = readStoredCustomer();
    return this.post(this.C + '/passapi/v1/cardQr', this.requestOptions, {
      nameLead: holderName(customer?.name, customer?.lastName),
      email: customer?.email,
    });
  }

  async enableDisableNotifications(
    enabled: boolean,
    deviceId: string,
    email: string | undefined,
  ): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const reply = await this.put(
      this.C + '/notification/v1/activateNotification/',
      this.requestOptions,
      { deviceList: [deviceId], props: { enabled }, email },
    );
    return checked(reply, isAcknowledgement, writeFault);
  }

  /** "YES", "MAYBE", "NO" or "CLOSE". */
  async sendRating(answer: string): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const reply = await this.put(AppConfig.API_RATING_RESULT + param(answer), this.requestOptions);
    return checked(reply, isAcknowledgement, writeFault);
  }

  /** A reply with `errors` is a refusal too; the caller reads it. */
  async deleteCustomer(id: string | number): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const reply = await this.delete(this.D + 'v1/customer/' + param(id), this.requestOptions);
    return checked(reply, isAcknowledgement, writeFault);
  }

  getAllCustomers() {
    this.refreshOptions();
    return this.get(environment.httpHeaders.url_base + '/customer', this.requestOptions);
  }
}
