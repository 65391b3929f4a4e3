import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { StartOrderModule } from '../../core/components/start-order/start-order.module';
import { SharedModule } from '../../core/shared.module';
import { RestaurantCardComponent } from './restaurant-card/restaurant-card.component';
import { RestaurantsPageRoutingModule } from './restaurants-routing.module';
import { RestaurantsPage } from './restaurants.page';

@NgModule({
  declarations: [RestaurantsPage, RestaurantCardComponent],
  imports: [
    SharedModule,
    // The page and its detail modal open the start-order modal.
    StartOrderModule,
    RestaurantsPageRoutingModule,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
})
export class RestaurantsPageModule {}
