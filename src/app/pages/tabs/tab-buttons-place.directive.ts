import { DestroyRef, Directive, inject, ViewContainerRef } from '@angular/core';

export const loadTabButtons = () =>
  import('./tab-buttons.component').then((m) => m.TabButtonsComponent);

/**
 * Where the tab bar's buttons go: fetched the first time the bar is drawn, so that a first
 * screen without the bar (the log-in page) does not wait for their code.
 */
@Directive({ selector: '[appTabButtons]' })
export class TabButtonsPlaceDirective {
  constructor() {
    const place = inject(ViewContainerRef);
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    // Without a connection now, the bar drawn next asks again.
    loadTabButtons().then(
      (buttons) => gone || place.createComponent(buttons),
      () => undefined,
    );
  }
}
