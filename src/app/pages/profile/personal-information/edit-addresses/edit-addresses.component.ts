import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Adds or changes one saved address. */
@Component({
  selector: 'app-edit-addresses',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditAddressesComponent {}
