import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from './footer/footer.component';
import { StartComponent } from './start/start.component';

/**
 * The splash page and the web footer, loaded with the app. Kept to what they use: the
 * shared widgets would put every common component into the first download.
 */
@NgModule({
  declarations: [StartComponent, FooterComponent],
  imports: [TranslatePipe],
  exports: [StartComponent, FooterComponent],
})
export class PagesModule {}
