/*
 * Ties the new-password page to the components its template may use and serves it at the empty
 * path of a child route, under the address the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { PasswordFieldComponent } from '../../../core/components/inputs/password-field/password-field.component';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import { ResetPasswordPage } from './reset-password.page';

/**
 * `ResetPasswordPage` is not standalone, so without this declaration its template could not use
 * the imports listed here.
 */
@NgModule({
  declarations: [ResetPasswordPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    PasswordFieldComponent,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ResetPasswordPage }]),
  ],
})
export class ResetPasswordPageModule {}
