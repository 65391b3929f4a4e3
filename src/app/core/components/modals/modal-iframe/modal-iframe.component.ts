import { Component, computed, inject, Input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SafePipe } from '../../../pipes/safe.pipe';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';

/**
 * The payment provider's card form in a frame, above the checkout. Only addresses of the
 * allowed origins are trusted as the frame's source; any other gives a blank frame.
 */
@Component({
  selector: 'app-modal-iframe',
  templateUrl: './modal-iframe.component.html',
  styleUrl: './modal-iframe.component.scss',
  imports: [IonHeaderComponent, IonContent],
  providers: [SafePipe],
})
export class ModalIframeComponent {
  private readonly safe = inject(SafePipe);

  private readonly address = signal('');

  /** The card form's address, as the payment reply gave it (a modal prop, set before the view). */
  @Input() set url(value: string | null | undefined) {
    this.address.set(value ?? '');
  }
  get url(): string {
    return this.address();
  }

  readonly urlSanitizer = computed(() => this.safe.transform(this.address()));
}
