import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { DevStartOrderPage } from './dev-start-order.page';

/** Test bench of the order start; routed only outside production builds. */
@NgModule({
  declarations: [DevStartOrderPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    RouterModule.forChild([{ path: '', component: DevStartOrderPage }]),
  ],
})
export class DevStartOrderPageModule {}
