import { Component } from '@angular/core';

/** Terms of use; its title bar closes it. */
@Component({
  selector: 'app-terms-use',
  templateUrl: './terms-use.component.html',
  styleUrl: './terms-use.component.scss',
  standalone: false,
})
export class TermsUseComponent {}
