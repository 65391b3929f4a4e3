import { Component, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

/** A password field with its eye at the end, which shows and hides the text. */
@Component({
  selector: 'app-password-field',
  templateUrl: './password-field.component.html',
  styleUrl: './password-field.component.scss',
  imports: [ReactiveFormsModule],
})
export class PasswordFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** The input's id, for the page's label. */
  readonly inputId = input.required<string>();
  readonly placeholder = input('');
  readonly autocomplete = input<'new-password' | 'current-password'>('new-password');
  /** Name of the eye for screen readers. */
  readonly eyeLabel = input('Mostrar contraseña');
  /** Red border, as the page decides (from its first submit on). */
  readonly invalid = input(false);
  /** The Enter key in the field, for the forms that send on it. */
  readonly enter = output<Event>();

  /** Hidden at first. */
  readonly shown = signal(false);

  toggle(): void {
    this.shown.update((shown) => !shown);
  }
}
