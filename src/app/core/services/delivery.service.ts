import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { EtaBody } from '../models/order.model';
import { BackendClient } from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** The carrier whose estimates go to their own end-point; matched exactly, case included. */
export const UBER_CARRIER = 'Uber';

/** The estimate end-point of a store's carrier. */
export function etaUrl(carrier: string | null | undefined): string {
  return carrier === UBER_CARRIER ? AppConfig.API_GET_ETA_UBER : AppConfig.API_GET_ETA;
}

/** Delivery estimates: a reply without `statusCode` means that the carrier can deliver. */
@Injectable({ providedIn: 'root' })
export class DeliveryService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  getETA(body: EtaBody, carrier: string | null | undefined): Promise<unknown> {
    this.refreshOptions();
    return this.post(etaUrl(carrier), this.requestOptions, body);
  }
}
