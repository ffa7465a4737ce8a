import { Component, inject } from '@angular/core';
import { GIVEN } from '../../components/list-state/list-state.component';
import { Navigation } from '../../core/navigation';
import { BuildingEvent } from '../../services/session-records';

/** Navigation parameters of the events list. */
export interface EventListParams {
  events: BuildingEvent[];
}

/** Names of the building events handed over by the page that opened it. */
@Component({
  selector: 'page-event-list',
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
  standalone: false,
})
export class EventListPage {
  private readonly nav = inject(Navigation);

  protected readonly events: BuildingEvent[] = listOf(this.nav.params<EventListParams>().events);
  protected readonly given = GIVEN;
}

function listOf(value: unknown): BuildingEvent[] {
  return Array.isArray(value) ? (value as BuildingEvent[]) : [];
}
