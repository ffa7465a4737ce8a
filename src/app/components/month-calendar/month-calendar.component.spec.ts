/*
 * Drives the calendar from a host component, as a page would: inputs go in by binding, values come
 * back through `ngModel`, and the day and month events are collected in arrays. The clock is fixed
 * at 12 March 2025, so the month first shown, its grid and the day marked as today are known in
 * advance. Tests tap buttons found by date or label, then call `render` so that pending changes
 * reach the DOM before it is read.
 */
import { Component, LOCALE_ID, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { CalendarDay, CalendarMonthChange, CalendarOptions, CalendarValue, CalendarValueType } from './calendar-types';
import { MonthCalendarComponent } from './month-calendar.component';
import { MonthCalendarModule } from './month-calendar.module';

@Component({
  template: `<month-calendar
    #calendar
    [(ngModel)]="value"
    [type]="type"
    [options]="options"
    (daySelect)="picked.push($event)"
    (monthChange)="moves.push($event)"
  ></month-calendar>`,
  imports: [FormsModule, MonthCalendarModule],
})
class HostComponent {
  value: CalendarValue = null;
  type: CalendarValueType = 'string';
  options: CalendarOptions = {};
  picked: CalendarDay[] = [];
  moves: CalendarMonthChange[] = [];
  @ViewChild('calendar') cal!: MonthCalendarComponent;
}

describe('MonthCalendarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const el = () => fixture.nativeElement as HTMLElement;
  // Finds filler days too, so a match does not prove that the date belongs to the month shown.
  const day = (date: string) => el().querySelector<HTMLButtonElement>(`.mc-day[data-date="${date}"]`)!;
  const arrow = (label: string) => el().querySelector<HTMLButtonElement>(`.mc-arrow[aria-label="${label}"]`)!;
  const title = () => el().querySelector('.mc-title')!.textContent!.trim();

  // Two passes are needed: `ngModel` hands a new value to the calendar asynchronously after the
  // first, and the second draws it.
  async function render(changes: Partial<HostComponent> = {}): Promise<void> {
    Object.assign(host, changes);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // Just `Date` is faked; timers stay real, so `whenStable` can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0)); // Wednesday 12 March 2025
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: LOCALE_ID, useValue: 'es-ES' }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await render();
  });

  // Gives the real clock back, or the fixed date would leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('shows the current month in Spanish, weeks from Monday, with the neighbouring days greyed and not tappable', () => {
    expect(title()).toBe('Marzo 2025');
    expect([...el().querySelectorAll('.mc-weekdays span')].map((s) => s.textContent)).toEqual(['lu', 'ma', 'mi', 'ju', 'vi', 'sa', 'do']);
    const cells = [...el().querySelectorAll<HTMLButtonElement>('.mc-day')];
    // The lead is (6 - 1 + 7) % 7 = 5, and 5 + 31 = 36 cells round up to 42; so index 5 holds the
    // first of the month.
    expect(cells).toHaveLength(42); // 1 March 2025 is a Saturday
    expect(cells[0].dataset['date']).toBe('2025-02-24');
    expect(cells[0].disabled).toBe(true);
    expect(cells[0].classList).toContain('mc-other-month');
    expect(cells[5].dataset['date']).toBe('2025-03-01');
    expect(day('2025-03-12').classList).toContain('mc-today');
    expect(day('2025-03-12').getAttribute('aria-label')).toBe('12 de marzo de 2025');
  });

  it('puts the configured class, mark, title, sub-title and disabled flag on each day of the month', async () => {
    await render({
      options: {
        daysConfig: [
          { date: '2025-03-05', cssClass: 'dayReservedPartially', marked: true, subTitle: '2 ev.' },
          { date: '2025-03-06', cssClass: 'dayReserved', disable: true },
          { date: '2025-03-07', title: 'Hoy no' },
          { date: '2025-02-24', cssClass: 'dayReserved' }, // shown only as filler: no look of its own
        ],
      },
    });
    expect(day('2025-03-05').classList).toContain('dayReservedPartially');
    expect(day('2025-03-05').classList).toContain('mc-marked');
    expect(day('2025-03-05').querySelector('.mc-subtitle')!.textContent).toBe('2 ev.');
    expect(day('2025-03-06').classList).toContain('dayReserved');
    expect(day('2025-03-06').disabled).toBe(true);
    expect(day('2025-03-07').querySelector('.mc-number')!.textContent).toBe('Hoy no');
    // An exact match: a day without configuration carries no other class, so a look leaking from
    // its neighbours would show here.
    expect(day('2025-03-08').className.trim()).toBe('mc-day');
    expect(day('2025-02-24').classList).not.toContain('dayReserved');
  });

  it('reports a tapped day and keeps it as the bound value; a disabled day is ignored', async () => {
    await render({ options: { daysConfig: [{ date: '2025-03-06', disable: true }] } });
    day('2025-03-06').click();
    // A disabled button swallows the click, so `pick` needs a check of its own; the bracket form
    // reaches members that TypeScript keeps from outside code.
    host.cal['pick'](host.cal['weeks'].flat().find((d) => d.date === '2025-03-06')!); // even when called directly
    await render();
    expect(host.picked).toEqual([]);
    expect(host.value).toBeNull();

    day('2025-03-20').click();
    await render();
    expect(host.value).toBe('2025-03-20');
    // The reported day already has `selected` true: the event describes the state after the pick.
    // Comparing the whole array also proves that one tap gives one event.
    expect(host.picked).toEqual([expect.objectContaining({ date: '2025-03-20', year: 2025, month: 3, day: 20, selected: true })]);
    expect(day('2025-03-20').classList).toContain('mc-selected');
  });

  // An undefined mode falls back to single and gives a bare value, while multi gives a list even
  // for one day. The dates must be local midnight, since `toEqual` compares their exact time.
  it.each([
    ['js-date', undefined, new Date(2025, 2, 20)],
    ['string', 'multi', ['2025-03-20']],
    ['js-date', 'multi', [new Date(2025, 2, 20)]],
  ] as const)('gives the value as %s in %s mode', async (type, pickMode, expected) => {
    await render({ type, options: { pickMode } });
    day('2025-03-20').click();
    await render();
    expect(host.value).toEqual(expected);
  });

  it('toggles days in and out in multi mode', async () => {
    await render({ options: { pickMode: 'multi' } });
    // No render comes between the taps, so each must build on the list the calendar itself holds:
    // 3 in, 4 in, 3 out leaves the 4th.
    day('2025-03-03').click();
    day('2025-03-04').click();
    day('2025-03-03').click();
    await render();
    expect(host.value).toEqual(['2025-03-04']);
  });

  it('shows the bound value as picked', async () => {
    await render({ value: '2025-03-09' });
    expect(day('2025-03-09').classList).toContain('mc-selected');
    await render({ value: null });
    expect(day('2025-03-09').classList).not.toContain('mc-selected');
  });

  it('moves month by month and reports each move with both months', async () => {
    arrow('Mes siguiente').click();
    await render();
    expect(title()).toBe('Abril 2025');
    // Two taps without a render step from April to March and on to February; each move starts
    // where the one before ended, so its `oldMonth` equals the previous `newMonth`.
    arrow('Mes anterior').click();
    arrow('Mes anterior').click();
    await render();
    expect(title()).toBe('Febrero 2025');
    expect(host.moves.map((m) => [m.oldMonth.first, m.newMonth.first, m.newMonth.last])).toEqual([
      ['2025-03-01', '2025-04-01', '2025-04-30'],
      ['2025-04-01', '2025-03-01', '2025-03-31'],
      ['2025-03-01', '2025-02-01', '2025-02-28'],
    ]);
  });

  it('keeps days and months outside from/to out of reach', async () => {
    // Both limits count as pickable: the 10th is open and the 9th closed. As both fall in March,
    // neither neighbouring month has a day to offer and both arrows are disabled.
    await render({ options: { from: '2025-03-10', to: '2025-03-25' } });
    expect(day('2025-03-09').disabled).toBe(true);
    expect(day('2025-03-10').disabled).toBe(false);
    expect(day('2025-03-26').disabled).toBe(true);
    expect(arrow('Mes anterior').disabled).toBe(true);
    expect(arrow('Mes siguiente').disabled).toBe(true);
  });

  it('switches to a list of months from the title and shows the month picked there', async () => {
    el().querySelector<HTMLButtonElement>('.mc-title')!.click();
    await render();
    expect(title()).toBe('2025');
    // In the list of months the arrows move by a year and carry other labels, so 2025 becomes 2026
    // here.
    arrow('Año siguiente').click();
    await render();
    const months = [...el().querySelectorAll<HTMLButtonElement>('.mc-month')];
    expect(months.map((m) => m.textContent!.trim())).toHaveLength(12);
    // The list starts with January, so index 1 is February.
    months[1].click();
    await render();
    expect(title()).toBe('Febrero 2026');
    // One move in all: stepping the year reports nothing, and the change is sent when a month is
    // picked.
    expect(host.moves.map((m) => m.newMonth.first)).toEqual(['2026-02-01']);
  });
});
