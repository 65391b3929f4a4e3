import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { BackendClient, ErrorBody, param } from './http/backend-client';
import { HeaderSet } from './http/http-port';
import { storeHeaders, storeSessionHeaders } from './http/header-sets';
import { TimeSlotTable } from './opening-hours';
import { StoreRecord } from './order-records';

/** The store network: the store list and the time slots of a store or of the cart's store. */
@Injectable({ providedIn: 'root' })
export class StoresService extends BackendClient {
  readonly webId = AppConfig.WEBID;
  requestSessionOptions: HeaderSet = {};

  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = storeHeaders();
    this.requestSessionOptions = storeSessionHeaders();
  }

  getAllStores(): Promise<StoreRecord[] | ErrorBody> {
    this.refreshOptions();
    return this.post<StoreRecord[] | ErrorBody>(AppConfig.API_STORES, this.requestOptions, {
      webId: this.webId,
    });
  }

  getStoreByID(id: string | number): Promise<StoreRecord | ErrorBody> {
    this.refreshOptions();
    return this.post<StoreRecord | ErrorBody>(
      AppConfig.API_GET_SCHEDULER + '/' + param(id),
      this.requestOptions,
      {
        webId: this.webId,
      },
    );
  }

  /** `day` in the form YYYY-MM-DD. */
  getStoreTimeInterval(id: string | number, day: string): Promise<TimeSlotTable | ErrorBody> {
    this.refreshOptions();
    return this.post<TimeSlotTable | ErrorBody>(
      AppConfig.API_GET_SCHEDULER + '/' + param(id) + '/timetable',
      this.requestOptions,
      { date: day },
    );
  }

  /** The slots of the store of the session's cart; the path's 1 is fixed, not the web id. */
  getCartStoreTimeInterval(day: string) {
    this.refreshOptions();
    return this.post(
      AppConfig.API_GET_CART_SCHEDULER + '/1/timeTable',
      this.requestSessionOptions,
      {
        date: day,
      },
    );
  }
}
