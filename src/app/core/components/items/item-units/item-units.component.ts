import { Component, EventEmitter, Input, Output } from '@angular/core';

/** An item row with its unit count. */
@Component({
  selector: 'app-item-units',
  templateUrl: './item-units.component.html',
  standalone: false,
})
export class ItemUnitsComponent {
  @Input() title = '';
  @Input() uds = 0;
  @Input() item: unknown = null;
  @Input() step: unknown = null;
  @Output() update = new EventEmitter<unknown>();
}
