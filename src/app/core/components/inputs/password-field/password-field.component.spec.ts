/*
 * Drives the password field through a host form: text goes both ways between input and control,
 * the eye switches the input type, and the error mark and the Enter key pass between field and
 * host. The host's control, signal and counter are what the tests read and change.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { PasswordFieldComponent } from './password-field.component';

@Component({
  imports: [PasswordFieldComponent],
  template: `
    <app-password-field
      inputId="secret"
      [control]="control"
      [invalid]="invalid()"
      (enter)="entered = entered + 1"
    />
  `,
})
class HostComponent {
  readonly control = new FormControl('', { nonNullable: true });
  /**
   * A signal, so that set() followed by refresh() carries the new value into the field's input.
   */
  readonly invalid = signal(false);
  /**
   * Counts the field's enter events, which shows that one key press gives exactly one.
   */
  entered = 0;
}

/**
 * Renders the host once and hands back live elements; a test calls refresh() after changing state
 * to see it in the DOM.
 */
function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    host: fixture.componentInstance,
    refresh: () => fixture.detectChanges(),
    input: element.querySelector('input') as HTMLInputElement,
    eye: element.querySelector('button') as HTMLButtonElement,
  };
}

describe('PasswordFieldComponent', () => {
  it('gives the form what is typed, and shows what the form holds', () => {
    const { host, refresh, input } = render();
    input.value = 'clave';
    // Setting value from script fires no event, so the input event that the form listens to is
    // sent by hand.
    input.dispatchEvent(new Event('input'));
    expect(host.control.value).toBe('clave');
    // Emptied by the form (two different passwords), with no redraw in between.
    host.control.setValue('');
    refresh();
    expect(input.value).toBe('');
  });

  it('the eye shows and hides the text, saying which for screen readers', () => {
    const { refresh, input, eye } = render();
    // Type and aria-pressed are checked as a pair, so the spoken state cannot drift from what is
    // visible.
    expect([input.type, eye.getAttribute('aria-pressed')]).toEqual(['password', 'false']);
    eye.click();
    refresh();
    expect([input.type, eye.getAttribute('aria-pressed')]).toEqual(['text', 'true']);
    expect(eye.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/visibility.svg');
  });

  it('is marked only when the form says so, and passes Enter on', () => {
    const { host, refresh, input } = render();
    expect(input.classList.contains('is-invalid')).toBe(false);
    host.invalid.set(true);
    refresh();
    expect([input.classList.contains('is-invalid'), input.getAttribute('aria-invalid')]).toEqual([
      true,
      'true',
    ]);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.entered).toBe(1);
  });
});
