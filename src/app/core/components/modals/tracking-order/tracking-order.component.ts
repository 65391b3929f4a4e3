import { Component, Input } from '@angular/core';

/** Follow-up of one order; opened full screen with the order record (only its `id` is read). */
@Component({
  selector: 'app-tracking-order',
  templateUrl: './tracking-order.component.html',
  styleUrl: './tracking-order.component.scss',
  standalone: false,
})
export class TrackingOrderComponent {
  @Input() order?: { id?: string | number; [field: string]: unknown } | null;
}
