import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { Order, OrderStatus } from '../models/order.model';
import { BackendClient, ErrorBody, param } from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** One order, the customer's orders and the order statuses. */
@Injectable({ providedIn: 'root' })
export class OrderService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  /** By the order's `id`, not its `numericOrderId`. */
  getOrder(id: string | number): Promise<Order | ErrorBody> {
    this.refreshOptions();
    return this.get<Order | ErrorBody>(
      AppConfig.API_GET_ORDER + '/' + param(id),
      this.requestOptions,
    );
  }

  /** The orders of the customer whose token the headers carry. */
  getOrders(): Promise<Order[] | ErrorBody> {
    this.refreshOptions();
    return this.get<Order[] | ErrorBody>(AppConfig.API_GET_ORDERS, this.requestOptions);
  }

  getStatusOrders(): Promise<OrderStatus[] | ErrorBody> {
    this.refreshOptions();
    return this.get<OrderStatus[] | ErrorBody>(AppConfig.API_GET_ORDER_STATUS, this.requestOptions);
  }
}
