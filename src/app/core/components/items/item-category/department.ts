import type { CardRecord } from '../../cards/card-product/card-record';

/** A department of the catalogue: its name and its articles in display order. */
export interface Department {
  nombreCategoria: string;
  productos: CardRecord[];
}
