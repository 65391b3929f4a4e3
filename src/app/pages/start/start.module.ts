/*
 * Declares the splash component and shows it at the module's empty child path, with Ionic's
 * content element available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { StartComponent } from './start.component';

@NgModule({
  declarations: [StartComponent],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: StartComponent }])],
})
export class StartPageModule {}
