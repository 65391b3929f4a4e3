import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import {
  CardsBody,
  DeleteCardBody,
  PaymentReply,
  PaymentRequestBody,
  SavedCard,
} from '../models/order.model';
import {
  Acknowledgement,
  BackendClient,
  checked,
  ErrorBody,
  isAcknowledgement,
  writeFault,
  param,
} from './http/backend-client';
import { sessionHeaders } from './http/header-sets';

/**
 * An amount in euros as whole cents, rounded to the nearest cent, half up. The rounding
 * works on the amount's decimal text, as the screens show it: 19.99 * 100 is
 * 1998.9999999999998 and 1.005 * 100 is 100.49999999999999 in floating point.
 */
export function amountInCents(euros: number): number {
  const [digits, exponent = '0'] = String(euros).split('e');
  return Math.round(Number(digits + 'e' + (Number(exponent) + 2)));
}

/** The payment request for the session's cart; `cardUuid` empty for a new card. */
export function paymentBody(
  total: number,
  type: PaymentRequestBody['type'],
  saveCard: boolean,
  cardUuid = '',
): PaymentRequestBody {
  return {
    amount: amountInCents(total),
    urlOK: AppConfig.URL_OK,
    urlKO: AppConfig.URL_KO,
    type,
    saveCard,
    idWeb: AppConfig.WEBID,
    cardUuid,
  };
}

/** Payment of the session's cart, and the customer's saved cards. */
@Injectable({ providedIn: 'root' })
export class PaymentService extends BackendClient {
  readonly webId = AppConfig.WEBID;

  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = sessionHeaders();
  }

  /** A card form to show (`urlFormPayment`), for a new card or the phone payment. */
  createPayment(body: PaymentRequestBody): Promise<PaymentReply | ErrorBody> {
    this.refreshOptions();
    return this.post<PaymentReply | ErrorBody>(
      AppConfig.API_GET_PAYMENT,
      this.requestOptions,
      body,
    );
  }

  /** A charge of a saved card: the payment `id`, or a card form after all. */
  createDirectPayment(body: PaymentRequestBody): Promise<PaymentReply | ErrorBody> {
    this.refreshOptions();
    return this.post<PaymentReply | ErrorBody>(
      AppConfig.API_GET_PAYMENT + '/directPayment',
      this.requestOptions,
      body,
    );
  }

  getPay(id: string | number): Promise<PaymentReply | ErrorBody> {
    this.refreshOptions();
    return this.get<PaymentReply | ErrorBody>(
      AppConfig.API_GET_PAYMENT + '/' + param(id),
      this.requestOptions,
    );
  }

  getPaymentCards(body: CardsBody): Promise<{ cards?: SavedCard[] } | ErrorBody> {
    this.refreshOptions();
    return this.post<{ cards?: SavedCard[] } | ErrorBody>(
      AppConfig.API_GET_PAYMENT + '/creditCards',
      this.requestOptions,
      body,
    );
  }

  /** Its page tells a reply that is no answer from a deletion (`isWriteDone`). */
  deleteCard(body: DeleteCardBody): Promise<unknown> {
    this.refreshOptions();
    return this.delete(AppConfig.API_GET_PAYMENT + '/creditCards', this.requestOptions, body);
  }

  async deleteCart(): Promise<Acknowledgement | ErrorBody> {
    this.refreshOptions();
    const url = AppConfig.API_GET_PAYMENT + '/' + this.webId;
    return checked(await this.delete(url, this.requestOptions), isAcknowledgement, writeFault);
  }
}
