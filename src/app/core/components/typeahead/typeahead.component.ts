/*
 * Lets the customer narrow a list of stores by name and confirm one. On initialisation the
 * component copies its inputs; from then on typing runs through `searchbarInput` and `filterList`
 * to `filteredStores`, and a radio choice goes to `workingSelectedValues`. Nothing reaches the
 * host until `confirmChanges` emits that working value; `cancelChanges` emits only the cancel.
 * Inputs changed after initialisation have no effect.
 */
import { Component, EventEmitter, Input, OnInit, Output, signal } from '@angular/core';
import { StoreRecord } from '../../services/order-records';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';

/** The stores whose name holds the text, in any case; without a text, all of them. */
export function filterStores(
  items: readonly StoreRecord[],
  text: string | null | undefined,
): StoreRecord[] {
  if (text === undefined || text === null) {
    return items.slice();
  }
  // An empty text is contained in every name, so it keeps all stores. An item without a name
  // counts as the empty text and is dropped by any longer search.
  const wanted = text.toLowerCase();
  return items.filter((item) =>
    String(item?.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** A picker in which the customer finds a store by name and chooses one. */
@Component({
  selector: 'app-typeahead',
  templateUrl: './typeahead.component.html',
  styleUrl: './typeahead.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonRadioGroup,
    IonItem,
    IonRadio,
  ],
})
export class TypeaheadComponent implements OnInit {
  @Input() items: StoreRecord[] = [];
  @Input() selectedItems: unknown[] = [];
  /** Not shown: the picker's title is its own. */
  @Input() title = 'Select Items';
  @Output() readonly selectionCancel = new EventEmitter<void>();
  @Output() readonly selectionChange = new EventEmitter<unknown[] | string>();

  readonly filteredStores = signal<StoreRecord[]>([]);
  /**
   * An array of the starting values until a radio is chosen, a single name afterwards; receivers
   * of `selectionChange` must handle both.
   */
  readonly workingSelectedValues = signal<unknown[] | string>([]);
  /** The items as given when the picker was initialised; the filter works on these. */
  private stores: StoreRecord[] = [];

  ngOnInit(): void {
    this.stores = Array.isArray(this.items) ? this.items.slice() : [];
    this.filteredStores.set(this.stores.slice());
    this.workingSelectedValues.set(
      Array.isArray(this.selectedItems) ? [...this.selectedItems] : [],
    );
  }

  cancelChanges(): void {
    this.selectionCancel.emit();
  }

  confirmChanges(): void {
    this.selectionChange.emit(this.workingSelectedValues());
  }

  searchbarInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.filterList(value);
  }

  filterList(text: string | null | undefined): void {
    // Each call starts from the full `stores`, not from the rows shown, so shortening the text
    // brings stores back.
    this.filteredStores.set(filterStores(this.stores, text));
  }

  checkboxChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A missing detail or a value that is not text leaves the former selection in place.
    if (typeof value === 'string') {
      this.workingSelectedValues.set(value);
    }
  }
}
