import { Component, Input } from '@angular/core';
import { Plated } from '../../../pipes/sortby.pipe';

/** The footer sheet of a pack: the items chosen so far, by plate. */
@Component({
  selector: 'app-modal-footer-pack',
  templateUrl: './modal-footer-pack.component.html',
  standalone: false,
})
export class ModalFooterPackComponent {
  /** The chosen items, each with the plate number of its step. */
  @Input() items: Plated[] = [];
}
