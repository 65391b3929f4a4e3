/*
 * Declares LetterPage and gives it the empty child path, so a route that loads this module shows
 * the page at that route's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';
import { LetterPage } from './letter.page';

@NgModule({
  declarations: [LetterPage],
  imports: [
    IonHeaderComponent,
    IonContent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: LetterPage }]),
  ],
})
export class LetterPageModule {}
