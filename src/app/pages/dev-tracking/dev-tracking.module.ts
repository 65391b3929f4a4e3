import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { DevTrackingPage } from './dev-tracking.page';

/** Test bench of order tracking over the stored customer's orders; routed only outside production. */
@NgModule({
  declarations: [DevTrackingPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: DevTrackingPage }]),
  ],
})
export class DevTrackingPageModule {}
