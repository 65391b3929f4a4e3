/*
 * Declares the order page and serves it at the empty path beneath whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: OrderPage }])],
})
export class OrderPageModule {}
