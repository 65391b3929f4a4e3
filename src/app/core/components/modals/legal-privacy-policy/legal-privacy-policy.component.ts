import { Component } from '@angular/core';

/** Legal notice and privacy policy; its title bar closes it. */
@Component({
  selector: 'app-legal-privacy-policy',
  templateUrl: './legal-privacy-policy.component.html',
  styleUrl: './legal-privacy-policy.component.scss',
  standalone: false,
})
export class LegalPrivacyPolicyComponent {}
