/*
 * Holds fixed sample rows and passes two actions on to the navigation: opening the menu and
 * showing a notice in a popover. Nothing is loaded, and the rows do not change after construction.
 */
import { Component, inject } from '@angular/core';
import { Navigation } from '../../core/navigation';

interface OnlineUser {
  readonly picture: string;
  readonly name: string;
  readonly status: string;
}

/**
 * Kept without a status, because each entry is listed twice with a different one.
 */
const PEOPLE = [
  { picture: 'assets/img/user2.jpg', name: 'Pablo Vidarte' },
  { picture: 'assets/img/user3.jpg', name: 'Sara Molinet' },
  { picture: 'assets/img/user4.jpg', name: 'Diego Parrondo' },
  { picture: 'assets/img/user4.jpg', name: 'Nora Castelví' },
  { picture: 'assets/img/user4.jpg', name: 'Iván Quirell' },
];

/** Text shown where a chat would open: the app has no chat yet. */
export const CHAT_SOON_TEXT = 'El chat estará disponible próximamente.';

/** Sample list of people online or active a moment ago; a root page. */
@Component({
  selector: 'page-userlist',
  templateUrl: './userlist.page.html',
  styleUrl: './userlist.page.scss',
  standalone: false,
})
export class Userlist {
  private readonly nav = inject(Navigation);

  /**
   * Separate from the others, so the template can give this row alone a tap action.
   */
  protected readonly first: OnlineUser = { picture: 'assets/img/user1.jpg', name: 'Elena Ruvira', status: 'Online' };
  /**
   * Spreading makes a new object per row, so the two groups share no objects: five online, then
   * five active a minute ago.
   */
  protected readonly others: readonly OnlineUser[] = [
    ...PEOPLE.map((person) => ({ ...person, status: 'Online' })),
    ...PEOPLE.map((person) => ({ ...person, status: 'Active a minute ago' })),
  ];

  protected toggleMenu(): void {
    void this.nav.toggleMenu();
  }

  protected gotochat(event?: Event): void {
    void this.nav.presentPopover('PopoverTextPage', { text: CHAT_SOON_TEXT }, event);
  }
}
