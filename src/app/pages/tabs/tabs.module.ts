import { NgModule } from '@angular/core';
import { LoaderComponent } from '../../core/widgets/loader/loader.component';

@NgModule({
  declarations: [LoaderComponent],
})
export class TabsPageModule {}
