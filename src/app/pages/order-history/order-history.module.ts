import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { OrderHistoryPage } from './order-history.page';

@NgModule({
  declarations: [OrderHistoryPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: OrderHistoryPage }]),
  ],
})
export class OrderHistoryPageModule {}
