/*
 * Full-screen 502 message with the no-connection picture, whose dialog is named with the
 * translated ERRORS.502 text during construction. Its way out goes through the browser's location
 * and not the router, so the whole app is loaded anew and its in-memory state is dropped.
 */
import { Component, DOCUMENT, inject } from '@angular/core';
import { AppConfig } from '../../../../app-config';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { nameDialogOnRender } from '../../dialog-name';
import { NO_CONNECTION_PICTURE } from '../error-pictures';

/** Shown by the error policy on a 502 reply. */
@Component({
  selector: 'app-server-error',
  templateUrl: './server-error.component.html',
  styleUrl: '../error-screens.scss',
  imports: [IonHeaderComponent, IonContent, IonButtonComponent, TranslatePipe],
})
export class ServerErrorComponent {
  readonly picture = NO_CONNECTION_PICTURE;
  private readonly document = inject(DOCUMENT);

  constructor() {
    nameDialogOnRender(inject(TranslateService).get('ERRORS.502'));
  }

  /** Starts the app again on the home page (a full load). */
  goToHome(): void {
    // defaultView is null for a document without a window; the call is then skipped and nothing
    // happens.
    this.document.defaultView?.location.assign(AppConfig.ROUTE_HOME);
  }
}
