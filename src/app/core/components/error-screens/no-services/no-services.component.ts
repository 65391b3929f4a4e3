import { Component } from '@angular/core';

/** Blocks the app when the chain's service refuses it; its opener makes it undismissable. */
@Component({
  selector: 'app-no-services',
  templateUrl: './no-services.component.html',
  styleUrl: '../error-screens.scss',
  standalone: false,
})
export class NoServicesComponent {}
