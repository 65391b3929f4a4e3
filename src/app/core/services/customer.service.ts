import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../app-config';
import { LoginReply } from '../models/customer.model';
import { AppTokenService } from './auth/app-token.service';
import { readStoredCustomer } from './auth/customer-session';
import { BackendClient, checked, ErrorBody, isRecord, param } from './http/backend-client';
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

  registerCustomer(body: Body) {
    this.refreshOptions();
    return this.post(AppConfig.API_REGISTER_CUSTOMER, this.requestOptions, body);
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

  editCustomer(id: string | number, body: Body) {
    this.refreshOptions();
    return this.put(AppConfig.API_EDIT_CUSTOMER + param(id), this.requestOptions, body);
  }

  changePassword(body: Body) {
    this.refreshOptions();
    return this.post(AppConfig.API_CHANGE_PASSWORD, this.requestOptions, body);
  }

  resetPassword(body: Body) {
    this.refreshOptions();
    return this.post(AppConfig.API_RESET_PASSWORD, this.requestOptions, body);
  }

  newPassword(body: Body) {
    this.refreshOptions();
    return this.post(AppConfig.API_NEW_PASSWORD, this.requestOptions, body);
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

  enableDisableNotifications(enabled: boolean, deviceId: string, email: string | undefined) {
    this.refreshOptions();
    return this.put(this.C + '/notification/v1/activateNotification/', this.requestOptions, {
      deviceList: [deviceId],
      props: { enabled },
      email,
    });
  }

  /** "YES", "MAYBE", "NO" or "CLOSE". */
  sendRating(answer: string) {
    this.refreshOptions();
    return this.put(AppConfig.API_RATING_RESULT + param(answer), this.requestOptions);
  }

  deleteCustomer(id: string | number) {
    this.refreshOptions();
    return this.delete(this.D + 'v1/customer/' + param(id), this.requestOptions);
  }

  getAllCustomers() {
    this.refreshOptions();
    return this.get(environment.httpHeaders.url_base + '/customer', this.requestOptions);
  }
}
