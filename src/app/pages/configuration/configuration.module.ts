import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfigurationPage } from './configuration.page';

@NgModule({
  declarations: [ConfigurationPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfigurationPage }])],
})
export class ConfigurationPageModule {}
