import { Component } from '@angular/core';

/** The pack and combo composer. */
@Component({
  selector: 'app-selection-pack-combo',
  templateUrl: './selection-pack-combo.component.html',
  standalone: false,
})
export class SelectionPackComboComponent {}
