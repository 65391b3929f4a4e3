import { Component } from '@angular/core';

/** The web footer: app-store badges, legal labels, rights notice and language. */
@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  standalone: false,
})
export class FooterComponent {}
