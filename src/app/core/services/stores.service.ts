import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import {
  BackendClient,
  checked,
  ErrorBody,
  isId,
  isRecord,
  listOf,
  param,
} from './http/backend-client';
import { HeaderSet } from './http/http-port';
import { storeHeaders, storeSessionHeaders } from './http/header-sets';
import { TimeSlotTable } from './opening-hours';
import { StoreRecord } from './order-records';

/** A store as the lists and cards read it: at least its id and name. */
export const isStoreRecord = (body: unknown): body is StoreRecord =>
  isRecord(body) && isId(body['id']) && typeof body['name'] === 'string';

export const isStoreList = listOf(isStoreRecord);

/** A time-slot table: the slots per order type, and the store's spans when given. */
export const isTimeSlotTable = (body: unknown): body is TimeSlotTable =>
  isRecord(body) &&
  Array.isArray(body['orders_timetable']) &&
  body['orders_timetable'].every(
    (entry) => isRecord(entry) && Array.isArray(entry['type_timetable']),
  ) &&
  (body['store_timetable'] === undefined || Array.isArray(body['store_timetable']));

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

  async getAllStores(): Promise<StoreRecord[] | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(AppConfig.API_STORES, this.requestOptions, {
      webId: this.webId,
    });
    return checked(reply, isStoreList);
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
  async getStoreTimeInterval(id: string | number, day: string): Promise<TimeSlotTable | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(
      AppConfig.API_GET_SCHEDULER + '/' + param(id) + '/timetable',
      this.requestOptions,
      { date: day },
    );
    return checked(reply, isTimeSlotTable);
  }

  /** The slots of the store of the session's cart; the path's 1 is fixed, not the web id. */
  async getCartStoreTimeInterval(day: string): Promise<TimeSlotTable | ErrorBody> {
    this.refreshOptions();
    const reply = await this.post(
      AppConfig.API_GET_CART_SCHEDULER + '/1/timeTable',
      this.requestSessionOptions,
      { date: day },
    );
    return checked(reply, isTimeSlotTable);
  }
}
