/** A saved delivery address of the logged-in customer. */
export interface SavedAddress {
  id?: string | number;
  customerId: string | number;
  name: string;
  street: string;
  streetNumber: string;
  aptUnit: string;
  city: string;
  town: string;
  province: string;
  zip: string;
  default: boolean;
  observations?: string;
  /**
   * Further fields are allowed but typed unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
}

export type ContactReason =
  'VE_Attention' | 'VE_Product' | 'VE_Installations' | 'VE_Hygiene' | 'VE_Others' | 'VE_App_Web';

/**
 * Unlike `SavedAddress`, this has no open-ended fields: an object literal with an extra one does
 * not compile.
 */
export interface ContactBody {
  fullName: string;
  email: string;
  phone: string;
  data_protection: boolean;
  terms_conditions: boolean;
  comment: string;
  reason: ContactReason;
  /**
   * The empty text is a valid value here, but it tests as false.
   */
  type: 'restaurant' | 'order' | 'others' | '';
  restaurant: string;
  /** dd/mm/yyyy, or "Selecciona una fecha". */
  date: string;
}
