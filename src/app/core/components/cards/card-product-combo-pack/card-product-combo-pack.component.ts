import { Component, computed, input, OnInit, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { packagingTotal, shownPrice } from '../../../services/article-values';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import {
  cardAmount,
  CardRecord,
  fillId,
  pictureOf,
  shortAmount,
  showDefaultPicture,
  shownPoints,
} from '../card-product/card-record';

/**
 * The tile of a pack, combo or menu. It only shows the article: the host handles a tap
 * anywhere on it, its "Pedir ahora" included.
 */
@Component({
  selector: 'app-card-product-combo-pack',
  templateUrl: './card-product-combo-pack.component.html',
  styleUrl: './card-product-combo-pack.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class CardProductComboPackComponent implements OnInit {
  readonly productMenu = input.required<CardRecord>();
  readonly default = input(false);

  /** Packaging surcharge, added up when the card is created. */
  readonly packaging = signal(0);

  readonly price = computed(() => shownPrice(this.productMenu()));
  readonly priceText = computed(() => cardAmount(this.price()));
  readonly points = computed(() => shownPoints(this.productMenu(), this.price()));
  readonly packagingText = computed(() =>
    this.packaging() > 0 ? shortAmount(this.packaging()) : null,
  );
  readonly picture = computed(() => pictureOf(this.productMenu()));
  readonly showDefaultPicture = showDefaultPicture;

  ngOnInit(): void {
    const record = this.productMenu();
    fillId(record);
    this.packaging.set(packagingTotal(record));
  }
}
