/*
 * Declares the log-in page and maps it to the empty path, so that the route that lazily loads this
 * module decides the address, and gathers the imports the page needs.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    IonContent,
    IonButtonComponent,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
