import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { ContactPage } from './contact.page';

@NgModule({
  declarations: [ContactPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
})
export class ContactPageModule {}
