import { NgModule } from '@angular/core';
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

/**
 * The order start: its modal, its steps, the store card and the alerts around it. The
 * components are standalone; a page imports the ones it opens.
 */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class StartOrderModule {}
