import { Component, ElementRef, inject, NgZone, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { monthOf } from '../../components/month-calendar/calendar-dates';
import {
  CalendarDay,
  CalendarDayConfig,
  CalendarMonth,
  CalendarMonthChange,
  CalendarOptions,
  CalendarValueType,
} from '../../components/month-calendar/calendar-types';
import { MonthCalendarComponent } from '../../components/month-calendar/month-calendar.component';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { pageShown } from '../../core/page-shown';
import { SESSION_CHANGED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { SignOut } from '../../session/sign-out';
import { AuthProvider } from '../../services/auth';
import { BuildingEvent } from '../../services/session-records';

/** Class of a calendar day that has events; the page's stylesheet paints it. */
export const EVENT_DAY_CLASS = 'dayReservedPartially';

/** The day an event falls on, "YYYY-MM-DD", or '' when it names none. */
function eventDay(event: BuildingEvent): string {
  return typeof event.date === 'string' ? event.date.slice(0, 10) : '';
}

/** Home screen: welcome card with the current unit's building, and the building's events by month. */
@Component({
  selector: 'page-timeline',
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  standalone: false,
})
export class TimelinePage implements OnInit, OnDestroy {
  protected readonly _auth = inject(AuthProvider);
  private readonly nav = inject(Navigation);
  private readonly signOut = inject(SignOut);
  private readonly events = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly zone = inject(NgZone);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly type: CalendarValueType = 'string';
  protected optionsMulti: CalendarOptions = { pickMode: 'single', daysConfig: [] };
  protected dateMulti: string | null = null;
  @ViewChild('calendar') cal?: MonthCalendarComponent;
  /** Set once the welcome card has come in: the map, and the calendar's marks, are drawn after it. */
  protected below = false;
  private shown?: Promise<void>;

  /** Events of the month on screen, as the session service holds them. */
  private monthEvents: BuildingEvent[] = [];
  private shownMonth: CalendarMonth = monthOf(new Date());
  private stopSessionWatch?: () => void;

  /** "Consorcio": the current unit's building, the user's record only when the unit names none. */
  protected get buildingName(): unknown {
    return this._auth.currentBuilding?.edificio_nombre || this._auth.user?.edificio;
  }

  /** "Unidad": the current unit's name, the user's record only when the unit has none. */
  protected get unitName(): unknown {
    return this._auth.currentBuilding?.name || this._auth.user?.unidad;
  }

  ngOnInit(): void {
    // Watched outside Angular: a check on every frame of the entrance is what it must not cost.
    const shown = this.zone.runOutsideAngular(() => pageShown(this.host));
    this.shown = shown.then(() => {
      this.below = true;
    });
    // This page stays below while the unit is changed: it asks again for the new unit's events.
    this.stopSessionWatch = this.events.subscribe(SESSION_CHANGED, () => {
      if (this._auth.currentBuilding) void this.loadMonth(this.shownMonth);
      else this.showEvents([]);
    });
    if (this._auth.currentBuilding) void this.loadMonth(this.shownMonth);
  }

  ngOnDestroy(): void {
    this.stopSessionWatch?.();
  }

  protected toggleMenu(): void {
    void this.nav.toggleMenu();
  }

  protected onMonthChange(change: CalendarMonthChange): void {
    void this.loadMonth(change.newMonth);
  }

  /** Asks for the month's events and marks their days; a failed month is told and shows no marks of another month. */
  async loadMonth(month: CalendarMonth): Promise<void> {
    this.shownMonth = month;
    this.showEvents([]);
    // The calendar stays usable while the marks arrive: no indicator over it. The service applies only the
    // newest month asked for, and an older month's late reply or failure settles quietly.
    const loaded = await this.feedback.load(() => this._auth.getUserEvents(month.first, month.last), { message: null });
    await this.shown;
    // The month on screen filters out any other.
    if (loaded.ok) this.showEvents(this._auth.nearbyEvents);
  }

  protected onSelect(day: CalendarDay): void {
    const events = this.monthEvents.filter((event) => eventDay(event) === day.date);
    if (events.length > 0) void this.nav.push('EventListPage', { events });
  }

  protected logout(): Promise<void> {
    return this.signOut.run();
  }

  private showEvents(events: BuildingEvent[]): void {
    const inMonth = events.filter((event) => {
      const day = eventDay(event);
      return day >= this.shownMonth.first && day <= this.shownMonth.last;
    });
    this.monthEvents = inMonth;
    const days = [...new Set(inMonth.map(eventDay))];
    const daysConfig: CalendarDayConfig[] = days.map((date) => ({ date, cssClass: EVENT_DAY_CLASS }));
    this.optionsMulti = { ...this.optionsMulti, daysConfig };
  }
}

