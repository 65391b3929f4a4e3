import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SafePipe } from '../../core/pipes/safe.pipe';
import { SharedModule } from '../../core/shared.module';
import { IframePage } from './iframe.page';

@NgModule({
  declarations: [IframePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IframePage }])],
  // The page blanks any address outside the allowed origins through the pipe's own check.
  providers: [SafePipe],
})
export class IframePageModule {}
