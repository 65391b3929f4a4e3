import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared.module';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ResetPasswordPage }])],
})
export class ResetPasswordPageModule {}
