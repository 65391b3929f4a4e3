import { computed, Signal, signal, WritableSignal } from '@angular/core';
import type { SavedAddress } from '../../../models/address.model';
import type { EtaBody } from '../../../models/order.model';
import { UBER_CARRIER } from '../../../services/delivery.service';
import {
  AddressComponent,
  CustomerDirection,
  Numeric,
  ORDER_TYPE,
  salesTypeProfitCentre,
  StoreRecord,
  storePostalCode,
} from '../../../services/order-records';
import { dayAt, DayList, SlotChoice, slotsOfDay, Timetables } from '../store-selection/slot-choice';

/** Stores this close (in km, strictly below) are asked whether their courier delivers. */
export const DELIVERY_RADIUS_KM = 6;

/** The parts of the current address that the form and the delivery text are made of. */
export interface AddressParts {
  street: string;
  /** Null when the address has no street number, so that the field starts without a tick. */
  number: string | null;
  floor: string;
  town: string;
  /** First-level area ("administrative_area_level_1"), shown as the form's province. */
  region: string;
  /** Second-level area ("administrative_area_level_2"), the province of the delivery text. */
  province: string;
  country: string;
  postalCode: string;
}

/** The address form's values, by control name. */
export interface DirectionFormValue {
  direction: string;
  portal_number: string | null;
  floor_letter_stair: string;
  city: string;
  zip_code: string;
  province: string;
  saveAddress: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function components(address: CustomerDirection | null | undefined): AddressComponent[] {
  const list = address?.address_components;
  return Array.isArray(list) ? list : [];
}

/** Each part by its first type; a later part of the same type wins. */
function byFirstType(address: CustomerDirection | null | undefined) {
  const parts = new Map<string, AddressComponent>();
  for (const part of components(address)) {
    const type = Array.isArray(part?.types) ? part.types[0] : undefined;
    if (typeof type === 'string') {
      parts.set(type, part);
    }
  }
  return parts;
}

const NO_PARTS: AddressParts = {
  street: '',
  number: null,
  floor: '',
  town: '',
  region: '',
  province: '',
  country: '',
  postalCode: '',
};

/** An address the step can work with: a record with a list of parts. */
export function usableAddress(
  address: CustomerDirection | null | undefined,
): address is CustomerDirection {
  return !!address && Array.isArray(address.address_components);
}

/** What the form starts with, from the current address; nothing without a list of parts. */
export function addressParts(address: CustomerDirection | null | undefined): AddressParts {
  if (!usableAddress(address)) {
    return { ...NO_PARTS };
  }
  const parts = byFirstType(address);
  const long = (type: string) => text(parts.get(type)?.long_name);
  const number = parts.get('street_number');
  const subpremise = parts.get('subpremise');
  return {
    street: text(parts.get('route')?.short_name),
    number: number ? text(number.long_name) : null,
    floor: subpremise ? text(subpremise.long_name) : text(address?.aptUnit),
    town: long('locality'),
    region: long('administrative_area_level_1'),
    province: long('administrative_area_level_2'),
    country: long('country'),
    postalCode: long('postal_code'),
  };
}

/** The form's first values. */
export function formValueOf(parts: AddressParts): DirectionFormValue {
  return {
    direction: parts.street,
    portal_number: parts.number,
    floor_letter_stair: parts.floor,
    city: parts.town,
    zip_code: parts.postalCode,
    province: parts.region,
    saveAddress: false,
  };
}

const filled = (value: string | null) => typeof value === 'string' && value !== '';

/**
 * The address form. Only the number and the floor are typed in; the street, town, postal code
 * and province are shown as read-only fields and do not count, so the form is valid exactly
 * when the number and the floor hold a text.
 */
export class DirectionForm {
  private readonly state: WritableSignal<DirectionFormValue>;
  readonly value: Signal<DirectionFormValue>;
  readonly valid = computed(
    () => filled(this.value().portal_number) && filled(this.value().floor_letter_stair),
  );

  constructor(first: DirectionFormValue) {
    this.state = signal(first);
    this.value = this.state.asReadonly();
  }

