import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { SavedAddress } from '../models/address.model';
import { BackendClient, ErrorBody, param } from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** The logged-in customer's saved addresses; the customer token names whose. */
@Injectable({ providedIn: 'root' })
export class AddressesService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  listAddressesClient(): Promise<SavedAddress[] | ErrorBody> {
    this.refreshOptions();
    return this.get<SavedAddress[] | ErrorBody>(AppConfig.API_GET_ADDRESSES, this.requestOptions);
  }

  dataOfAnAddress(id: string | number): Promise<SavedAddress | ErrorBody> {
    this.refreshOptions();
    return this.get<SavedAddress | ErrorBody>(
      AppConfig.API_GET_ADDRESSES + '/' + param(id),
      this.requestOptions,
    );
  }

  /** Resolves with the created address and its `id`. */
  createAddress(body: SavedAddress): Promise<SavedAddress | ErrorBody> {
    this.refreshOptions();
    return this.post<SavedAddress | ErrorBody>(
      AppConfig.API_GET_ADDRESSES,
      this.requestOptions,
      body,
    );
  }

  /** Sends the whole address, not only what changed. */
  modifyAddress(id: string | number, body: SavedAddress): Promise<unknown> {
    this.refreshOptions();
    return this.put(AppConfig.API_GET_ADDRESSES + '/' + param(id), this.requestOptions, body);
  }

  deleteAddress(id: string | number): Promise<unknown> {
    this.refreshOptions();
    return this.delete(AppConfig.API_GET_ADDRESSES + '/' + param(id), this.requestOptions);
  }
}
