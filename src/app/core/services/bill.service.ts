import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { BillBody, BillResendBody, TicketBody } from '../models/order.model';
import { BackendClient } from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/**
 * Tickets and invoices of past orders, asked for by the order's `numericOrderId`. The order
 * history and its invoice form tell a reply that is no answer from a request made
 * (`isWriteDone`).
 */
@Injectable({ providedIn: 'root' })
export class BillService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  ticketRequest(body: TicketBody): Promise<unknown> {
    this.refreshOptions();
    return this.post(AppConfig.API_GET_ORDERS + '/SendTicket', this.requestOptions, body);
  }

  billRequest(body: BillBody): Promise<unknown> {
    this.refreshOptions();
    return this.post(AppConfig.API_GET_ORDERS + '/bill', this.requestOptions, body);
  }

  billResend(body: BillResendBody): Promise<unknown> {
    this.refreshOptions();
    return this.post(AppConfig.API_GET_ORDERS + '/resendBill', this.requestOptions, body);
  }
}
