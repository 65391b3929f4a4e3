/*
 * Keeps the chosen stars in a signal and, on sending, lets ratingOutcome decide the modal's
 * answer, the word for the back end and the next page. Sending and closing both dismiss the prompt
 * first and then fire the request without awaiting it.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { CustomerService } from '../../services/customer.service';
import { ModalController } from '../../services/overlays';
import { IonButtonComponent } from '../buttons/ion-button/ion-button.component';
import { RatingAnswer, ratingOutcome, storePage } from './rating-answer';

/** "Do you like the app?": one to five stars, then the store page or the contact page. */
@Component({
  selector: 'app-rating',
  templateUrl: './rating.component.html',
  styleUrl: './rating.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class RatingComponent {
  private readonly customers = inject(CustomerService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);

  protected readonly stars = [1, 2, 3, 4, 5] as const;
  /**
   * Null until a star is tapped, and sendRate does nothing while it is.
   */
  readonly rate = signal<number | null>(null);
  readonly storeUrl = storePage(Capacitor.getPlatform(), environment.outsidePages.appStores);

  selectRate(stars: number): void {
    this.rate.set(stars);
  }

  /**
   * Two stars, for example, dismiss with true, send NO and go to the contact page; three stars
   * send MAYBE and stop there.
   */
  async sendRate(): Promise<void> {
    const stars = this.rate();
    if (stars === null) {
      return;
    }
    const outcome = ratingOutcome(stars);
    // Awaited so that the prompt is gone before the store or contact page comes up.
    await this.modalController.dismiss(outcome.closing);
    this.send(outcome.answer);
    if (outcome.next === 'store') {
      window.open(this.storeUrl, '_blank');
    } else if (outcome.next === 'contact') {
      void this.router.navigate([AppConfig.NAME_CONTACT]);
    }
  }

  async close(): Promise<void> {
    await this.modalController.dismiss();
    this.send('CLOSE');
  }

  /** The reply changes nothing: the prompt is gone by then, whatever it says. */
  private send(answer: RatingAnswer): void {
    this.customers.sendRating(answer).catch(() => undefined);
  }
}
