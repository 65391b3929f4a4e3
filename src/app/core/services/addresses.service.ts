import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { SavedAddress } from '../models/address.model';
import {
  BackendClient,
  checked,
  ErrorBody,
  isId,
  isRecord,
  listOf,
  param,
} from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** A saved address as the lists read it: at least its id. */
export const isSavedAddress = (body: unknown): body is SavedAddress =>
  isRecord(body) && isId(body['id']);

/**
 * The logged-in customer's saved addresses; the customer token names whose. The address book
 * tells a write's reply that is no answer from one done (`isWriteDone`); the delivery step
 * keeps only an id it is given.
 */
@Injectable({ providedIn: 'root' })
export class AddressesService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  async listAddressesClient(): Promise<SavedAddress[] | ErrorBody> {
    this.refreshOptions();
    const reply = await this.get(AppConfig.API_GET_ADDRESSES, this.requestOptions);
    return checked(reply, listOf(isSavedAddress));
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
