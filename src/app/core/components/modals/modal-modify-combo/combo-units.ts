// The combo editor's units: one per chosen unit of a cart line, grouped by step. No Angular in here.
import type { CartLine, CartMenuItem, LineMenuArticle } from '../../../models/cart.model';
import type { Menu, MenuOption, RecordId } from '../../../models/catalogue.model';

const sameId = (a: RecordId | undefined, b: RecordId | undefined) =>
  a !== undefined && b !== undefined && a !== null && b !== null && String(a) === String(b);

/** One chosen unit: its own copy of the item it came from, and the options of its step. */
export interface ComboUnit {
  item: CartMenuItem;
  articleId: RecordId;
  plateNumber: number;
  options: MenuOption[];
}

export interface ComboGroup {
  plateNumber: number;
  /** The step's `minimumItems`; 0 when the menu has no such step. */
  label: number;
  units: ComboUnit[];
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The groups of a line, one per step in the order the steps first appear in its items; an
 * item of quantity 2 gives two units. A line of a plain article, or without items, gives none.
 */
export function comboGroups(
  line: CartLine,
  menu: Menu,
  copy: <T>(value: T) => T = structuredClone,
): ComboGroup[] {
  if (!isSet(line?.article?.menuId) || !Array.isArray(line.itemsMenu)) {
    return [];
  }
  const groups: ComboGroup[] = [];
  for (const item of line.itemsMenu) {
    const options = (menu?.articles ?? []).filter(
      (option) => option.plateNumber === item.plateNumber,
    );
    const count = typeof item.quantity === 'number' && item.quantity > 0 ? item.quantity : 0;
    if (count === 0) {
      continue;
    }
    let group = groups.find((g) => g.plateNumber === item.plateNumber);
    if (!group) {
      group = {
        plateNumber: item.plateNumber,
        label: stepMinimum(menu, item.plateNumber),
        units: [],
      };
      groups.push(group);
    }
    for (let i = 0; i < count; i++) {
      const unit = copy(item);
      group.units.push({
        item: unit,
        articleId: unit.article?.id,
        plateNumber: unit.plateNumber,
        options,
      });
    }
  }
  return groups;
}

function stepMinimum(menu: Menu, plateNumber: number): number {
  const step = (menu?.plates ?? []).find((s) => s.plateNumber === plateNumber);
  return step?.minimumItems ?? 0;
}

/** A unit filled with another option; the rest of the groups as they were. */
export function chooseOption(
  groups: readonly ComboGroup[],
  groupIndex: number,
  unitIndex: number,
  articleId: RecordId,
): ComboGroup[] {
  return groups.map((group, g) =>
    g !== groupIndex
      ? group
      : {
          ...group,
          units: group.units.map((unit, u) => (u === unitIndex ? { ...unit, articleId } : unit)),
        },
  );
}

/**
 * The chosen list the editor sends: one entry per article, counted over every unit in
 * order, under the step where the article was met first.
 */
export function editedItems(groups: readonly ComboGroup[]): LineMenuArticle[] {
  const list: LineMenuArticle[] = [];
  for (const group of groups) {
    for (const unit of group.units) {
      const entry = list.find((e) => sameId(e.articleId, unit.articleId));
      if (entry) {
        entry.quantity++;
      } else {
        list.push({ articleId: unit.articleId, quantity: 1, plateNumber: unit.plateNumber });
      }
    }
  }
  return list;
}

/** An option's label: its name, and its supplement in brackets when it has one. */
export function optionLabel(option: Pick<MenuOption, 'description' | 'extraPrice'>): string {
  const name = option.description ?? '';
  const extra = option.extraPrice;
  return typeof extra === 'number' && extra !== 0 ? `${name} (+${String(extra)}€)` : name;
}

/** Options and units compare by value: ids may come as numbers or texts. */
export const sameOption = (a: unknown, b: unknown) =>
  sameId(a as RecordId | undefined, b as RecordId | undefined);
