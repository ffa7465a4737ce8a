import { Component, inject, OnInit } from '@angular/core';
import { Feedback, Loaded } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { imageUrl, SERVER_CONFIG } from '../../core/server-config';
import { SpaceProvider, SpaceRecord } from '../../services/spaces';

const PHOTO_FOLDER = 'espacios/';

/** The building's bookable spaces, searched on the server; "Reservar" opens a space's calendar. */
@Component({
  selector: 'page-reservation',
  templateUrl: './reservation.page.html',
  styleUrl: './reservation.page.scss',
  standalone: false,
})
export class ReservationPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly config = inject(SERVER_CONFIG);
  protected readonly _space = inject(SpaceProvider);

  protected search = '';
  protected loaded?: Loaded;
  /** The text of the search whose reply the list shows: with a text, no space means no match. */
  protected searched = '';

  ngOnInit(): Promise<void> {
    return this.searchSpaces();
  }

  /** Asks the server for the spaces matching the search bar's text, empty included. */
  protected async searchSpaces(): Promise<void> {
    const search = this.search;
    // On a failure the spaces shown before stay.
    this.loaded = await this.feedback.load(() => this._space.getSpacesList(search), 'Buscando espacios...');
    if (this.loaded.ok) this.searched = search.trim();
  }

  /** Address of the space's picture, or '' when it has none. */
  protected getSpacePhoto(space: SpaceRecord): string {
    return space.imagen ? imageUrl(this.config, PHOTO_FOLDER + encodeURIComponent(space.imagen)) : '';
  }

  protected async goToReservations(space: SpaceRecord): Promise<boolean> {
    await this._space.setCurrentSpace(space);
    return this.nav.push('ReservationCalendarPage', {});
  }
}
