import { Component } from '@angular/core';

/** The combo editor of a cart line. */
@Component({
  selector: 'app-modal-modify-combo',
  templateUrl: './modal-modify-combo.component.html',
  standalone: false,
})
export class ModalModifyComboComponent {}
