import { ElementRef } from '@angular/core';

interface ModalElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the modal that shows `host`, whatever lies above it: a notice or the loader on top
 * would otherwise be closed in its place, and the opener would never hear the answer.
 * Outside a modal it closes nothing.
 */
export async function dismissOwnModal(
  host: ElementRef<HTMLElement>,
  data?: unknown,
  role?: string,
): Promise<boolean> {
  const modal = host.nativeElement.closest<ModalElement>('ion-modal');
  if (!modal) {
    return false;
  }
  try {
    return await modal.dismiss(data, role);
  } catch {
    return false;
  }
}