  set<K extends 'portal_number' | 'floor_letter_stair' | 'saveAddress'>(
    name: K,
    value: DirectionFormValue[K],
  ): void {
    this.state.update((current) => ({ ...current, [name]: value }));
  }
}

/**
 * The delivery address as one line, with the number and floor as typed. A missing part is
 * left empty with its separators in place; the estimate step writes it without the postal code.
 */
export function deliveryText(
  parts: AddressParts,
  number: string | null,
  floor: string | null,
  withPostalCode = true,
): string {
  const postalCode = withPostalCode ? parts.postalCode : '';
  return (
    `${parts.street}, ${number ?? ''} ${floor ?? ''}, ` +
    `${postalCode} ${parts.town},${parts.province}, ${parts.country}`
  );
}

/** A distance as the openers give it (a text of kilometres); null when there is none. */
export function distanceKm(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  const km = Number(value);
  return Number.isFinite(km) ? km : null;
}

/** The stores asked whether they deliver: closer than the radius, in the given order. */
export function candidateStores(stores: readonly StoreRecord[] | null | undefined): StoreRecord[] {
  if (!Array.isArray(stores)) {
    return [];
  }
  return stores.filter((store) => {
    const km = distanceKm(store?.distance);
    return km !== null && km < DELIVERY_RADIUS_KM;
  });
}

/** The drop-off parts of the estimate, all by `long_name`; a missing part is the empty text. */
export function dropoffParts(address: CustomerDirection | null | undefined) {
  const parts = byFirstType(address);
  const long = (type: string) => text(parts.get(type)?.long_name);
  return {
    route: long('route'),
    streetNumber: long('street_number'),
    subpremise: long('subpremise'),
    locality: long('locality'),
    city: long('administrative_area_level_2'),
    state: long('administrative_area_level_1'),
    zipCode: long('postal_code'),
    country: long('country'),
  };
}

/** The country of the first geocoding result; empty without one. */
export function countryOf(results: readonly { address_components?: AddressComponent[] }[]) {
  const first = results[0];
  const country = first
    ? components(first as CustomerDirection).find((part) => part?.types?.[0] === 'country')
    : undefined;
  return text(country?.long_name);
}

/**
 * The courier estimate's body for a store and the drop-off address. The carrier "Uber" takes
 * both addresses as JSON texts (serialised, never joined by hand, so that a quote or a
 * backslash in a street name cannot break them); any other carrier plain address texts.
 */
export function etaBody(
  store: StoreRecord,
  address: CustomerDirection,
  pickupCountry: string,
): EtaBody {
  const config = store.storeConfig ?? null;
  const uber = config?.carrier === UBER_CARRIER;
  const drop = dropoffParts(address);
  const pickupAddress = uber
    ? JSON.stringify({
        street_address: [`${text(store.street)}, ${text(store.city)}`],
        city: text(store.town),
        state: text(store.town),
        zip_code: storePostalCode(store) ?? '',
        country: pickupCountry,
      })
    : text(store.street);
  const dropoffAddress = uber
    ? JSON.stringify({
        street_address: [
          `${drop.route}, ${drop.streetNumber}, ${drop.subpremise}, ${drop.locality}`,
        ],
        city: drop.city,
        state: drop.state,
        zip_code: drop.zipCode,
        country: drop.country,
      })
    : text(address.formatted_address);
  const profitCentre = salesTypeProfitCentre(config, ORDER_TYPE.DELIVERY);
  return {
    storeNo: config?.storeNo,
    profitCenNo: profitCentre ?? 0,
    job: {
      pickups: {
        address: pickupAddress,
        comment: null,
        contact: null,
        coordinates: { lat: store.latitude, lon: store.longitude },
      },
      dropoffs: {
        address: dropoffAddress,
        comment: null,
        contact: null,
        packageType: 'small',
        package_description: null,
        client_reference: null,
        coordinates: { lat: address.lat, lon: address.lng },
      },
    },
  };
}

/** The saved address made of the form, for the customer's account. */
export function savedAddressBody(customerId: Numeric, form: DirectionFormValue): SavedAddress {
  return {
    customerId,
    street: form.direction,
    streetNumber: form.portal_number ?? '',
    aptUnit: form.floor_letter_stair,
    town: form.province,
    city: form.city,
    province: form.province,
    zip: form.zip_code,
    default: false,
    name: form.direction,
  };
}

/**
 * The delivery step's earliest choice: today when no day is chosen; on a day with slots the
 * chosen time stays (or its first slot is taken); on a day without any, tomorrow and its
 * first slot, and "Hoy" is no longer offered.
 */
export function earliestDeliveryChoice(
  choice: SlotChoice,
  time: Timetables,
  list: DayList,
  preparationTime: number | null | undefined,
  now: Date,
): SlotChoice {
  const next = { ...choice };
  if (!next.daySelected) {
    next.daySelected = dayAt(list, 0);
  }
  const slots = slotsOfDay(time, next.daySelected, preparationTime, now);
  if (slots.length > 0) {
    next.timeSelected ??= slots[0].interval.from;
    return next;
  }
  next.showToday = false;
  next.daySelected = dayAt(list, 1);
  const tomorrow = slotsOfDay(time, next.daySelected, preparationTime, now);
  // A time that tomorrow does not offer is not kept.
  next.timeSelected = tomorrow.length > 0 ? tomorrow[0].interval.from : null;
  return next;
}
