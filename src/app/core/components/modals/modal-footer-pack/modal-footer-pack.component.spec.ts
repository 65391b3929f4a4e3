/*
 * Opens the chosen-items sheet directly over a prepared menu, without clicking through the
 * composer, and checks its rows, its limits and its closing answer. `fullMenu` supplies steps
 * whose counts match the entries passed to `openSheet`. The sheet works on those same step and
 * option objects, so tests read `menu` after a click to see what the composer would see. Since
 * nothing recounts the entries, a test that passes a different list must adjust `itemsSelected`
 * itself.
 */
import { LineMenuArticle } from '../../../models/cart.model';
import { MenuStep } from '../../../models/catalogue.model';
import { prepareMenu } from '../../../services/menu-line';
import { textOf } from '../../cards/card-product/cards.testing';
import {
  composerBed,
  OPTIONAL_STEP,
  settle,
  WITH_EXTRA,
} from '../selection-pack-combo/composer.testing';
import { ModalFooterPackComponent } from './modal-footer-pack.component';

const entry = (articleId: string, plateNumber: number, quantity = 1): LineMenuArticle => ({
  articleId,
  quantity,
  plateNumber,
  description: 'Opción ' + articleId,
});

/** The sheet over a prepared menu whose steps already count the given entries. */
async function openSheet(data: LineMenuArticle[], plates: MenuStep[], step = plates[0]) {
  const bed = await composerBed(OPTIONAL_STEP);
  // `step` falls back to the first plate, so by default it is the same object as `plates[0]`. No
  // `changed` callback is passed, which the sheet allows.
  const modal = await bed.modals.controller.create({
    component: ModalFooterPackComponent,
    componentProps: { data, title: 'ELIGE 2 (2/2)', step, plates },
  });
  await modal.present();
  const el = bed.modals.top().fixture.nativeElement as HTMLElement;
  // Queried anew on each call, because a row disappears when its entry reaches 0 units and the
  // later rows move up.
  const rows = () => [...el.querySelectorAll('app-item-units')];
  const press = async (row: number, sign: 'plus' | 'minus') => {
    const row_ = rows()[row];
    row_.querySelector<HTMLButtonElement>('.units-' + sign)!.click();
    await settle(bed);
  };
  const addButton = () => el.querySelector('.sheet-add ion-button');
  // `closed` is requested here, before any click, so a test can await it after the action that
  // closes the sheet.
  return { ...bed, el, rows, press, addButton, closed: modal.onDidDismiss() };
}

/** OPTIONAL_STEP prepared, with two units in step 2 and one in step 1. */
function fullMenu() {
  // The clone keeps the counts written below out of the shared `OPTIONAL_STEP` constant, which
  // would otherwise carry them into other tests.
  const menu = prepareMenu(structuredClone(OPTIONAL_STEP));
  // The step counts and the option quantities describe the same choice and must agree: one unit in
  // step 1, and two single units in step 2.
  menu.plates[0].itemsSelected = 1;
  menu.plates[1].itemsSelected = 2;
  menu.articles[0].qty = 1;
  menu.articles[2].qty = 1;
  menu.articles[3].qty = 1;
  return menu;
}

