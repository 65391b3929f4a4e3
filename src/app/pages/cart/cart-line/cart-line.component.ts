import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  pictureOf,
  showDefaultPicture,
} from '../../../core/components/cards/card-product/card-record';
import { CartLine } from '../../../core/models/cart.model';
import { amountText, hasMenu } from '../cart-view';

export type CartLineAction =
  'plus' | 'minus' | 'points' | 'edit' | 'promptClose' | 'promptNo' | 'promptYes';

const ICONS = '/assets/Iconos Velunda/24px/';

/** One card of the cart: picture, chosen items, units, price, points and the combo prompt. */
@Component({
  selector: 'app-cart-line',
  templateUrl: './cart-line.component.html',
  styleUrl: './cart-line.component.scss',
  imports: [TranslatePipe],
})
export class CartLineComponent {
  readonly line = input.required<CartLine>();
  /** A registered customer: the pay-with-points box is shown. */
  readonly registered = input(false);
  /** The box may be ticked or unticked. */
  readonly mayTick = input(false);
  readonly promptOpen = input(false);
  readonly action = output<CartLineAction>();

  readonly picture = computed(() => pictureOf(this.line().article));
  readonly isMenu = computed(() => hasMenu(this.line()));
  readonly paid = computed(() => this.line().paidPoints === true);
  readonly amount = computed(() => amountText(this.line().amount));
  readonly showDefaultPicture = showDefaultPicture;

  /**
   * The box shows the line's state, not the tap: the page flips the line and puts it back
   * when the back-end refuses, and the box follows.
   */
  togglePoints(event: Event): void {
    (event.target as HTMLInputElement).checked = this.paid();
    this.action.emit('points');
  }

  readonly icons = {
    minus: ICONS + 'Quit.svg',
    minusOff: ICONS + 'Quit-disabled.svg',
    plus: ICONS + 'Add.svg',
    plusOff: ICONS + 'Add-disabled.svg',
    close: ICONS + 'Cerrar.svg',
  };
}
