import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { DevWidgetsPage } from './dev-widgets.page';

/** Test bench of the common widgets; routed only outside production builds. */
@NgModule({
  declarations: [DevWidgetsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: DevWidgetsPage }])],
})
export class DevWidgetsPageModule {}
