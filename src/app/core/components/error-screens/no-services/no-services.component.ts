/*
 * Shows the service-unavailable message with the same picture as the no-connection screen. It
 * builds its bar from Ionic's own header parts instead of the app's header widget, and shows no
 * back arrow. Like its sibling, it names the surrounding dialog once drawn.
 */
import { Component, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { nameDialogOnRender } from '../../dialog-name';
import { NO_CONNECTION_PICTURE } from '../error-pictures';

/** Blocks the app when the chain's service refuses it; its opener makes it undismissable. */
@Component({
  selector: 'app-no-services',
  templateUrl: './no-services.component.html',
  styleUrl: '../error-screens.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtonComponent, TranslatePipe],
})
export class NoServicesComponent {
  readonly picture = NO_CONNECTION_PICTURE;

  constructor() {
    // Must stay in the constructor, where injection is allowed. A name already given by the opener
    // is kept, and outside a modal the call changes nothing.
    nameDialogOnRender(inject(TranslateService).get('ERRORS.401'));
  }
}
