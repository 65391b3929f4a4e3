/*
 * Keeps customers' saved addresses in the backend's named state and serves them as list, read,
 * create, replace and delete routes. A request first passes requireCaller, then the guest rule,
 * and single addresses are looked up by id and owner together. Bodies go through fieldsFrom before
 * the state changes, and keepOneDefault runs after each write.
 */
import type { Backend } from '../core/backend.ts';
import { ApiError } from '../core/errors.ts';
import { dataPath, type Resource } from '../core/resource.ts';
import {
  jsonBody,
  optionalBoolean,
  optionalText,
  requiredText,
  wholeNumber,
  type JsonObject,
} from '../core/validate.ts';
import { isGuest, requireCaller, type Caller } from './customers.ts';

export interface SavedAddress {
  id: number;
  customerId: number;
  name: string;
  street: string;
  streetNumber: string;
  aptUnit: string;
  city: string;
  town: string;
  province: string;
  zip: string;
  default: boolean;
  observations: string;
}

interface AddressesState {
  addresses: SavedAddress[];
  nextId: number;
}

const ADDRESSES = 'addresses';
/**
 * Optional texts, stored as '' when left out; name and street have their own rules in fieldsFrom.
 */
const TEXTS = [
  'streetNumber',
  'aptUnit',
  'city',
  'town',
  'province',
  'zip',
  'observations',
] as const;

function addressesState(backend: Backend): AddressesState {
  return backend.state.get<AddressesState>(ADDRESSES);
}

/** The guest account is shared, so it keeps no addresses of its own. */
function registered(caller: Caller): number {
  if (isGuest(caller.customer))
    throw new ApiError(403, 'La cuenta de invitado no guarda direcciones');
  return caller.customer.id;
}

/** Another customer's address is answered like a missing one. */
function ownAddress(backend: Backend, customerId: number, id: string): SavedAddress {
  // Ids are compared as text, so "7" finds address 7 but "07" ends in the 404.
  const found = addressesState(backend).addresses.find(
    (a) => String(a.id) === id && a.customerId === customerId,
  );
  if (!found) throw new ApiError(404, 'Dirección no encontrada');
  return found;
}

/** The fields of a create or a whole-record change; checked in full before anything is kept. */
function fieldsFrom(body: JsonObject, customerId: number): Omit<SavedAddress, 'id'> {
  // The owner always comes from the caller. A customerId in the body may be absent, but if sent it
  // must agree, as 5 or "5" for customer 5.
  if (body['customerId'] !== undefined && body['customerId'] !== null) {
    if (wholeNumber(body['customerId'], 'customerId') !== customerId)
      throw new ApiError(403, 'No puedes guardar direcciones de otro cliente');
  }
  const street = requiredText(body, 'street');
  const texts = Object.fromEntries(TEXTS.map((f) => [f, optionalText(body, f) ?? ''])) as Record<
    (typeof TEXTS)[number],
    string
  >;
  // A missing or blank name falls back to the street. Omitted fields get their empty values, so a
  // PUT without `default` also takes the flag away.
  return {
    customerId,
    name: optionalText(body, 'name')?.trim() || street,
    street,
    ...texts,
    default: optionalBoolean(body, 'default') ?? false,
  };
}

/** At most one default per customer: a new default takes the flag from the others. */
function keepOneDefault(state: AddressesState, address: SavedAddress): void {
  // Saving a non-default address leaves the others alone, so a customer may have no default at
  // all.
  if (!address.default) return;
  for (const a of state.addresses)
    if (a.customerId === address.customerId && a !== address) a.default = false;
}

export const addresses: Resource = {
  name: 'addresses',
  register(api, backend) {
    // A reset runs this function again, which restores the seeded list and the counter together:
    // with 7 as the highest seeded id, the next address gets 8.
    backend.state.define<AddressesState>(ADDRESSES, () => {
      const seeded = backend.seed<SavedAddress[]>('addresses.json');
      return { addresses: seeded, nextId: Math.max(...seeded.map((a) => a.id)) + 1 };
    });
    // Looked up on every call, because a reset replaces the state object and a kept reference
    // would go stale.
    const state = () => addressesState(backend);

    api.get(dataPath('v1/address'), async (request) => {
      const caller = requireCaller(backend, request);
      // Guests get an empty list here, while the other address routes answer them with 403.
      if (isGuest(caller.customer)) return [];
      return state().addresses.filter((a) => a.customerId === caller.customer.id);
    });

    api.get<{ Params: { id: string } }>(dataPath('v1/address/:id'), async (request) => {
      const customerId = registered(requireCaller(backend, request));
      return ownAddress(backend, customerId, request.params.id);
    });

    api.post(dataPath('v1/address'), async (request) => {
      const customerId = registered(requireCaller(backend, request));
      const s = state();
      // fieldsFrom may throw, so it runs before the counter moves: a refused body uses up no id
      // and stores nothing.
      const address: SavedAddress = {
        id: s.nextId,
        ...fieldsFrom(jsonBody(request), customerId),
      };
      s.nextId += 1;
      s.addresses.push(address);
      keepOneDefault(s, address);
      return address;
    });

    api.put<{ Params: { id: string } }>(dataPath('v1/address/:id'), async (request) => {
      const customerId = registered(requireCaller(backend, request));
      const address = ownAddress(backend, customerId, request.params.id);
      // The path names the address; an `id` in the body cannot move it.
      Object.assign(address, fieldsFrom(jsonBody(request), customerId));
      // Must follow the assignment, since it reads the new `default` value from the stored record.
      keepOneDefault(state(), address);
      return address;
    });

    api.delete<{ Params: { id: string } }>(dataPath('v1/address/:id'), async (request) => {
      const customerId = registered(requireCaller(backend, request));
      const address = ownAddress(backend, customerId, request.params.id);
      const s = state();
      // The counter stays as it is, so a deleted id is not given out again before a reset.
      // Deleting the default promotes no other address.
      s.addresses = s.addresses.filter((a) => a !== address);
      return { message: 'Dirección eliminada', id: address.id };
    });
  },
};
