import { Component } from '@angular/core';

/** The show-more modal of a category. */
@Component({
  selector: 'app-modal-show-more',
  templateUrl: './modal-show-more.component.html',
  standalone: false,
})
export class ModalShowMoreComponent {}
