import type { SavedAddress } from '../../../../core/models/address.model';
import { savedAddressBody } from '../../../../core/components/start-order/direction-selection/delivery-address';
import type { AddressComponent } from '../../../../core/services/order-records';

/** The form's values, by control name. */
export interface AddressFormValue {
  name: string;
  direction: string;
  portal_number: string;
  floor_letter_stair: string;
  city: string;
  province: string;
  zip_code: string;
  observations: string;
  default: boolean;
}

/** What a place search fills in; each part stays as an earlier search left it when missing. */
export interface PlaceParts {
  street: string;
  number: string;
  city: string;
  province: string;
  zip: string;
}

export const NO_PLACE_PARTS: PlaceParts = {
  street: '',
  number: '',
  city: '',
  province: '',
  zip: '',
};

/** The number may only hold digits: a letter belongs in the floor field. */
export const NUMBER_PATTERN = '^[0-9]*$';

/** The record a new address starts from; it has no `id` until the back-end gives one. */
export function newAddressRecord(customerId: SavedAddress['customerId']): SavedAddress {
  return {
    customerId,
    street: '',
    streetNumber: '',
    aptUnit: '',
    town: '',
    city: '',
    province: '',
    zip: '',
    name: '',
    default: false,
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The form's first values from the handed record. The province is read from `town`, and
 * the box starts with the record's own flag, so that saving the default address untouched
 * keeps it the default.
 */
export function formStart(record: Partial<SavedAddress> | null | undefined): AddressFormValue {
  return {
    name: text(record?.name),
    direction: text(record?.street),
    portal_number: text(record?.streetNumber),
    floor_letter_stair: text(record?.aptUnit),
    city: text(record?.city),
    province: text(record?.town),
    zip_code: text(record?.zip),
    observations: text(record?.observations),
    default: record?.default === true,
  };
}

/** Which part of a place each first type fills, and from which of its names. */
const PLACE_TYPES: Record<string, [keyof PlaceParts, 'long_name' | 'short_name']> = {
  street_number: ['number', 'long_name'],
  route: ['street', 'short_name'],
  locality: ['city', 'long_name'],
  administrative_area_level_1: ['province', 'long_name'],
  postal_code: ['zip', 'long_name'],
};

/** The parts of a chosen place, over those of the form's earlier searches. */
export function placeParts(
  place: { address_components?: readonly AddressComponent[] } | null | undefined,
  earlier: PlaceParts,
): PlaceParts {
  const next = { ...earlier };
  const list = place?.address_components;
  if (!Array.isArray(list)) {
    return next;
  }
  for (const part of list) {
    const type = Array.isArray(part?.types) ? part.types[0] : undefined;
    const target = typeof type === 'string' ? PLACE_TYPES[type] : undefined;
    if (target) {
      next[target[0]] = text(part[target[1]]);
    }
  }
  return next;
}

/** The address fields a place search sets; the floor is emptied, as the place has none. */
export function fieldsFromPlace(parts: PlaceParts): Partial<AddressFormValue> {
  return {
    direction: parts.street,
    portal_number: parts.number,
    city: parts.city,
    province: parts.province,
    zip_code: parts.zip,
    floor_letter_stair: '',
  };
}

/** The record a valid form saves: the province goes into `town` too; a new one has no `id`. */
export function savedRecord(
  customerId: SavedAddress['customerId'],
  form: AddressFormValue,
  id: SavedAddress['id'],
): SavedAddress {
  const record: SavedAddress = {
    ...savedAddressBody(customerId, { ...form, saveAddress: false }),
    default: form.default,
    name: form.name,
    observations: form.observations,
  };
  if (id !== undefined && id !== null) {
    record.id = id;
  }
  return record;
}

/** What the form closes with; the back arrow gives `dismissed` alone. */
export interface AddressFormResult {
  dismissed: true;
  add?: boolean;
  dlte?: boolean;
  modify?: boolean;
  address?: SavedAddress;
}

export type AddressAction = 'delete' | 'change' | 'add';

/** Deletion wins over change, change over addition; anything else does nothing. */
export function actionOf(
  result: Partial<AddressFormResult> | null | undefined,
): AddressAction | null {
  if (result?.dlte === true) return 'delete';
  if (result?.modify === true) return 'change';
  if (result?.add === true) return 'add';
  return null;
}
