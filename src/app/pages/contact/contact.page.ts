/*
 * Holds the contact screen's state and runs its send sequence. Field values live in a reactive
 * form, while the consultation type, the send-attempt flag and the shown date are signals beside
 * it, so a reset has to cover both. Pressing send passes through the busy guard and firstProblem,
 * then either scrolls to the first obstacle or builds a body and calls the back end under the
 * loader. A successful outcome empties the form, shows a toast and reloads the web view after a
 * delay.
 */
import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { Busy } from '../../core/services/busy';
import { ContactService } from '../../core/services/contact.service';
import { showConfirmationToast } from '../../core/services/confirmation-toast';
import { PopoverController, ToastController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';
import { WebViewService } from '../../core/services/web-view.service';
import { emailValidator } from '../../core/validators/email';
import {
  CONSULTATION_TYPES,
  CONTACT_REASONS,
  ConsultationType,
  contactBody,
  ContactProblem,
  firstProblem,
  latestVisitDay,
  NO_DATE,
  visitDateText,
} from './contact-body';

/**
 * Wait before the reload, in milliseconds. It is not passed to showConfirmationToast, so changing
 * it does not change how long the toast stays.
 */
const TOAST_MS = 2000;

/** The contact form: anybody, signed in or not, writes to customer service. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  standalone: false,
})
export class ContactPage {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly contacts = inject(ContactService);
  private readonly toasts = inject(ToastController);
  private readonly popovers = inject(PopoverController);
  private readonly webView = inject(WebViewService);

  /**
   * The consents have no validator, so the group can be valid while they are unticked;
   * firstProblem checks them. Restaurant and date start optional and get their rule from
   * askForVisit.
   */
  readonly contactForm = inject(FormBuilder).nonNullable.group({
    fullName: ['', Validators.required],
    email: ['', [Validators.required, emailValidator]],
    phone: ['', Validators.required],
    data_protection: [false],
    terms_conditions: [false],
    comment: [''],
    reason: ['', Validators.required],
    restaurant: [''],
    date: [''],
  });
  readonly types = CONSULTATION_TYPES;
  readonly reasons = CONTACT_REASONS;
  readonly typeConsultation = signal<ConsultationType | ''>('');
  readonly submitted = signal(false);
  /** Days after the one the page opened on cannot be chosen. */
  readonly latestDay = latestVisitDay(new Date());
  /** Mirrors the date control, so the field's label redraws without a zone. */
  private readonly dateValue = signal('');
  /** One message at a time: the loader comes up a moment after the press. */
  readonly busy = new Busy();

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
  }

  changeForm(type: ConsultationType): void {
    this.typeConsultation.set(type);
    this.askForVisit(type === 'restaurant');
  }

  getDateSelected(): string {
    return visitDateText(this.dateValue());
  }

  hasDate(): boolean {
    return this.getDateSelected() !== NO_DATE;
  }

  /** Red marks only from the first send attempt on, following the current state. */
  marked(problem: ContactProblem): boolean {
    if (!this.submitted()) return false;
    const form = this.contactForm.getRawValue();
    switch (problem) {
      case 'type':
        return this.typeConsultation() === '';
      case 'data_protection':
      case 'terms_conditions':
        return !form[problem];
      // The names left over are all controls of the form, so they can index it directly.
      default:
        return this.contactForm.controls[problem].invalid;
    }
  }

  async sendData(): Promise<void> {
    await this.busy.run(() => this.attemptSend());
  }

  private async attemptSend(): Promise<void> {
    this.submitted.set(true);
    const problem = firstProblem(
      (field) => this.contactForm.controls[field].invalid,
      this.typeConsultation(),
      this.contactForm.getRawValue(),
    );
    const type = this.typeConsultation();
    // An empty type already comes back as a problem; testing it again narrows the type for
    // contactBody.
    if (problem !== null || type === '') {
      if (problem) this.scrollTo(problem);
      return;
    }
    // The values are copied before the loader is awaited, so later edits do not alter what is
    // sent.
    const body = contactBody(this.contactForm.getRawValue(), type);
    await this.utils.setShowLoader(true);
    await this.sendContact(body);
  }

  async sendContact(body: ReturnType<typeof contactBody>): Promise<void> {
    // Without a reply the form stays as filled in and nothing is said.
    const outcome = await this.caller.call(() => this.contacts.sendContact(body), {
      onNoReply: () => undefined,
    });
    // Comes before the outcome is looked at, so a refusal hides the loader as well.
    await this.utils.setShowLoader(false);
    if (!outcome.ok) return;
    this.resetForm();
    await this.showSentToast();
    // The path is read when the timer fires, not when it is set.
    setTimeout(() => this.webView.load(this.webView.path()), TOAST_MS);
  }

  resetForm(): void {
    this.contactForm.reset();
    this.typeConsultation.set('');
    // Resetting values leaves validators in place; without this the emptied visit fields would
    // stay required after a restaurant message.
    this.askForVisit(false);
    this.dateValue.set('');
    this.submitted.set(false);
  }

  async openCalendar(event: Event): Promise<void> {
    // The calendar's code is loaded on demand, at the first opening.
    const { VisitCalendarComponent } = await import('./visit-calendar.component');
    const popover = await this.popovers.create({
      component: VisitCalendarComponent,
      componentProps: { value: this.contactForm.controls.date.value, max: this.latestDay },
      event,
      // The popover's own element carries no role of its own.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Fecha de la visita' },
    });
    await popover.present();
    const { data, role } = await popover.onWillDismiss<string>();
    // Cancelling or tapping outside fails this test and leaves the earlier day untouched.
    if (role === 'accept' && typeof data === 'string') {
      // Control and signal must change together: the body is built from the first, the label from
      // the second.
      this.contactForm.controls.date.setValue(data);
      this.dateValue.set(data);
    }
  }

  /** The visited restaurant and the visit date are asked for only about a restaurant. */
  private askForVisit(required: boolean): void {
    const { restaurant, date } = this.contactForm.controls;
    for (const control of [restaurant, date]) {
      control.setValidators(required ? Validators.required : null);
      // Changing validators does not recheck the control; without this call its old validity would
      // stand until the next edit.
      control.updateValueAndValidity();
    }
  }

  private scrollTo(problem: ContactProblem): void {
    // Does nothing when no element carries the problem's name.
    document
      .querySelector(`app-contact [data-problem="${problem}"]`)
      ?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  private async showSentToast(): Promise<void> {
    await showConfirmationToast(this.toasts, 'Enviado correctamente', 'bottom');
  }
}
