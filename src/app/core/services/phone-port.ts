import { DOCUMENT, inject, Injectable } from '@angular/core';

/**
 * What may reach the dialler: digits, "+", blanks and dashes. Anything else in a
 * number taken from a reply (letters, ":", "/", "?") could make the dialler open
 * something other than a call.
 */
export function dialableNumber(number: unknown): string {
  return String(number ?? '').replace(/[^0-9+ -]/g, '');
}

/** The phone's call service: calls a number at once, without a choice of apps. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPhonePort(inject(DOCUMENT)) })
export abstract class PhonePort {
  abstract call(number: string): Promise<void>;
}

/** In the web view a `tel:` address hands the number to the phone's dialler. */
export class BrowserPhonePort extends PhonePort {
  constructor(private readonly document: Document) {
    super();
  }

  async call(number: string): Promise<void> {
    const window = this.document.defaultView;
    if (!window) {
      throw new Error('No window to dial from');
    }
    window.location.assign('tel:' + number.replace(/ /g, ''));
  }
}
