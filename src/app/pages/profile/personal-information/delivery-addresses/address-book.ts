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

/** A change or an addition counts only when the back-end sent something back. */
export function nonEmptyReply(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false;
  if (Array.isArray(body)) return body.length > 0;
  return typeof body !== 'object' || Object.keys(body).length > 0;
}

export const ACTION_NOTICES: Record<AddressAction, { title: string; message: string }> = {
  delete: { title: 'Dirección eliminada', message: 'Se eliminó correctamente la dirección' },
  change: { title: 'Dirección modificada', message: 'Se modificó correctamente la dirección' },
  add: { title: 'Dirección añadida', message: 'Se añadió correctamente la dirección' },
};
