import { afterNextRender, ElementRef, inject } from '@angular/core';
import { isObservable, Observable, take } from 'rxjs';

/**
 * Names the dialog of the modal that `element` is shown in, so that a screen reader
 * announces what opened. Ionic names it only from the opener's options; this serves
 * whichever code opens the screen. A name the opener gave stays.
 */
export function nameEnclosingDialog(element: HTMLElement, name: string): void {
  const modal = element.closest('ion-modal');
  const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]') ?? null;
  if (dialog && name && !dialog.hasAttribute('aria-label')) {
    dialog.setAttribute('aria-label', name);
  }
}

/** From a component's constructor: once it is on screen, names the modal it is shown in. */
export function nameDialogOnRender(name: string | Observable<string>): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  afterNextRender(() => {
    if (isObservable(name)) {
      name.pipe(take(1)).subscribe((text) => nameEnclosingDialog(host, String(text)));
    } else {
      nameEnclosingDialog(host, name);
    }
  });
}
