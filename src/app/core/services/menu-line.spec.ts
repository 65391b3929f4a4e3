/*
 * Checks the composer's pure functions on one small three-step menu: preparing the record, adding
 * and removing units, testing for completeness and building the cart line. The chosen list is the
 * state that runs through them: each function takes it as an argument and hands back a new list or
 * a result, so the cases need no set-up beyond their input. Step limits come from the menu record,
 * while the counts are taken from the chosen list.
 */
import type { LineMenuArticle } from '../models/cart.model';
import type { Menu, MenuOption } from '../models/catalogue.model';
import {
  addUnit,
  byStep,
  chosenEntry,
  isMenuComplete,
  menuLineBody,
  panelSteps,
  prepareMenu,
  prepareMenuForEditor,
  recountSteps,
  removeUnit,
  upsellStep,
} from './menu-line';

/**
 * `extra` is spread last, so it can add or override fields; the cast lets the cases leave out
 * fields they do not need.
 */
const option = (articleId: string, plateNumber: number, extra: Partial<MenuOption> = {}) =>
  ({ articleId, plateNumber, description: 'Opción ' + articleId, ...extra }) as MenuOption;

const SANDWICH = option('A1', 1, { name: 'Jamón' });
const TORTILLA = option('A3', 1);
const WATER = option('B1', 2);
const JUICE = option('B2', 2, { extraPrice: 1 });
const COFFEE = option('C1', 3);

/** Sandwich (1 of 1), drink (1 of 2), then the extra step (0 of 2). */
const menu = (): Menu => ({
  plates: [
    { plateNumber: 1, description: 'Elige tu bocadillo', minimumItems: 1, maximumItems: 1 },
    { plateNumber: 2, description: 'Elige tu bebida', minimumItems: 1, maximumItems: 2 },
    { plateNumber: 3, description: 'extra', minimumItems: 0, maximumItems: 2, extra: true },
  ],
  articles: [SANDWICH, WATER, TORTILLA, JUICE, COFFEE],
});

const entry = (articleId: string, plateNumber: number, quantity = 1): LineMenuArticle => ({
  articleId,
  plateNumber,
  quantity,
});
/**
 * Writes an entry as article, units and step, so "B1x2@2" is two units of B1 in step 2. The order
 * of the list is part of what gets compared.
 */
const ids = (list: readonly LineMenuArticle[]) =>
  list.map((e) => `${e.articleId}x${e.quantity}@${e.plateNumber}`);

describe('menu record preparation', () => {
  // The options start with a `qty` of 3 so that the zeros expected below can only come from the
  // reset.
  it('composer: no units anywhere, and each step holds its own options, shared with articles', () => {
    const ready = prepareMenu({
      ...menu(),
      articles: menu().articles.map((o) => ({ ...o, qty: 3 })),
    });
    expect(ready.articles.map((o) => o.qty)).toEqual([0, 0, 0, 0, 0]);
    expect(ready.plates.map((s) => s.itemsSelected)).toEqual([0, 0, 0]);
    expect(ready.plates.map((s) => s.items?.map((o) => o.articleId))).toEqual([
      ['A1', 'A3'],
      ['B1', 'B2'],
      ['C1'],
    ]);
    // `toBe` asks for the same object, not an equal one: a quantity set on a step's option must be
    // visible in `articles` too. Index 3 is the juice, because the menu's articles are not grouped
    // by step.
    expect(ready.plates[1].items?.[1]).toBe(ready.articles[3]);
  });

  it('combo editor: each step counted to its minimum', () => {
    const ready = prepareMenuForEditor(menu());
    // The counts are the steps' `minimumItems` (1, 1 and 0), although no option has a unit yet.
    expect(ready.plates.map((s) => s.itemsSelected)).toEqual([1, 1, 0]);
    expect(ready.articles.every((o) => o.qty === 0)).toBe(true);
  });

  it('leaves the record it was given alone', () => {
    const record = menu();
    prepareMenu(record);
    // Compared with a freshly built menu, so a `qty`, `items` or `itemsSelected` written into the
    // given record would show up as a difference.
    expect(record).toStrictEqual(menu());
  });

  it.each<[string, Menu, number[], number | undefined]>([
    ['last step extra: one panel fewer, the upsell offers it', menu(), [1, 2], 3],
    [
      'no extra step: a panel each, no upsell',
      { ...menu(), plates: menu().plates.slice(0, 2) },
      [1, 2],
      undefined,
    ],
    [
      'an extra step not last: no panel, no upsell',
      { ...menu(), plates: [menu().plates[2], menu().plates[0]] },
      [1],
      undefined,
    ],
    ['no steps', { plates: [], articles: [] }, [], undefined],
  ])('%s', (_name, record, panels, upsell) => {
    // Extra steps are left out of the panels wherever they stand, but the upsell looks at the last
    // step only. With the extra step first, it therefore appears in neither result.
    expect(panelSteps(record).map((s) => s.plateNumber)).toEqual(panels);
    expect(upsellStep(record)?.plateNumber).toBe(upsell);
  });

  it.each<[string, LineMenuArticle[], number[]]>([
    ['nothing chosen', [], [0, 0, 0]],
    ['units add up per step', [entry('B1', 2), entry('B2', 2), entry('C1', 3, 2)], [0, 2, 2]],
    ['an entry of no step is skipped', [entry('A1', 1), entry('Z9', 7, 4)], [1, 0, 0]],
  ])('recounting: %s', (_name, chosen, counts) => {
    // Starting every step at 9 proves that old counts are replaced, not added to. One B1, one B2
    // and two C1 give 0, 2 and 2.
    const record = { ...menu(), plates: menu().plates.map((s) => ({ ...s, itemsSelected: 9 })) };
    expect(recountSteps(record, chosen).plates.map((s) => s.itemsSelected)).toEqual(counts);
  });
});

