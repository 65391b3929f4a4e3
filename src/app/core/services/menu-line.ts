// A composed pack, combo or menu: its menu record made ready for the composer, the
// options chosen step by step, and the line that goes to the cart. No Angular in here.
import type { LineMenuArticle, MenuLineBody } from '../models/cart.model';
import type { Article, Menu, MenuOption, MenuStep, RecordId } from '../models/catalogue.model';

const sameId = (a: RecordId | undefined, b: RecordId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

const units = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/**
 * The menu record as the composer starts from it: no option chosen, no unit in any step,
 * and each step holding its options (the same records as `articles`, in that order).
 */
export function prepareMenu(menu: Menu): Menu {
  const articles = (menu.articles ?? []).map((option) => ({ ...option, qty: 0 }));
  const plates = (menu.plates ?? []).map((step) => ({
    ...step,
    itemsSelected: 0,
    items: articles.filter((option) => option.plateNumber === step.plateNumber),
  }));
  return { ...menu, articles, plates };
}

/** The menu record as the combo editor starts from it: each step counted as full to its minimum. */
export function prepareMenuForEditor(menu: Menu): Menu {
  return {
    ...menu,
    articles: (menu.articles ?? []).map((option) => ({ ...option, qty: 0 })),
    plates: (menu.plates ?? []).map((step) => ({ ...step, itemsSelected: step.minimumItems })),
  };
}

/** The steps shown as panels: all but the extra step, in order. */
export function panelSteps(menu: Menu): MenuStep[] {
  return (menu.plates ?? []).filter((step) => !step.extra);
}

/** The step the upsell offers: the last one, when it is the extra step. */
export function upsellStep(menu: Menu): MenuStep | undefined {
  const last = menu.plates?.[menu.plates.length - 1];
  return last?.extra ? last : undefined;
}

/** Units chosen in one step. */
export function stepUnits(chosen: readonly LineMenuArticle[], plateNumber: number): number {
  return chosen
    .filter((entry) => entry.plateNumber === plateNumber)
    .reduce((sum, entry) => sum + units(entry.quantity), 0);
}

/** Each step's `itemsSelected` counted again from the chosen list; unknown steps are skipped. */
export function recountSteps(menu: Menu, chosen: readonly LineMenuArticle[]): Menu {
  return {
    ...menu,
    plates: (menu.plates ?? []).map((step) => ({
      ...step,
      itemsSelected: stepUnits(chosen, step.plateNumber),
    })),
  };
}

/** The step an option is offered in. */
export function stepOf(menu: Menu, option: Pick<MenuOption, 'plateNumber'>): MenuStep | undefined {
  return (menu.plates ?? []).find((step) => step.plateNumber === option.plateNumber);
}

/** A step that holds its `maximumItems` takes no further unit. */
export function isStepFull(step: MenuStep, chosen: readonly LineMenuArticle[]): boolean {
  return stepUnits(chosen, step.plateNumber) >= step.maximumItems;
}

/** The chosen entry of an option: `name` only when the option has one. */
export function chosenEntry(option: MenuOption, quantity: number): LineMenuArticle {
  const entry: LineMenuArticle = {
    articleId: option.articleId,
    quantity,
    plateNumber: option.plateNumber,
  };
  if (option.name !== undefined && option.name !== null) {
    entry.name = option.name;
  }
  if (option.description !== undefined) {
    entry.description = option.description;
  }
  return entry;
}

/**
 * One more unit of an option: its entry's quantity grows, or a new entry goes last. A
 * full step, or an option of no step, leaves the list as it was.
 */
export function addUnit(
  menu: Menu,
  chosen: readonly LineMenuArticle[],
  option: MenuOption,
): LineMenuArticle[] {
  const step = stepOf(menu, option);
  if (!step || isStepFull(step, chosen)) {
    return [...chosen];
  }
  const index = chosen.findIndex((entry) => sameId(entry.articleId, option.articleId));
  if (index < 0) {
    return [...chosen, chosenEntry(option, 1)];
  }
  return chosen.map((entry, i) =>
    i === index ? { ...entry, quantity: entry.quantity + 1 } : entry,
  );
}

/** One unit fewer of an option; an option back at 0 units leaves the list. */
export function removeUnit(
  chosen: readonly LineMenuArticle[],
  option: Pick<MenuOption, 'articleId'>,
): LineMenuArticle[] {
  return chosen
    .map((entry) =>
      sameId(entry.articleId, option.articleId)
        ? { ...entry, quantity: entry.quantity - 1 }
        : entry,
    )
    .filter((entry) => entry.quantity >= 1);
}

/** The chosen list by step, as the chosen-items sheet shows it; one step's keep their order. */
export function byStep(chosen: readonly LineMenuArticle[]): LineMenuArticle[] {
  return [...chosen].sort((a, b) => a.plateNumber - b.plateNumber);
}

/** Whether every step but the extra one holds at least its `minimumItems`. */
export function isMenuComplete(menu: Menu, chosen: readonly LineMenuArticle[]): boolean {
  return panelSteps(menu).every(
    (step) => stepUnits(chosen, step.plateNumber) >= units(step.minimumItems),
  );
}

/**
 * The line a composition adds: one unit of the pack, combo or menu with its chosen
 * options. `paidPoints` goes only when given (the combo editor gives none).
 */
export function menuLineBody(
  article: Pick<Article, 'id'>,
  chosen: readonly LineMenuArticle[],
  paidPoints?: boolean,
): MenuLineBody {
  const body: MenuLineBody = {
    articleId: article.id,
    quantity: 1,
    articlesMenu: chosen.map((entry) => ({ ...entry })),
  };
  if (paidPoints !== undefined) {
    body.paidPoints = paidPoints;
  }
  return body;
}
