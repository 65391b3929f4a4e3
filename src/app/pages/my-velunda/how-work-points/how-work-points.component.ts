import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { UtilsService } from '../../../core/services/utils.service';

const ICONS = '/assets/Iconos Velunda/Velunda Club/';

/** The steps to redeem points, closed with "¡Entendido!". */
@Component({
  selector: 'app-how-work-points',
  templateUrl: './how-work-points.component.html',
  styleUrl: './how-work-points.component.scss',
  imports: [IonContent, IonButtonComponent, TranslatePipe],
})
export class HowWorkPointsComponent {
  private readonly utils = inject(UtilsService);

  protected readonly steps = [
    ['cesta.svg', 'MY-VELUNDA.HWP-T-1'],
    ['usuario.svg', 'MY-VELUNDA.HWP-T-2'],
    ['ticket.svg', 'MY-VELUNDA.HWP-T-3'],
    ['sandwich.svg', 'MY-VELUNDA.HWP-T-4'],
    ['ok.svg', 'MY-VELUNDA.HWP-T-5'],
  ].map(([icon, key]) => ({ icon: ICONS + icon, key }));

  close(): void {
    void this.utils.closeLoaderModal();
  }
}