describe('chosen-items sheet', () => {
  it('lists the entries by step, one kept order within a step, under the given title', async () => {
    const menu = fullMenu();
    // Passed out of order on purpose: the entry of step 1 moves to the front, while A0204 stays
    // before A0205 as given within step 2.
    const { el, rows } = await openSheet(
      [entry('A0204', 2), entry('A0201', 1), entry('A0205', 2)],
      menu.plates,
    );
    expect(textOf(el.querySelector('.sheet-title'))).toBe('ELIGE 2 (2/2)');
    expect(rows().map((r) => textOf(r.querySelector('.item-title')))).toEqual([
      'Opción A0201',
      'Opción A0204',
      'Opción A0205',
    ]);
  });

  it('a full step greys its plus; a minus frees it and the option card follows', async () => {
    const menu = fullMenu();
    const { rows, press } = await openSheet(
      [entry('A0201', 1), entry('A0204', 2), entry('A0205', 2)],
      menu.plates,
    );
    const plusOf = (row: number) => rows()[row].querySelector<HTMLButtonElement>('.units-plus')!;
    expect(plusOf(1).disabled).toBe(true);
    // A click on a disabled button fires nothing, so the count stays at 2.
    await press(1, 'plus');
    expect(menu.plates[1].itemsSelected).toBe(2);
    await press(2, 'minus');
    expect(menu.plates[1].itemsSelected).toBe(1);
    // `updateItem` writes the quantity to the option inside the reported step; seeing it in
    // `menu.articles` shows that both lists share the option object, which is how the card
    // follows.
    expect(menu.articles[3].qty).toBe(0);
    // Row 1 is A0204, whose own quantity did not change. Its plus is free again because the step
    // went from 2 units to 1.
    expect(plusOf(1).disabled).toBe(false);
    // Its row went away at 0 units.
    expect(rows()).toHaveLength(2);
    expect(textOf(rows()[1].querySelector('.units-count'))).toBe('1 ud');
  });

  it.each([
    ['a step at minimum 1 falls short', 0, true],
    ['a step of minimum 0 is emptied', 1, false],
  ])('when %s the button says so', async (_, row, disabled) => {
    const menu = fullMenu();
    // Only one entry of step 2 is passed below, so the count of 2 from `fullMenu` has to come down
    // to match.
    menu.plates[1].itemsSelected = 1;
    const sheet = await openSheet([entry('A0201', 1), entry('A0204', 2)], menu.plates);
    // Row 0 empties step 1, where 0 < 1 disables the button. Row 1 empties step 2, where 0 < 0 is
    // false and the button stays enabled.
    await sheet.press(row, 'minus');
    const component = sheet.modals.top().fixture.componentInstance as ModalFooterPackComponent;
    expect(component.getDisabledBtn()).toBe(disabled);
    expect((sheet.addButton() as HTMLButtonElement | null)?.disabled).toBe(disabled);
  });

  it('an extra step below its minimum never holds the button back', async () => {
    const menu = prepareMenu(WITH_EXTRA(1));
    // Only the first two steps get a unit. The extra step has a minimum of 1 and nothing chosen,
    // yet it is skipped because its description is `extra`.
    menu.plates[0].itemsSelected = 1;
    menu.plates[1].itemsSelected = 1;
    const sheet = await openSheet([entry('A0001', 1), entry('A0301', 2)], menu.plates);
    const component = sheet.modals.top().fixture.componentInstance as ModalFooterPackComponent;
    expect(component.getDisabledBtn()).toBe(false);
  });

  it.each([
    [8, false],
    [9, true],
  ])('%i entries scroll: %s', async (count, scrolls) => {
    const step: MenuStep = {
      plateNumber: 1,
      minimumItems: 0,
      maximumItems: 20,
      itemsSelected: count,
    };
    const { el } = await openSheet(
      Array.from({ length: count }, (_, i) => entry('X' + i, 1)),
      [step],
    );
    // The limit is `ROWS_WITHOUT_SCROLL`, 8, and is itself still without scroll; the ninth row
    // turns scrolling on.
    expect(el.querySelector('.sheet-rows')!.classList.contains('sheet-scroll')).toBe(scrolls);
  });

  it('the header closes without going on, "Añadir" goes on, both with the list', async () => {
    const menu = fullMenu();
    const back = await openSheet([entry('A0204', 2), entry('A0201', 1)], menu.plates);
    back.el.querySelector<HTMLElement>('.sheet-header')!.click();
    // The list comes back sorted by step although nothing was changed, because the sheet sorts it
    // on opening and returns that sorted list.
    expect((await back.closed).data).toEqual({
      dismissed: true,
      next: false,
      data: [entry('A0201', 1), entry('A0204', 2)],
      step: menu.plates[0],
    });
  });

  it('"Añadir" goes on only with the opening step at its minimum', async () => {
    const menu = fullMenu();
    const sheet = await openSheet([entry('A0201', 1), entry('A0204', 2)], menu.plates);
    const component = sheet.modals.top().fixture.componentInstance as ModalFooterPackComponent;
    // This also empties the sheet's `step`, the same object, so going on returns early and the
    // sheet stays open. The method is called directly, which leaves the state of the button out of
    // the test.
    menu.plates[0].itemsSelected = 0;
    await component.dismissModal(true);
    expect(sheet.modals.open).toHaveLength(1);
    menu.plates[0].itemsSelected = 1;
    await component.dismissModal(true);
    expect((await sheet.closed).data).toMatchObject({ next: true });
  });

  it('closes itself, not a notice shown above it', async () => {
    const menu = fullMenu();
    const sheet = await openSheet([entry('A0201', 1), entry('A0204', 2)], menu.plates);
    await sheet.modals.notice();
    sheet.el.querySelector<HTMLElement>('.sheet-header')!.click();
    expect((await sheet.closed).data).toMatchObject({ dismissed: true, next: false });
    // The sheet closes through its own host element, so the notice that was on top is the one
    // modal left.
    expect(sheet.modals.open).toHaveLength(1);
    expect(sheet.modals.top().options.component).not.toBe(ModalFooterPackComponent);
  });
});
