/*
 * Ties the registration page to the components its template may draw on and puts it at the empty
 * path of a child route, so its address is whatever path the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { ConsentRowComponent } from '../../../core/components/inputs/consent-row/consent-row.component';
import { PasswordFieldComponent } from '../../../core/components/inputs/password-field/password-field.component';
import { PhoneFieldComponent } from './phone-field.component';
import { RegisterPage } from './register.page';

/**
 * The page is `standalone: false`, so it is declared here and its template sees only what these
 * imports bring in.
 */
@NgModule({
  declarations: [RegisterPage],
  imports: [
    IonContent,
    IonButtonComponent,
    PhoneFieldComponent,
    PasswordFieldComponent,
    ConsentRowComponent,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
})
export class RegisterPageModule {}
