/*
 * Wraps Ionic's button, turning typeButton into a fixed set of CSS classes and mirroring disabled
 * as a class on the host element.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

const LOOKS: Record<string, string> = {
  primary: 'body-l med btn-primary',
  secondary: 'body-l med btn-secondary',
  tertiary: 'body-l med btn-tertiary',
  'primary-small': 'body-m med btn-primary-small',
  'tertiary-small': 'body-m med btn-tertiary-small',
};

/** Second button widget, without outer margin. */
@Component({
  selector: 'app-button',
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
  host: { '[class.is-disabled]': 'disabled' },
  imports: [IonButton],
})
export class ButtonComponent {
  @Input() text = '';
  @Input() typeButton = '';
  @Input() fill?: 'clear' | 'outline' | 'solid' | 'default';
  @Input() color?: string;
  @Input() class = '';
  @Input() icon = '';
  @Input() submit = 'button';
  @Input() disabled = false;

  /**
   * A type missing from the table gives an empty string, so the button still renders, without a
   * look.
   */
  getClass(): string {
    return LOOKS[this.typeButton] ?? '';
  }

  /**
   * Empty parts are dropped: primary with class mt-8 gives "ion-no-margin body-l med btn-primary
   * mt-8", and no inputs give "ion-no-margin".
   */
  classes(): string {
    return ['ion-no-margin', this.getClass(), this.class].filter(Boolean).join(' ');
  }
}
