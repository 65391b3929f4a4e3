import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilsService } from '../../../core/services/utils.service';
import type { CardRecord } from '../loyalty-values';
import { qrImage } from './qr-image';

/** The loyalty card's QR code at full size, with the card number. */
@Component({
  selector: 'app-qr-code',
  templateUrl: './qr-code.component.html',
  styleUrl: './qr-code.component.scss',
  imports: [IonContent, TranslatePipe],
})
export class QrCodeComponent implements OnInit {
  private readonly utils = inject(UtilsService);

  // Modal props are assigned to the instance, so this stays a plain input.
  @Input() qrCode: CardRecord | null = null;

  readonly image = signal('');

  async ngOnInit(): Promise<void> {
    this.image.set(await qrImage(this.qrCode?.qrInfo, 279).catch(() => ''));
  }

  /** The modal fills the screen: a tap around the box, on the content itself, closes it. */
  backdropTap(event: Event): void {
    if (event.target === event.currentTarget) {
      this.close();
    }
  }

  close(): void {
    void this.utils.closeLoaderModal();
  }
}
