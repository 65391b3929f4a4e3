import { Component } from '@angular/core';

/** Cookie settings; its title bar closes it. */
@Component({
  selector: 'app-config-cookies',
  templateUrl: './config-cookies.component.html',
  styleUrl: './config-cookies.component.scss',
  standalone: false,
})
export class ConfigCookiesComponent {}
