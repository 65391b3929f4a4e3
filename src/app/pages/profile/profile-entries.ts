/*
 * Decides what the profile page offers. The stored record is reduced to one of three states, and
 * the state filters one fixed list of entries, whose order is kept. An entry names its action as a
 * word instead of holding a handler; the four actions that lead to a page of their own find its
 * route under the same word in `PROFILE_ROUTES`.
 */
import { AppConfig } from '../../app-config';
import { Customer } from '../../core/models/customer.model';

/** Who the profile page is shown to, by the stored record alone. */
export type ProfileState = 'customer' | 'guest' | 'nobody';

/**
 * Anything but the exact provider `GUEST` counts as a customer, so a record without a provider
 * does too.
 */
export function profileState(customer: Customer | null): ProfileState {
  if (!customer) return 'nobody';
  return customer.provider === 'GUEST' ? 'guest' : 'customer';
}

/**
 * Four of these names are also the keys of `PROFILE_ROUTES`; rename them in both places.
 */
export type ProfileAction =
  | 'personalInformation'
  | 'deliveryAddresses'
  | 'paymentMethods'
  | 'gotoOrderHistory'
  | 'gotoRestaurants'
  | 'gotoConfiguration'
  | 'gotoContact'
  | 'logout';

export interface ProfileEntry {
  text: string;
  icon: string;
  action: ProfileAction;
  /** Shown to a signed-in customer only; the rest are for everybody. */
  accountOnly: boolean;
}

/**
 * Ends in a slash because the file names are appended as they are: `Mapa.svg` becomes
 * `/assets/Iconos Velunda/24px/Mapa.svg`.
 */
const ICONS = '/assets/Iconos Velunda/24px/';

/**
 * The array order is the display order. The cast is needed because `action` widens to string
 * before `map`, so the compiler does not catch a misspelled action here.
 */
export const PROFILE_ENTRIES: readonly ProfileEntry[] = [
  {
    text: 'PROFILE.PERSONAL',
    icon: 'Usuario.svg',
    action: 'personalInformation',
    accountOnly: true,
  },
  { text: 'PROFILE.ADDRESSES', icon: 'Mapa.svg', action: 'deliveryAddresses', accountOnly: true },
  { text: 'PROFILE.PAYMENT', icon: 'Tarjeta.svg', action: 'paymentMethods', accountOnly: true },
  { text: 'PROFILE.ORDERS', icon: 'Assignment.svg', action: 'gotoOrderHistory', accountOnly: true },
  {
    text: 'PROFILE.RESTAURANTS-INFO',
    icon: 'Tienda.svg',
    action: 'gotoRestaurants',
    accountOnly: false,
  },
  {
    text: 'PROFILE.SETTINGS-LEGAL',
    icon: 'settings.svg',
    action: 'gotoConfiguration',
    accountOnly: false,
  },
  { text: 'PROFILE.CONTACT-INFO', icon: 'Llamar.svg', action: 'gotoContact', accountOnly: false },
  { text: 'PROFILE.LOGOUT', icon: 'logout.svg', action: 'logout', accountOnly: true },
].map((entry) => ({ ...entry, icon: ICONS + entry.icon }) as ProfileEntry);

/**
 * A customer gets all eight entries; a guest and nobody get the same three, those with
 * `accountOnly` false. `filter` returns a new array, so the shared list stays as it is.
 */
export function entriesFor(state: ProfileState): ProfileEntry[] {
  return PROFILE_ENTRIES.filter((entry) => state === 'customer' || !entry.accountOnly);
}

/** The pages the profile's entries lead to. */
export const PROFILE_ROUTES = {
  gotoOrderHistory: AppConfig.ROUTE_ORDER_HISTORY,
  gotoRestaurants: AppConfig.ROUTE_RESTAURANTS,
  gotoConfiguration: AppConfig.ROUTE_CONFIGURATION,
  gotoContact: AppConfig.ROUTE_CONTACT,
} as const;