describe('choosing options', () => {
  type Step = ['+' | '-', MenuOption];
  it.each<[string, Step[], string[]]>([
    [
      'a new option goes last',
      [
        ['+', WATER],
        ['+', SANDWICH],
      ],
      ['B1x1@2', 'A1x1@1'],
    ],
    [
      'the same option twice: one entry of 2',
      [
        ['+', WATER],
        ['+', WATER],
      ],
      ['B1x2@2'],
    ],
    [
      'a full step takes no more',
      [
        ['+', SANDWICH],
        ['+', TORTILLA],
        ['+', SANDWICH],
      ],
      ['A1x1@1'],
    ],
    [
      'a full step counts every option of it',
      [
        ['+', WATER],
        ['+', JUICE],
        ['+', JUICE],
      ],
      ['B1x1@2', 'B2x1@2'],
    ],
    [
      'back to 0 leaves the list',
      [
        ['+', WATER],
        ['+', JUICE],
        ['-', WATER],
      ],
      ['B2x1@2'],
    ],
    [
      'a unit fewer keeps the entry',
      [
        ['+', WATER],
        ['+', WATER],
        ['-', WATER],
      ],
      ['B1x1@2'],
    ],
    ['removing what was not chosen changes nothing', [['-', COFFEE]], []],
    ['an option of no step is refused', [['+', option('Z9', 7)]], []],
  ])('%s', (_name, taps, expected) => {
    // Each tap works on the list the previous one returned. Step 1 takes one unit, so after the
    // sandwich the tortilla finds 1 >= 1 and is refused. Step 2 takes two: water and one juice
    // fill it, and the second juice changes nothing.
    let chosen: LineMenuArticle[] = [];
    for (const [sign, tapped] of taps) {
      chosen = sign === '+' ? addUnit(menu(), chosen, tapped) : removeUnit(chosen, tapped);
    }
    expect(ids(chosen)).toEqual(expected);
  });

  it('matches an option by the value of its id, text or number', () => {
    // The list holds the text "7" and the option the number 7. Both are compared as text, so the
    // existing entry grows to 2 and keeps its own id.
    const chosen = addUnit(menu(), [entry('7', 2)], option(7 as unknown as string, 2));
    expect(ids(chosen)).toEqual(['7x2@2']);
  });

  it.each<[string, MenuOption, LineMenuArticle]>([
    [
      'with a name',
      SANDWICH,
      { articleId: 'A1', quantity: 2, plateNumber: 1, name: 'Jamón', description: 'Opción A1' },
    ],
    [
      'without one: no name',
      WATER,
      { articleId: 'B1', quantity: 2, plateNumber: 2, description: 'Opción B1' },
    ],
  ])('chosen entry %s', (_name, tapped, expected) => {
    // The strict comparison also fails on a key that is present but undefined, so `name` has to be
    // absent when the option has none.
    expect(chosenEntry(tapped, 2)).toStrictEqual(expected);
  });

  it('by step: ascending steps, each step keeping its order', () => {
    // B2 stands before B1 in the input and must stay so: the sort looks at the step number alone
    // and keeps equal ones in place.
    const chosen = [entry('C1', 3), entry('B2', 2), entry('A1', 1), entry('B1', 2)];
    expect(ids(byStep(chosen))).toEqual(['A1x1@1', 'B2x1@2', 'B1x1@2', 'C1x1@3']);
  });

  it.each<[string, LineMenuArticle[], boolean]>([
    ['nothing chosen', [], false],
    ['a step short of its minimum', [entry('A1', 1)], false],
    [
      'every step at its minimum; the extra step may stay empty',
      [entry('A1', 1), entry('B1', 2)],
      true,
    ],
    ['extra units on top', [entry('A1', 1), entry('B2', 2), entry('C1', 3, 2)], true],
  ])('complete: %s', (_name, chosen, complete) => {
    // With only A1 chosen, step 2 has 0 of its minimum of 1 and holds the menu back. Step 3 is
    // extra and is not looked at.
    expect(isMenuComplete(menu(), chosen)).toBe(complete);
  });

  // This step is an ordinary one, so it is checked, and passes because 0 units meet a minimum of
  // 0.
  it('a step with minimum 0 never holds the line back', () => {
    const record: Menu = {
      plates: [{ plateNumber: 1, minimumItems: 0, maximumItems: 3 }],
      articles: [SANDWICH],
    };
    expect(isMenuComplete(record, [])).toBe(true);
  });
});

describe('menu-line body', () => {
  const chosen = [entry('A1', 1), { ...entry('B1', 2), name: 'Agua' }];
  it.each<[string, boolean | undefined, object]>([
    ['paid with money', false, { paidPoints: false }],
    ['paid with points', true, { paidPoints: true }],
    ['from the combo editor: no paidPoints', undefined, {}],
  ])('%s', (_name, paidPoints, extra) => {
    // Strict again: false must be sent as false, while an undefined `paidPoints` must leave the
    // key out altogether.
    expect(menuLineBody({ id: 'M1' }, chosen, paidPoints)).toStrictEqual({
      articleId: 'M1',
      quantity: 1,
      articlesMenu: chosen,
      ...extra,
    });
  });

  it('sends copies: a later change of the chosen list is not in a body already built', () => {
    const list = [entry('A1', 1)];
    const body = menuLineBody({ id: 'M1' }, list, false);
    // Changes the entry itself, not just the list, so copying only the array would not be enough
    // to pass.
    list[0].quantity = 5;
    expect(body.articlesMenu[0].quantity).toBe(1);
  });
});
