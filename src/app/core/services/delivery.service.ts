import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { EtaBody } from '../models/order.model';
import { BackendClient, checked, ErrorBody, isRecord } from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** The carrier whose estimates go to their own end-point; matched exactly, case included. */
export const UBER_CARRIER = 'Uber';

/** The estimate end-point of a store's carrier. */
export function etaUrl(carrier: string | null | undefined): string {
  return carrier === UBER_CARRIER ? AppConfig.API_GET_ETA_UBER : AppConfig.API_GET_ETA;
}

/** An estimate: its fields are not read, but a page, a list or nothing is none. */
export type Estimate = Record<string, unknown>;

/** Delivery estimates: a record without `statusCode` means that the carrier can deliver. */
@Injectable({ providedIn: 'root' })
export class DeliveryService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  async getETA(body: EtaBody, carrier: string | null | undefined): Promise<Estimate | ErrorBody> {
    this.refreshOptions();
    return checked(await this.post(etaUrl(carrier), this.requestOptions, body), isRecord);
  }
}
