import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** An item row with its unit count. */
@Component({
  selector: 'app-item-units',
  templateUrl: './item-units.component.html',
  imports: [TranslatePipe],
})
export class ItemUnitsComponent {
  @Input() title = '';
  @Input() uds = 0;
  @Input() item: unknown = null;
  @Input() step: unknown = null;
  @Output() update = new EventEmitter<unknown>();
}
