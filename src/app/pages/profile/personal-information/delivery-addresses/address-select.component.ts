import { Component, computed, input, output, signal } from '@angular/core';
import type { SavedAddress } from '../../../../core/models/address.model';
import { filterById, optionAddress } from './address-book';

type AddressId = SavedAddress['id'];

/**
 * A select with a search field over the saved addresses. Only the customer's choices are
 * reported: a value set from outside (after a load) is shown without a report.
 */
@Component({
  selector: 'app-address-select',
  templateUrl: './address-select.component.html',
  styleUrl: './address-select.component.scss',
})
export class AddressSelectComponent {
  readonly addresses = input<readonly SavedAddress[]>([]);
  readonly value = input<AddressId | null>(null);
  readonly placeholder = input('Seleccionar');
  readonly label = input('');
  readonly chosen = output<AddressId | null>();

  readonly open = signal(false);
  readonly typed = signal('');
  readonly selected = computed(() =>
    this.addresses().find((address) => String(address.id) === String(this.value() ?? '')),
  );
  readonly offered = computed(() => filterById(this.addresses(), this.typed()));
  readonly optionAddress = optionAddress;

  toggle(): void {
    this.typed.set('');
    this.open.update((open) => !open);
  }

  /** Escape closes the panel only, not the modal around it. */
  closePanel(event: Event): void {
    event.stopPropagation();
    this.open.set(false);
  }

  /** The panel closes once the focus has left the select. */
  leave(event: FocusEvent): void {
    const select = event.currentTarget as HTMLElement;
    const next = event.relatedTarget as Node | null;
    if (!next || !select.contains(next)) {
      this.open.set(false);
    }
  }

  choose(address: SavedAddress): void {
    this.open.set(false);
    this.chosen.emit(address.id ?? null);
  }

  clear(): void {
    this.open.set(false);
    this.chosen.emit(null);
  }
}
