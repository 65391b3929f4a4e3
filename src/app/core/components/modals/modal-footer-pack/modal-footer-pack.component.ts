import { Component, Input } from '@angular/core';
import { Plated, SortbyPipe } from '../../../pipes/sortby.pipe';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';

/** The footer sheet of a pack: the items chosen so far, by plate. */
@Component({
  selector: 'app-modal-footer-pack',
  templateUrl: './modal-footer-pack.component.html',
  imports: [IonHeaderComponent, IonContent, SortbyPipe],
})
export class ModalFooterPackComponent {
  /** The chosen items, each with the plate number of its step. */
  @Input() items: Plated[] = [];
}
