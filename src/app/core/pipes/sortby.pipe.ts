import { Pipe, PipeTransform } from '@angular/core';

export interface Plated {
  plateNumber?: number | string | null;
  [field: string]: unknown;
}

/** A plate number as a number; anything that is not one sorts after every plate. */
function plate(item: Plated | null | undefined): number {
  const value = item?.plateNumber;
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
  }
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value);
  }
  return Number.POSITIVE_INFINITY;
}

/** Sorts the given list in place by plate number (stable) and returns that same list. */
@Pipe({ name: 'sortby' })
export class SortbyPipe implements PipeTransform {
  transform<T extends Plated>(list: T[]): T[] {
    if (!Array.isArray(list)) {
      return list;
    }
    return list.sort((a, b) => {
      const left = plate(a);
      const right = plate(b);
      return left === right ? 0 : left < right ? -1 : 1;
    });
  }
}
