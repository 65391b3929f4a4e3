/*
 * Full-screen 404 message with a picture and one way out, back to the home page. While it is being
 * built it names its dialog with the translated ERRORS.404 text; leaving closes the modal first
 * and then navigates inside the running app.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppConfig } from '../../../../app-config';
import { UtilsService } from '../../../services/utils.service';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { nameDialogOnRender } from '../../dialog-name';
import { NOT_FOUND_PICTURE } from '../error-pictures';

@Component({
  selector: 'app-not-found',
  templateUrl: './not-found.component.html',
  styleUrl: '../error-screens.scss',
  imports: [IonHeaderComponent, IonContent, IonButtonComponent, TranslatePipe],
})
export class NotFoundComponent {
  readonly picture = NOT_FOUND_PICTURE;
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  constructor() {
    // inject() works only while the component is being constructed, so the lookup cannot move to a
    // later hook.
    nameDialogOnRender(inject(TranslateService).get('ERRORS.404'));
  }

  /** Closes this screen (the top modal), then shows the home page. */
  async goHome(): Promise<void> {
    // Awaited so that navigation starts only after the close has settled; if closing rejects, the
    // route stays unchanged.
    await this.utils.closeLoaderModal();
    await this.router.navigateByUrl(AppConfig.ROUTE_HOME);
  }
}
