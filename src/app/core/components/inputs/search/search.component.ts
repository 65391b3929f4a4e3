import { Component } from '@angular/core';

/** An address search input. */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
})
export class SearchComponent {}
