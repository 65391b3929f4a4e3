import { Component } from '@angular/core';

/** Shown over everything while the phone has no network connection. */
@Component({
  selector: 'app-no-connection',
  templateUrl: './no-connection.component.html',
  styleUrl: '../error-screens.scss',
  standalone: false,
})
export class NoConnectionComponent {}
