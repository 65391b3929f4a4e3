import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../core/pipes/safe.pipe';
import { IframePage } from './iframe.page';

@NgModule({
  declarations: [IframePage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: IframePage }])],
  // The page frames no address outside the allowed origins, through the pipe's own check.
  providers: [SafePipe],
})
export class IframePageModule {}
