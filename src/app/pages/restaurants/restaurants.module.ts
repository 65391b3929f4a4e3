import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { IonSearchbarComponent } from '../../core/widgets/ion-searchbar/ion-searchbar.component';
import { RestaurantCardComponent } from './restaurant-card/restaurant-card.component';
import { RestaurantsPageRoutingModule } from './restaurants-routing.module';
import { RestaurantsPage } from './restaurants.page';

// The detail and start-order modals are standalone: the page opens them without importing
// them here.
@NgModule({
  declarations: [RestaurantsPage, RestaurantCardComponent],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbarComponent,
    IonButtonComponent,
    TranslatePipe,
    RestaurantsPageRoutingModule,
  ],
})
export class RestaurantsPageModule {}
