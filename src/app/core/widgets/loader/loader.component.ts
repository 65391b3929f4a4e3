import { Component } from '@angular/core';

/** The spinner of the shared loading overlay; only ever shown as the content of its modal. */
@Component({
  selector: 'app-loader',
  templateUrl: './loader.component.html',
  styleUrl: './loader.component.scss',
})
export class LoaderComponent {
  readonly bars = Array.from({ length: 12 }, (_, index) => index + 1);
}
