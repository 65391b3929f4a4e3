import { Component, Input } from '@angular/core';
import { IonHeaderComponent } from '../../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Follow-up of one order; opened full screen with the order record (only its `id` is read). */
@Component({
  selector: 'app-tracking-order',
  templateUrl: './tracking-order.component.html',
  styleUrl: './tracking-order.component.scss',
  imports: [IonHeaderComponent, IonContent, TranslatePipe],
})
export class TrackingOrderComponent {
  @Input() order?: { id?: string | number; [field: string]: unknown } | null;
}
