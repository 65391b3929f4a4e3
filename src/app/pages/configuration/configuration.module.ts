/*
 * Declares the settings page, which is not standalone, together with what its template may use,
 * and maps the empty child path to it, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { ConfigurationPage } from './configuration.page';

@NgModule({
  declarations: [ConfigurationPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    IonToggle,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ConfigurationPage }]),
  ],
})
export class ConfigurationPageModule {}
