import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { isGuest, readStoredCustomer } from '../../core/services/auth/customer-session';

/**
 * Only a registered customer has orders to list: nobody and the shared guest account are
 * sent to log in. The customer token the back-end checks stays the real guard.
 */
export const registeredCustomerGuard: CanActivateFn = () => {
  const customer = readStoredCustomer();
  return customer && !isGuest(customer) ? true : inject(Router).parseUrl(AppConfig.ROUTE_LOGIN);
};
