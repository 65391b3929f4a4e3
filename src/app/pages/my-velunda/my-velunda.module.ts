import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { MyVelundaPage } from './my-velunda.page';

@NgModule({
  declarations: [MyVelundaPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: MyVelundaPage }])],
})
export class MyVelundaPageModule {}
