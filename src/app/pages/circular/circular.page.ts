import { Component, inject } from '@angular/core';
import { CircularsProvider } from '../../services/circulars';

/** The circular chosen for display, by its title. */
@Component({
  selector: 'page-circular',
  templateUrl: './circular.page.html',
  styleUrl: './circular.page.scss',
  standalone: false,
})
export class CircularPage {
  readonly _circular = inject(CircularsProvider);
}
