import { Component, inject } from '@angular/core';
import { Navigation } from '../../core/navigation';
import { CONTACTS, POST_MENU_TEXT, POST_PICTURES } from './userprofile.samples';

/** Sample social profile: cover, counters and four switchable bodies of fixed content. */
@Component({
  selector: 'page-userprofile',
  templateUrl: './userprofile.page.html',
  styleUrl: './userprofile.page.scss',
  standalone: false,
})
export class UserprofilePage {
  private readonly nav = inject(Navigation);

  protected profile = 'about';
  protected readonly posts = POST_PICTURES;
  /** Friends list: the six contacts twice. */
  // Each entry its own record: the list tracks rows by themselves.
  protected readonly friends = [...CONTACTS, ...CONTACTS].map((contact) => ({ ...contact }));

  protected postpopover(event: Event): void {
    void this.nav.presentPopover('PopoverTextPage', { text: POST_MENU_TEXT }, event);
  }
}
