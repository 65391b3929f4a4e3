import { ModalController } from '../../services/overlays';

/**
 * Dismisses every open modal, top first, so that a page reached by in-app navigation is
 * not left under one. Stops when a modal refuses to close.
 */
export async function closeAllModals(modals: Pick<ModalController, 'getTop'>): Promise<void> {
  let previous: HTMLIonModalElement | undefined;
  for (;;) {
    const top = await modals.getTop();
    if (!top || top === previous) {
      return;
    }
    previous = top;
    try {
      await top.dismiss({ dismissed: true });
    } catch {
      return;
    }
  }
}
