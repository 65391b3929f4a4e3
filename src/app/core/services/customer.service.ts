import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AppConfig } from '../../app-config';
import { LoginReply } from '../models/customer.model';
import { TokenService } from './auth/token.service';
import { readStoredCustomer } from './auth/customer-session';
import { BackendClient, param } from './http/backend-client';
import { loginHeaders, standardHeaders } from './http/header-sets';

type Body = Record<string, unknown>;

/** The customer's account: log-ins, profile, password, points, coupons, QR card, push switch, rating, deletion. */
@Injectable({ providedIn: 'root' })
export class CustomerService extends BackendClient {
  private readonly tokens = inject(TokenService);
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
  loginCustomer(body: Body) {
    return this.post<LoginReply>(AppConfig.API_LOGIN, loginHeaders(), body);
  }

  async loginCustomerGoogle(body: Body) {
    await this.ensureAppToken();
    return this.post<LoginReply>(AppConfig.API_LOGIN, loginHeaders(), body);
  }

  async loginCustomerApp(body: Body) {
    await this.ensureAppToken();
    return this.post<LoginReply>(AppConfig.API_LOGIN_SOCIAL_NETWORK, loginHeaders(), body);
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
      nameLead: customer?.name + ' ' + customer?.lastName,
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

  private async ensureAppToken(): Promise<void> {
    if (localStorage.getItem('accessToken')) return;
    const reply = await this.tokens.getToken();
    if (reply?.access_token) {
      localStorage.setItem('accessToken', reply.access_token);
    }
  }
}
