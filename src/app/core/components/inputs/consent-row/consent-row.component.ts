import { Component, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { UtilsService } from '../../../services/utils.service';

/**
 * The tick box that accepts the privacy policy and the purchase conditions, in one sentence
 * with a link to each text; a tap on a link opens its text and leaves the box as it was.
 */
@Component({
  selector: 'app-consent-row',
  templateUrl: './consent-row.component.html',
  styleUrl: './consent-row.component.scss',
  imports: [ReactiveFormsModule, TranslatePipe],
  // The page can find the marked row by its own element, as it finds its other fields.
  host: { '[class.is-invalid]': 'invalid()' },
})
export class ConsentRowComponent {
  private readonly utils = inject(UtilsService);

  readonly control = input.required<FormControl<boolean>>();
  /** The tick box's id; the sentence is named after it. */
  readonly inputId = input.required<string>();
  /** The text table's section that words the sentence for this form ("AUTH", "PROFILE.CONTACT"). */
  readonly texts = input.required<string>();
  /** Red outline, as the page decides (from its first submit on). */
  readonly invalid = input(false);

  protected openText(name: 'privacidad' | 'condiciones', event: Event): void {
    // The links stand in the box's sentence: a tap must not tick it.
    event.preventDefault();
    event.stopPropagation();
    void this.utils.openModalPolitics(name);
  }
}
