import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OrderPage }])],
})
export class OrderPageModule {}
