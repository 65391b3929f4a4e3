import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DevCallsPage } from './dev-calls.page';

/** Development-only page that sends back-end requests the way screens do, for browser tests. */
@NgModule({
  declarations: [DevCallsPage],
  imports: [IonContent, IonButton, RouterModule.forChild([{ path: '', component: DevCallsPage }])],
})
export class DevCallsPageModule {}
