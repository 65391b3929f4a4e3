import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { LetterPage } from './letter.page';

@NgModule({
  declarations: [LetterPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LetterPage }])],
})
export class LetterPageModule {}
