import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { ConfigurationPage } from './configuration.page';

@NgModule({
  declarations: [ConfigurationPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: ConfigurationPage }]),
  ],
})
export class ConfigurationPageModule {}
