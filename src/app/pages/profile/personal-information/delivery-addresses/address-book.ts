import type { SavedAddress } from '../../../../core/models/address.model';
import type { AddressAction } from '../edit-addresses/address-form';

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The second line of a row: street and number, each followed by ", ", then zip and town. */
export function rowAddress(address: SavedAddress): string {
  return `${text(address.street)}, ${text(address.streetNumber)}, ${text(address.zip)} ${text(address.town)}`;
}

/** The second line of an option of the default select. */
export function optionAddress(address: SavedAddress): string {
  return [
    text(address.street),
    'Nº ' + text(address.streetNumber),
    text(address.aptUnit),
    text(address.zip),
    text(address.city),
  ].join(', ');
}

/** The select filters by its label field, which is the record's id. */
export function filterById(addresses: readonly SavedAddress[], typed: string): SavedAddress[] {
  const wanted = typed.trim().toLowerCase();
  return wanted === ''
    ? addresses.slice()
    : addresses.filter((address) => text(address.id).toLowerCase().includes(wanted));
}

/** The select's value after a load: the first default record's id, else what it was. */
export function defaultIdAfterLoad(
  addresses: readonly SavedAddress[],
  current: SavedAddress['id'] | null,
): SavedAddress['id'] | null {
  return addresses.find((address) => address.default === true)?.id ?? current;
}

/** What a failed write shows, when the back-end gave no reason of its own. */
export const NOT_DONE: Record<AddressAction, string> = {
  delete: 'No se ha podido eliminar la dirección',
  change: 'No se ha podido guardar la dirección',
  add: 'No se ha podido guardar la dirección',
};

type Failure =
  | { ok: true }
  | { ok: false; noReply: true }
  | { ok: false; error: { statusCode: unknown; message?: unknown }; result?: unknown };

/**
 * The reason a write failed, to show over the form: the back-end's message, or `fallback`.
 * Null when the error policy has already ended the road (a sign-in that expired, the
 * server-error screen).
 */
export function failureReason(
  outcome: Failure,
  fallback: string,
  signedIn: () => boolean = () => localStorage.getItem('customer') !== null,
): string | null {
  if (outcome.ok) return fallback;
  if ('noReply' in outcome) return 'Consultar con el administrador';
  if (!signedIn() || Number(outcome.error.statusCode) === 502) return null;
  const message = outcome.error.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export const ACTION_NOTICES: Record<AddressAction, { title: string; message: string }> = {
  delete: { title: 'Dirección eliminada', message: 'Se eliminó correctamente la dirección' },
  change: { title: 'Dirección modificada', message: 'Se modificó correctamente la dirección' },
  add: { title: 'Dirección añadida', message: 'Se añadió correctamente la dirección' },
};
