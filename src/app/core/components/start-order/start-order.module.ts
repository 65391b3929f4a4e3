import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../shared.module';
import { ChangeStoreComponent } from '../alert/change-store/change-store.component';
import { DeliveryAreaComponent } from '../alert/delivery-area/delivery-area.component';
import { CardStoreComponent } from '../cards/card-store/card-store.component';
import { DirectionSelectionComponent } from './direction-selection/direction-selection.component';
import { SlotPickersComponent } from './slot-pickers/slot-pickers.component';
import { StartOrderComponent } from './start-order.component';
import { StoreSelectionComponent } from './store-selection/store-selection.component';

const COMPONENTS = [
  StartOrderComponent,
  DirectionSelectionComponent,
  StoreSelectionComponent,
  SlotPickersComponent,
  CardStoreComponent,
  ChangeStoreComponent,
  DeliveryAreaComponent,
];

/** The order start: its modal, its steps, the store card and the alerts around it. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    SharedModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSelect,
    IonSelectOption,
  ],
  exports: COMPONENTS,
})
export class StartOrderModule {}
