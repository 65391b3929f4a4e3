import { Component } from '@angular/core';

/** The menu composer. */
@Component({
  selector: 'app-complete-menu',
  templateUrl: './complete-menu.component.html',
  standalone: false,
})
export class CompleteMenuComponent {}
