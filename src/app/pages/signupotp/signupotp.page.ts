import { Component, inject } from '@angular/core';
import { Navigation } from '../../core/navigation';

/** Sample one-time-password step; it checks nothing and leads into the tabs. */
@Component({
  selector: 'page-signupotp',
  templateUrl: './signupotp.page.html',
  styleUrl: './signupotp.page.scss',
  standalone: false,
})
export class SignupotpPage {
  private readonly nav = inject(Navigation);

  protected gototab(): void {
    void this.nav.setRoot('TabsPage');
  }
}
