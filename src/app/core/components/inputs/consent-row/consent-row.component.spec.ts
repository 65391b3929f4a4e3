/*
 * Checks the consent row inside a small host that owns the form control, so that the box, the
 * control and the links are tested together through the DOM. UtilsService is replaced by a spy,
 * and no real modal opens.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilsService } from '../../../services/utils.service';
import { ConsentRowComponent } from './consent-row.component';

@Component({
  imports: [ConsentRowComponent],
  template: `<app-consent-row inputId="terms" texts="AUTH" [control]="control" />`,
})
class HostComponent {
  /**
   * The row writes into this same control, so its value shows what the form would hold after a
   * tap.
   */
  readonly control = new FormControl(false, { nonNullable: true });
}

describe('ConsentRowComponent', () => {
  let openModalPolitics: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Built anew for each test, since the link cases count exactly one call.
    openModalPolitics = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: UtilsService, useValue: { openModalPolitics } },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      host: fixture.componentInstance,
      refresh: () => fixture.detectChanges(),
      box: element.querySelector('input') as HTMLInputElement,
      links: [...element.querySelectorAll('button')],
    };
  }

  it('a tick accepts, and the form can untick it again', () => {
    const { host, refresh, box } = render();
    box.click();
    expect(host.control.value).toBe(true);
    // The other direction: a value set by code has to reach the box.
    host.control.setValue(false);
    refresh();
    expect(box.checked).toBe(false);
  });

  // The index is the button's place in the DOM, so swapping the two links in the template breaks
  // these cases.
  it.each([
    [0, 'privacidad'],
    [1, 'condiciones'],
  ])('link %i opens the %s text and leaves the box unticked', (index, text) => {
    const { host, links, box } = render();
    links[index].click();
    expect(openModalPolitics).toHaveBeenCalledExactlyOnceWith(text);
    expect([host.control.value, box.checked]).toEqual([false, false]);
  });
});
