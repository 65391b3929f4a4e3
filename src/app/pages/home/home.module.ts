import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SharedModule } from '../../core/shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/** The home page, loaded on first use by the tab shell's "home" route. */
@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, IonSegment, IonSegmentButton, IonLabel, HomePageRoutingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
