/*
 * Renders the whole order-start modal and checks which step each order type brings up and which
 * stores that step receives. `render` fills the inputs, `step` finds a child by its component
 * class, and the tests then read the child's own fields. `orderStartBed` must come first in each
 * test, as it prepares the test bed and the fake replies that the rendered steps use.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { StoreRecord } from '../../services/order-records';
import { StartOrderComponent } from './start-order.component';
import { StoreSelectionComponent } from './store-selection/store-selection.component';
import { DirectionSelectionComponent } from './direction-selection/direction-selection.component';
import { orderStartBed, slotReply, storeRecord } from './testing/order-start.testing';

const sales = (...types: number[]) => types.map((pexoraType) => ({ pexoraType, profCenNo: 1 }));
/**
 * The sales types are spread so that each order type yields its own pair: type 2 gives a and e,
 * type 1 gives a and b, type 0 gives a and c. Store d has none and must not appear in any list.
 */
const STORES: StoreRecord[] = [
  storeRecord({ id: 'a', storeConfig: { id: 'A', name: 'A', salesType: sales(0, 1, 2) } }),
  storeRecord({ id: 'b', storeConfig: { id: 'B', name: 'B', salesType: sales(1) } }),
  storeRecord({ id: 'c', storeConfig: { id: 'C', name: 'C', salesType: sales(0) } }),
  storeRecord({ id: 'd', storeConfig: { id: 'D', name: 'D', salesType: [] } }),
  storeRecord({ id: 'e', storeConfig: { id: 'E', name: 'E', salesType: sales(2) } }),
];

/**
 * The assignment goes through the `type` and `stores` setters, so the signals behind them are
 * filled before the wait below lets the steps appear.
 */
async function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(StartOrderComponent);
  // As the modal controller hands the opener's values over.
  Object.assign(fixture.componentInstance, inputs);
  await fixture.whenStable();
  return { fixture, modal: fixture.componentInstance };
}

/**
 * Gives null when no such child is rendered, so a test can ask for an absent step without an
 * error.
 */
function step<T>(fixture: ComponentFixture<unknown>, type: Type<T>): T | null {
  return (fixture.debugElement.query(By.directive(type))?.componentInstance as T) ?? null;
}

afterEach(() => vi.restoreAllMocks());

describe('start-order modal', () => {
  it.each<[string, string | null, number | null, string[]]>([
    ['a-domicilio', 'delivery', 2, ['a', 'e']],
    ['recoger', 'store', 1, ['a', 'b']],
    ['en-tienda', 'store', 0, ['a', 'c']],
    ['otra-cosa', null, null, []],
  ])('"%s" shows the %s step with its type and its stores', async (type, kind, number, ids) => {
    const bed = await orderStartBed();
    // Set before the render, so that a slot request made while the step is being built already
    // finds its reply.
    bed.http.always(slotReply('12:15'));
    const { fixture } = await render({ type, stores: STORES });
    const delivery = step(fixture, DirectionSelectionComponent);
    const store = step(fixture, StoreSelectionComponent);
    const shown = kind === 'delivery' ? delivery : kind === 'store' ? store : null;
    // Both steps are looked for each time, so a case also fails when the wrong step appears beside
    // the right one. For the unknown type neither may be there.
    expect([!!delivery, !!store]).toEqual([kind === 'delivery', kind === 'store']);
    if (shown) {
      expect(shown.type).toBe(number);
      expect(shown.stores.map((s) => s.id)).toEqual(ids);
    }
  });

  it('hides the loader when it opens', async () => {
    const bed = await orderStartBed();
    await render({ type: 'recoger', stores: [] });
    expect(bed.loader).toHaveBeenCalledWith(false);
  });

  it('a change of segment builds the new step afresh, and the store step starts again on the handed store', async () => {
    const bed = await orderStartBed();
    bed.http.always(slotReply('12:15'));
    const chosen = STORES[1];
    const { fixture, modal } = await render({
      type: 'recoger',
      stores: STORES,
      selectedStoreRestaurant: chosen,
    });
    const first = step(fixture, StoreSelectionComponent)!;
    expect(first.chosen()).toBe(chosen);
    first.back();

    modal.changeType('en-tienda');
    await fixture.whenStable();
    const second = step(fixture, StoreSelectionComponent)!;
    // Pick-up and in-store orders share one component class, so only the identity of the instance
    // shows that the step was rebuilt and carries no state over.
    expect(second).not.toBe(first);
    expect(second.type).toBe(0);
    // Store b sells type 1 only and is not in the in-store list (a and c). The new step still
    // starts on it, because the handed store is not filtered by type.
    expect(second.chosen()).toBe(chosen);

    modal.changeType('a-domicilio');
    await fixture.whenStable();
    expect(step(fixture, StoreSelectionComponent)).toBeNull();
    expect(step(fixture, DirectionSelectionComponent)!.stores.map((s) => s.id)).toEqual(['a', 'e']);
  });

  it('shows its title, heading and the three order types', async () => {
    await orderStartBed();
    const { fixture } = await render({ type: 'a-domicilio', stores: [] });
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Dirección');
    expect(el.querySelector('.order-heading')!.textContent).toBe('Empieza tu pedido');
    expect(
      Array.from(el.querySelectorAll('ion-segment-button')).map((b) => [
        b.getAttribute('value'),
        b.textContent!.trim(),
      ]),
    ).toEqual([
      ['a-domicilio', 'A domicilio'],
      ['recoger', 'Recoger'],
      ['en-tienda', 'En tienda'],
    ]);
  });
});
