import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OrderHistoryPage } from './order-history.page';

@NgModule({
  declarations: [OrderHistoryPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OrderHistoryPage }])],
})
export class OrderHistoryPageModule {}
