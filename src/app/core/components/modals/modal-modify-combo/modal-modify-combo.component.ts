import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** The combo editor of a cart line. */
@Component({
  selector: 'app-modal-modify-combo',
  templateUrl: './modal-modify-combo.component.html',
  imports: [IonHeaderComponent, IonContent],
})
export class ModalModifyComboComponent {}
