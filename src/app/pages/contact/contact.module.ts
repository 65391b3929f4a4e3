/*
 * Declares the contact page and binds it to the empty child path, so the route that loads this
 * module decides the address. The page is not standalone, so the components, directives and pipes
 * its template uses have to be imported here rather than in the component.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { ConsentRowComponent } from '../../core/components/inputs/consent-row/consent-row.component';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { ContactPhoneFieldComponent } from './contact-phone-field.component';
import { ContactPage } from './contact.page';

@NgModule({
  declarations: [ContactPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    ContactPhoneFieldComponent,
    ConsentRowComponent,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
})
export class ContactPageModule {}
