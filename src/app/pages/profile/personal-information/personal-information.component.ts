import { Component, inject, Input, signal, Type } from '@angular/core';
import {
  AbstractControl,
  FormBuilder,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { PhoneInputComponent } from '../../../core/components/inputs/phone-input/phone-input.component';
import { Customer } from '../../../core/models/customer.model';
import { isGuest, readStoredCustomer } from '../../../core/services/auth/customer-session';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { Busy } from '../../../core/services/busy';
import { CustomerService } from '../../../core/services/customer.service';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import {
  accountEmailValid,
  personalDataBody,
  sameCustomer,
  savedCustomerRecord,
} from './personal-data';

const NOTICE_CLASS = 'cookies ion-margin';

const accountEmailRule = (control: AbstractControl): ValidationErrors | null =>
  accountEmailValid(control.value) ? null : { email: true };

/** The customer's name and phone, loaded from the back-end and saved back. */
@Component({
  selector: 'app-personal-information',
  templateUrl: './personal-information.component.html',
  styleUrl: './personal-information.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    PhoneInputComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class PersonalInformationComponent {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly modals = inject(ModalController);
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  /** The record the profile page holds; replaced by the loaded one. */
  readonly current = signal<Customer | null>(null);
  @Input() set customer(value: Customer | null | undefined) {
    this.current.set(value ?? null);
  }

  private readonly stored = readStoredCustomer();
  private loaded: Customer | null = null;
  readonly submitted = signal(false);
  /** One press, one save: a press while a save runs is ignored. */
  readonly busy = new Busy();
  readonly userForm = this.buildForm({});

  constructor() {
    void this.getCustomer();
  }

  /** The entries below the form: for every signed-in customer, social sign-in included. */
  protected accountRows(): boolean {
    const customer = this.current();
    return !!customer && !isGuest(customer);
  }

  protected marked(control: 'name' | 'phone'): boolean {
    return this.submitted() && this.userForm.controls[control].invalid;
  }

  async getCustomer(): Promise<void> {
    await this.utils.setShowLoader(true);
    const record = await this.loadRecord();
    if (record) {
      this.fill(record);
    } else if (this.stored) {
      // The stored record still has the name and phone; the save loads the record again.
      this.userForm.patchValue({
        name: String(this.stored.name ?? ''),
        phone: String(this.stored.phone ?? ''),
      });
      await this.notice('No se han podido cargar tus datos');
    }
    await this.utils.setShowLoader(false);
  }

  async editCustomer(): Promise<void> {
    await this.busy.run(() => this.save());
  }

  private async save(): Promise<void> {
    this.submitted.set(true);
    await this.utils.setShowLoader(true);
    const { name, phone } = this.userForm.controls;
    if (name.invalid || phone.invalid) {
      await this.utils.setShowLoader(false);
      return;
    }
    // After a failed load the record is asked for again, keeping what was typed.
    const loaded = this.loaded ?? (this.loaded = await this.loadRecord());
    if (!loaded) {
      await this.notice('No se han podido cargar tus datos');
      await this.utils.setShowLoader(false);
      return;
    }
    this.userForm.controls.email.setValue(String(loaded.email ?? ''));
    if (this.userForm.controls.email.invalid) {
      // The customer cannot change it here: say why nothing is saved.
      await this.notice('El correo electrónico de tu cuenta no es válido');
      await this.utils.setShowLoader(false);
      return;
    }
    // A repeat after a renewed token sends the form as it stands then.
    const outcome = await this.caller.call(() => {
      const { name, phone } = this.userForm.getRawValue();
      const changed = this.userForm.controls.phone.dirty;
      const body = personalDataBody(loaded, { name, phone: changed ? phone : null });
      return this.customers.editCustomer(loaded.id as string | number, body);
    });
    if (outcome.ok && sameCustomer(outcome.body, loaded)) {
      const record = savedCustomerRecord(outcome.body as Customer, readStoredCustomer());
      localStorage.setItem('customer', JSON.stringify(record));
      this.current.set(record);
      this.loaded = record;
      await this.utils.showNotification(
        'success',
        'Datos modificados correctamente',
        'Se modificó correctamente los datos',
        '',
        NOTICE_CLASS,
        3000,
      );
    } else if (outcome.ok) {
      // Not the customer's record: the stored one stays, and the form keeps what was typed.
      await this.notice('No se han podido guardar tus datos');
    }
    await this.utils.setShowLoader(false);
  }

  /** The stored customer's record from the back-end; null when it could not be had. */
  private async loadRecord(): Promise<Customer | null> {
    const stored = this.stored;
    if (stored?.id === undefined) {
      return null;
    }
    const outcome = await this.caller.call(() => this.customers.getCustomerByID(stored.id!));
    return outcome.ok && sameCustomer(outcome.body, stored) ? (outcome.body as Customer) : null;
  }

  private notice(message: string): Promise<void> {
    return this.utils.showNotification('error', 'Error', message, '', NOTICE_CLASS, 3000);
  }

  async changePassword(): Promise<void> {
    const { ChangePasswordComponent } = await import('./change-password/change-password.component');
    await this.openFullScreen(ChangePasswordComponent, 'Cambio de contraseña');
  }

  async deleteAccount(): Promise<void> {
    const { DeleteAccountComponent } = await import('./delete-account/delete-account.component');
    await this.openFullScreen(DeleteAccountComponent, 'Eliminar cuenta');
  }

  private fill(customer: Customer): void {
    this.loaded = customer;
    this.current.set(customer);
    this.userForm.reset({
      name: String(customer.name ?? ''),
      email: String(customer.email ?? ''),
      phone: String(customer.phone ?? ''),
    });
  }

  private buildForm(values: { name?: string; email?: string; phone?: string }) {
    return this.formBuilder.group({
      name: [values.name ?? '', Validators.required],
      // Not on the screen: checked at the save, which says so when it is the obstacle.
      email: [values.email ?? '', accountEmailRule],
      phone: [values.phone ?? '', Validators.required],
    });
  }

  private async openFullScreen(component: Type<unknown>, title: string): Promise<void> {
    const modal = await this.modals.create({
      component,
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': title },
    });
    await modal.present();
  }
}
