/*
 * Tells the user that there is no network connection, using a picture that is part of the code and
 * translated texts. When created, it also arranges for the modal around it to get an accessible
 * name.
 */
import { Component, inject } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { nameDialogOnRender } from '../../dialog-name';
import { NO_CONNECTION_PICTURE } from '../error-pictures';

/** Shown over everything while the phone has no network connection. */
@Component({
  selector: 'app-no-connection',
  templateUrl: './no-connection.component.html',
  styleUrl: '../error-screens.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class NoConnectionComponent {
  readonly picture = NO_CONNECTION_PICTURE;

  constructor() {
    // Has to run in the constructor, because nameDialogOnRender injects the host element. The text
    // is passed as an observable, so the name can still be set if the translation arrives after
    // the first render.
    nameDialogOnRender(inject(TranslateService).get('ERRORS.520'));
  }
}
