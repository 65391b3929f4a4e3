/*
 * Turns a type word into the picture and class of a notice card. Both come from one table, and
 * extra classes from the host are joined on at the end.
 */
import { Component, Input } from '@angular/core';

/**
 * A type without a row here still shows its title and message, but no picture or look.
 */
const LOOKS: Record<string, { icon: string; look: string }> = {
  error: { icon: '/assets/icons/error_outline.svg', look: 'error' },
  warning: { icon: '/assets/icons/error_outline_gray.svg', look: 'warning' },
  success: { icon: '/assets/icons/check_circle_outline.svg', look: 'success' },
  info: { icon: '/assets/Iconos Velunda/24px/Warning_gris.svg', look: 'info' },
  purple: { icon: '/assets/icons/error_outline_gray.svg', look: 'purple' },
  'store-closed': { icon: '/assets/Iconos Velunda/24px/Warning.svg', look: 'store-closed' },
  'store-open': { icon: '/assets/Iconos Velunda/24px/Reloj.svg', look: 'store-open' },
};

/** Notice card: placed inline by a screen, or presented as a timed notice. */
@Component({
  selector: 'app-notification',
  templateUrl: './notification.component.html',
  styleUrl: './notification.component.scss',
})
export class NotificationComponent {
  @Input() type = '';
  @Input() title = '';
  @Input() message = '';
  /** Classes added after those of the type, such as "mb-24". */
  @Input() class = '';

  getIcon(): string {
    return LOOKS[this.type]?.icon ?? '';
  }

  getClass(): string {
    return LOOKS[this.type]?.look ?? '';
  }

  /**
   * Empty parts are filtered out: "error" with "mb-24" gives "notification error mb-24", while an
   * unknown type without extras gives just "notification".
   */
  classes(): string {
    return ['notification', this.getClass(), this.class].filter(Boolean).join(' ');
  }
}
