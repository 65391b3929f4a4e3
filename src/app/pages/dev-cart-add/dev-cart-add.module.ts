import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { DevCartAddPage } from './dev-cart-add.page';

/** Test bench of the cart addition, inside the tab shell; routed only outside production builds. */
@NgModule({
  declarations: [DevCartAddPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    RouterModule.forChild([{ path: '', component: DevCartAddPage }]),
  ],
})
export class DevCartAddPageModule {}
