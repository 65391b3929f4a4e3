import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { IonSearchbarComponent } from '../../core/widgets/ion-searchbar/ion-searchbar.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/** The home page, loaded on first use by the tab shell's "home" route. */
@NgModule({
  declarations: [HomePage],
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbarComponent,
    IonButtonComponent,
    TranslatePipe,
    HomePageRoutingModule,
  ],
})
export class HomePageModule {}
