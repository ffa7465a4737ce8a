import { Component, inject } from '@angular/core';
import { titleCase } from '../../values/letter-case';
import { SpaceProvider } from '../../services/spaces';

const MONTH_NAME = new Intl.DateTimeFormat('es-ES', { month: 'long' });

/** "marzo 2027": the month shown, before the heading's letter case. */
export function monthTitle(month: Date): string {
  return `${MONTH_NAME.format(month)} ${month.getFullYear()}`;
}

/** Steps month by month for the chosen space, starting at the current month. */
@Component({
  selector: 'page-create-reservation',
  templateUrl: './create-reservation.page.html',
  styleUrl: './create-reservation.page.scss',
  standalone: false,
})
export class CreateReservationPage {
  protected readonly _space = inject(SpaceProvider);
  protected readonly titleCase = titleCase;

  /** First day of the month shown; the first day keeps month steps from skipping short months. */
  private shown = firstOfMonth(new Date());
  protected viewTitle = monthTitle(this.shown);

  /** Starts from the given day's month (the current one unless told otherwise). */
  showMonthOf(day: Date): void {
    this.shown = firstOfMonth(day);
    this.viewTitle = monthTitle(this.shown);
  }

  protected previous(): void {
    this.showMonthOf(new Date(this.shown.getFullYear(), this.shown.getMonth() - 1, 1));
  }

  protected next(): void {
    this.showMonthOf(new Date(this.shown.getFullYear(), this.shown.getMonth() + 1, 1));
  }
}

function firstOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}
