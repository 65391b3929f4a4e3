import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../core/shared.module';
import { RecoverPasswordPage } from './recover-password.page';

@NgModule({
  declarations: [RecoverPasswordPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RecoverPasswordPage }])],
})
export class RecoverPasswordPageModule {}
