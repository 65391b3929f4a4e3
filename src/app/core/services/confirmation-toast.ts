import type { ToastController } from './overlays';

export const CLOSE_ICON = '/assets/Iconos Velunda/24px/Cerrar.svg';
const FADE_MS = 375;

/**
 * A confirmation for two seconds, with a close button; fades out once. Every confirmation of
 * the app looks this way.
 */
export async function showConfirmationToast(
  toasts: ToastController,
  message: string,
  position: 'top' | 'bottom' = 'top',
): Promise<void> {
  const { AnimationController } = await import('@ionic/angular/animation-controller');
  const animations = new AnimationController();
  const toast = await toasts.create({
    message,
    cssClass: 'custom-toast',
    duration: 2000,
    position,
    buttons: [{ icon: CLOSE_ICON, role: 'cancel', htmlAttributes: { 'aria-label': 'Cerrar' } }],
    leaveAnimation: (base: HTMLElement) =>
      animations
        .create()
        .addElement(base.shadowRoot?.querySelector('.toast-wrapper') ?? base)
        .duration(FADE_MS)
        .iterations(1)
        .fromTo('opacity', '1', '0'),
  });
  await toast.present();
}
