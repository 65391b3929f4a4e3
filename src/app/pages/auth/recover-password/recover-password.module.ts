import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecoverPasswordPage } from './recover-password.page';

// The page is standalone, because the log-in page also shows it as a modal.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RecoverPasswordPage }])],
})
export class RecoverPasswordPageModule {}
