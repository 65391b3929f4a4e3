import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { IframePage } from './iframe.page';

@NgModule({
  declarations: [IframePage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: IframePage }])],
})
export class IframePageModule {}
