/*
 * Renders the store summary card with one store, checks its texts and its two order buttons, and
 * then closes it through its distance text. The bed's list of open modals stands for the modal
 * stack, so closing shows up as an entry leaving it.
 */
import { TestBed } from '@angular/core/testing';
import { storeWidgetsBed } from '../../modals/restaurant-detail/store-widgets.testing';
import { storeRecord } from '../../start-order/testing/order-start.testing';
import { ModalStoreComponent } from './modal-store.component';

describe('store summary card', () => {
  it('sums up the store, and its distance text closes the top modal', async () => {
    const bed = await storeWidgetsBed();
    // One modal has to be open beforehand; otherwise the empty list expected at the end would
    // prove nothing.
    bed.modals.push('detalle');
    const fixture = TestBed.createComponent(ModalStoreComponent);
    // Assigning the property runs the store_selected setter, and it happens before the first
    // change detection so that the first drawing already has the store.
    Object.assign(fixture.componentInstance, { store_selected: storeRecord() });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.store-name')?.textContent?.trim()).toBe('Velunda Gran Via 12');
    expect(element.querySelector('.store-address')?.textContent?.trim()).toBe(
      'Calle Gran Vía, 12, Madrid',
    );
    expect(element.querySelector('.more-info')?.textContent?.trim()).toBe('Más información');
    expect(
      Array.from(element.querySelectorAll('app-ion-button')).map((b) => b.textContent?.trim()),
    ).toEqual(['Recoger', 'En tienda']);
    (element.querySelector('.store-distance') as HTMLElement).click();
    // Closing is asynchronous, so the list is read only after the fixture has settled.
    await fixture.whenStable();
    expect(bed.modals.open).toHaveLength(0);
  });
});
