/*
 * Posts the contact form with the standard headers and returns either the acknowledgement or an
 * error body.
 */
import { Injectable } from '@angular/core';
import { AppConfig } from '../../app-config';
import { ContactBody } from '../models/address.model';
import {
  Acknowledgement,
  BackendClient,
  checked,
  ErrorBody,
  isAcknowledgement,
  writeFault,
} from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** The contact form, sent to the customer-relations end-point. */
@Injectable({ providedIn: 'root' })
export class ContactService extends BackendClient {
  constructor() {
    super();
    this.refreshOptions();
  }

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  async sendContact(body: ContactBody): Promise<Acknowledgement | ErrorBody> {
    // The instance lives as long as the app, and the stored token can change after construction,
    // so the headers are rebuilt before each request.
    this.refreshOptions();
    const reply = await this.post(AppConfig.API_POST_CONTACT, this.requestOptions, body);
    return checked(reply, isAcknowledgement, writeFault);
  }
}
