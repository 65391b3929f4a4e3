import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** The show-more modal of a category. */
@Component({
  selector: 'app-modal-show-more',
  templateUrl: './modal-show-more.component.html',
  imports: [IonHeaderComponent, IonContent],
})
export class ModalShowMoreComponent {}
