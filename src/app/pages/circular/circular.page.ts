import { Component, inject, OnInit } from '@angular/core';
import { Navigation } from '../../core/navigation';
import { CircularsProvider } from '../../services/circulars';

/** The circular chosen for display, by its title. */
@Component({
  selector: 'page-circular',
  templateUrl: './circular.page.html',
  styleUrl: './circular.page.scss',
  standalone: false,
})
export class CircularPage implements OnInit {
  private readonly nav = inject(Navigation);
  protected readonly _circular = inject(CircularsProvider);

  ngOnInit(): void {
    // Opened by its address (or after a change of unit) no circular is chosen: back to the list.
    if (!this._circular.currentCircular) void this.nav.backTo('CircularListPage');
  }
}
