import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../core/components/buttons/ion-button/ion-button.component';
import { ProfilePage } from './profile.page';

// The modals of the entries come with their own chunks when first opened.
@NgModule({
  declarations: [ProfilePage],
  imports: [
    IonContent,
    IonButtonComponent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
})
export class ProfilePageModule {}
