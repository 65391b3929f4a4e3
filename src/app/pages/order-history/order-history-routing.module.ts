import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderHistoryPage } from './order-history.page';
import { registeredCustomerGuard } from './registered-customer.guard';

// The guard stays in this chunk, out of the first load.
const routes: Routes = [
  { path: '', canActivate: [registeredCustomerGuard], component: OrderHistoryPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderHistoryPageRoutingModule {}
