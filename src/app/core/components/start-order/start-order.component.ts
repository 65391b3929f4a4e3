import { Component, computed, inject, Input, OnInit, signal } from '@angular/core';
import { StoreRecord } from '../../services/order-records';
import { UtilsService } from '../../services/utils.service';
import { getStoresByType } from './stores-by-type';
import { IonHeaderComponent } from '../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { DirectionSelectionComponent } from './direction-selection/direction-selection.component';
import { StoreSelectionComponent } from './store-selection/store-selection.component';
import { TranslatePipe } from '@ngx-translate/core';
import { nameDialogOnRender } from '../dialog-name';

/** The full-screen modal in which an order starts: the order type, then its step. */
@Component({
  selector: 'app-start-order',
  templateUrl: './start-order.component.html',
  styleUrl: './start-order.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    DirectionSelectionComponent,
    StoreSelectionComponent,
    TranslatePipe,
  ],
})
export class StartOrderComponent implements OnInit {
  private readonly utils = inject(UtilsService);

  /** The segment's value: "a-domicilio", "recoger" or "en-tienda". */
  readonly segment = signal<string>('');
  private readonly storeList = signal<StoreRecord[]>([]);

  @Input() set type(value: string | null | undefined) {
    this.segment.set(value ?? '');
  }
  get type(): string {
    return this.segment();
  }

  /** The opener's stores, nearest first, each with its `distance`. */
  @Input() set stores(value: StoreRecord[] | null | undefined) {
    this.storeList.set(Array.isArray(value) ? value : []);
  }
  get stores(): StoreRecord[] {
    return this.storeList();
  }

  /** A store already chosen on the restaurants page; the store step starts on it. */
  @Input() selectedStoreRestaurant: StoreRecord | null = null;
  /** Given by the openers; the delivery step reads the stored address itself. */
  @Input() customer_direction: string | null = null;
  @Input() order_type: string | null = null;

  readonly deliveryStores = computed(() => getStoresByType(this.storeList(), 2));
  readonly pickUpStores = computed(() => getStoresByType(this.storeList(), 1));
  readonly inStoreStores = computed(() => getStoresByType(this.storeList(), 0));

  constructor() {
    nameDialogOnRender('Dirección');
  }

  ngOnInit(): void {
    void this.utils.setShowLoader(false);
  }

  getStoresByType(type: number): StoreRecord[] {
    return getStoresByType(this.storeList(), type);
  }

  changeType(value: unknown): void {
    if (typeof value === 'string') {
      this.segment.set(value);
    }
  }
}
