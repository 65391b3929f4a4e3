/*
 * Shows a page of translated texts under a header; the class keeps no state and only hands its
 * template the prefix of the text keys.
 */
import { Component } from '@angular/core';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Information channel for reporting irregularities; its title bar closes it. */
@Component({
  selector: 'app-info-channel',
  templateUrl: './info-channel.component.html',
  styleUrl: './info-channel.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class InfoChannelComponent {
  /**
   * Ends with its dot, so a full key is this prefix followed directly by the last part.
   */
  protected readonly k = 'LEGAL.INFO-CHANNEL.';
}
