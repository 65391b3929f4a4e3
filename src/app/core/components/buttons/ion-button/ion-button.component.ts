import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

const LOOKS: Record<string, string> = {
  primary: 'body-l med btn-primary',
  secondary: 'body-l med btn-secondary',
  'primary-s': 'body-m med btn-primary small',
  'secondary-s': 'body-m med btn-secondary small',
};

/**
 * The app's full-width button. It has no output: a screen binds its tap handler to the
 * wrapper, so a disabled button must not let taps through to the wrapper either.
 */
@Component({
  selector: 'app-ion-button',
  templateUrl: './ion-button.component.html',
  styleUrl: './ion-button.component.scss',
  host: { '[class.is-disabled]': 'disabledTrueFalse' },
  imports: [IonButton],
})
export class IonButtonComponent {
  @Input() text = '';
  @Input() typeButton = '';
  @Input() fill?: 'clear' | 'outline' | 'solid' | 'default';
  @Input() color?: string;
  @Input() class = '';
  /** Picture name under /assets/icons/, shown after the label. */
  @Input() icon = '';
  /** Type of the inner button: anything but "button" submits the surrounding form. */
  @Input() submit = 'button';
  @Input() disabledTrueFalse = false;

  getClass(): string {
    return LOOKS[this.typeButton] ?? '';
  }

  classes(): string {
    return [this.getClass(), this.class].filter(Boolean).join(' ');
  }
}
