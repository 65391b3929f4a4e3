import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { DevPaymentFramePage } from './dev-payment-frame.page';

/** Test page of the payment frame and its result message; routed only outside production builds. */
@NgModule({
  declarations: [DevPaymentFramePage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    RouterModule.forChild([{ path: '', component: DevPaymentFramePage }]),
  ],
})
export class DevPaymentFramePageModule {}
