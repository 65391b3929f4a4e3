import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { LetterPage } from './letter.page';

@NgModule({
  declarations: [LetterPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    RouterModule.forChild([{ path: '', component: LetterPage }]),
  ],
})
export class LetterPageModule {}
