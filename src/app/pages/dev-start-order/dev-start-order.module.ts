import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StartOrderModule } from '../../core/components/start-order/start-order.module';
import { SharedModule } from '../../core/shared.module';
import { DevStartOrderPage } from './dev-start-order.page';

/** Test bench of the order start; routed only outside production builds. */
@NgModule({
  declarations: [DevStartOrderPage],
  imports: [
    SharedModule,
    StartOrderModule,
    RouterModule.forChild([{ path: '', component: DevStartOrderPage }]),
  ],
})
export class DevStartOrderPageModule {}
