import { Component, ElementRef, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Cart, CartLine, LineMenuArticle } from '../../../models/cart.model';
import { Menu, RecordId } from '../../../models/catalogue.model';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { Busy } from '../../../services/busy';
import { CartAddService } from '../../../services/cart-add.service';
import { CartService } from '../../../services/cart.service';
import { prepareMenuForEditor } from '../../../services/menu-line';
import { UtilsService } from '../../../services/utils.service';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { dismissOwnModal } from '../own-modal';
import {
  chooseOption,
  ComboGroup,
  comboGroups,
  editedItems,
  optionLabel,
  sameOption,
} from './combo-units';

/** What the editor answers its opener with after a confirmed change. */
export interface ComboEditorAnswer {
  dismissed: true;
  add?: boolean;
  modify?: boolean;
}

/**
 * Changes which option fills each chosen unit of a pack, combo or menu line of the cart, then
 * adds the result as a new line of one unit or puts it in place of the line. Units never move
 * between steps, so the step bounds need no check here.
 */
@Component({
  selector: 'app-modal-modify-combo',
  templateUrl: './modal-modify-combo.component.html',
  styleUrl: './modal-modify-combo.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonButtonComponent,
    TranslatePipe,
  ],
})
export class ModalModifyComboComponent implements OnInit {
  private readonly carts = inject(CartService);
  private readonly adder = inject(CartAddService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);
  private readonly host = inject(ElementRef);

  // Modal props are assigned to the instance, so these stay plain inputs.
  @Input() data!: CartLine;
  @Input() menu!: Menu;
  @Input() isnew = false;
  @Input() idx = 0;

  readonly groups = signal<ComboGroup[]>([]);
  /** One confirmation at a time: a second tap would add the line twice. */
  readonly busy = new Busy();
  readonly optionLabel = optionLabel;
  readonly sameOption = sameOption;

  ngOnInit(): void {
    const menu = prepareMenuForEditor(this.menu ?? { plates: [], articles: [] });
    this.groups.set(comboGroups(this.data, menu, (value) => this.utils.deepCopy(value)));
  }

  choose(groupIndex: number, unitIndex: number, articleId: RecordId | null | undefined): void {
    if (articleId === null || articleId === undefined) {
      return;
    }
    this.groups.update((groups) => chooseOption(groups, groupIndex, unitIndex, articleId));
  }

  /** "Confirmar": a new line, or the line replaced; an error keeps the editor open. */
  async save(): Promise<void> {
    await this.busy.run(() => this.confirm());
  }

  private async confirm(): Promise<void> {
    const articlesMenu = editedItems(this.groups());
    const cart = this.isnew
      ? await this.addLine(articlesMenu)
      : await this.updateLine(articlesMenu);
    if (cart) {
      await this.dismissModal(this.isnew, !this.isnew);
    }
  }

  dismissModal(add: boolean, modify: boolean): Promise<boolean> {
    const answer: ComboEditorAnswer = { dismissed: true, add, modify };
    return dismissOwnModal(this.host, answer);
  }

  private addLine(articlesMenu: LineMenuArticle[]): Promise<Cart | null> {
    // No `paidPoints`: the new line is paid like any other.
    // The line came from the cart: a session without one is refused, not given a new cart.
    return this.adder.add(
      { articleId: this.data.article?.id, quantity: 1, articlesMenu },
      { retryAdds: 0 },
      { createCart: false },
    );
  }

  private async updateLine(articlesMenu: LineMenuArticle[]): Promise<Cart | null> {
    // The line keeps its units and how it is paid: only its choice changes.
    const line: CartLine = { ...this.data, articlesMenu };
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.carts.updateProduct(line, this.idx, true));
    await this.utils.setShowLoader(false);
    if (!outcome.ok) {
      return null;
    }
    this.carts.setCart(outcome.body);
    return outcome.body;
  }
}
