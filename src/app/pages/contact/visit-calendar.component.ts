import { Component, inject, Input, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PopoverController } from '../../core/services/overlays';

/** The visit day, days only, none after `max`; answers "accept" with the ISO date. */
@Component({
  selector: 'app-visit-calendar',
  imports: [IonDatetime],
  template: `
    <ion-datetime
      presentation="date"
      locale="es-ES"
      [firstDayOfWeek]="1"
      [max]="max"
      [value]="value || null"
      (ionChange)="marked.set($any($event).detail.value)"
    ></ion-datetime>
    <div class="visit-calendar__buttons">
      <button type="button" class="visit-calendar__button" (click)="cancel()">Cancelar</button>
      <button type="button" class="visit-calendar__button" (click)="accept()">Aceptar</button>
    </div>
  `,
  styles: `
    .visit-calendar__buttons {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
      padding: 8px;
    }
    .visit-calendar__button {
      min-height: 44px;
      padding: 0 16px;
      border: 0;
      background: none;
      color: #8a1538;
      font-weight: 600;
    }
  `,
})
export class VisitCalendarComponent {
  private readonly popovers = inject(PopoverController);

  // Plain inputs: the popover sets them as properties of the component.
  @Input() value = '';
  @Input() max?: string;
  /** The day marked in the calendar, taken only by "Aceptar". */
  readonly marked = signal<string | null>(null);

  cancel(): void {
    void this.popovers.dismiss(undefined, 'cancel');
  }

  accept(): void {
    const day = this.marked() ?? (this.value || null);
    void this.popovers.dismiss(day ?? undefined, day ? 'accept' : 'cancel');
  }
}
