import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LineMenuArticle } from '../../../models/cart.model';
import { MenuStep } from '../../../models/catalogue.model';

/** What a row reports after each tap, changed or not. */
export interface ItemUnitsReport {
  item: LineMenuArticle;
  step: MenuStep | undefined;
}

const ICONS = '/assets/Iconos Velunda/24px/';

/**
 * One chosen option of a composition with its units. It changes the entry and its step
 * in place, as the sheet and the composer share them, and is bounded by the step.
 */
@Component({
  selector: 'app-item-units',
  templateUrl: './item-units.component.html',
  styleUrl: './item-units.component.scss',
  imports: [TranslatePipe],
})
export class ItemUnitsComponent {
  readonly title = input('');
  readonly uds = input(0);
  readonly item = input.required<LineMenuArticle>();
  readonly step = input<MenuStep | undefined>(undefined);
  readonly update = output<ItemUnitsReport>();

  readonly icons = {
    minus: ICONS + 'Quit.svg',
    minusOff: ICONS + 'Quit-disabled.svg',
    plus: ICONS + 'Add.svg',
    plusOff: ICONS + 'Add-disabled.svg',
  };

  canRaise(): boolean {
    const step = this.step();
    return !!step && (step.itemsSelected ?? 0) < step.maximumItems;
  }

  canLower(): boolean {
    return this.item().quantity > 0;
  }

  units(sign: '+' | '-'): void {
    const item = this.item();
    const step = this.step();
    if (sign === '+' && step && this.canRaise()) {
      item.quantity++;
      step.itemsSelected = (step.itemsSelected ?? 0) + 1;
    } else if (sign === '-' && step && this.canLower()) {
      item.quantity--;
      step.itemsSelected = (step.itemsSelected ?? 0) - 1;
    }
    this.update.emit({ item, step });
  }
}
