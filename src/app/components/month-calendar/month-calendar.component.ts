import { formatDate } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  forwardRef,
  inject,
  Input,
  LOCALE_ID,
  OnChanges,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { isoDay, monthOf, monthWeeks, parseIsoDay, shiftMonth } from './calendar-dates';
import {
  CalendarDay,
  CalendarDayConfig,
  CalendarMonth,
  CalendarMonthChange,
  CalendarOptions,
  CalendarValue,
  CalendarValueType,
} from './calendar-types';

interface PickerMonth {
  month: CalendarMonth;
  label: string;
  current: boolean;
  disable: boolean;
}

/**
 * One month of days with per-day classes, marks, sub-titles and disabled days, taken from the
 * options record. Its value works with `ngModel`; a tap on a day is reported with the day,
 * and every move to another month with the old and new month.
 */
@Component({
  selector: 'month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrl: './month-calendar.component.scss',
  standalone: false,
  // Unscoped so that a page's stylesheet can style the day classes it hands in.
  encapsulation: ViewEncapsulation.None,
  // Drawn again only when its inputs, its value or its own taps change it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => MonthCalendarComponent), multi: true }],
})
export class MonthCalendarComponent implements ControlValueAccessor, OnChanges {
  private readonly locale = inject(LOCALE_ID);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() options: CalendarOptions | null = {};
  @Input() type: CalendarValueType = 'string';
  @Output() readonly daySelect = new EventEmitter<CalendarDay>();
  @Output() readonly monthChange = new EventEmitter<CalendarMonthChange>();

  protected weeks: CalendarDay[][] = [];
  protected weekdays: string[] = [];
  /** Spoken name of each day shown, for screen readers, by its date. */
  protected labels = new Map<string, string>();
  protected title = '';
  /** The month grid gives way to a list of the year's months. */
  protected picking = false;
  protected pickerMonths: PickerMonth[] = [];
  private pickerYear = 0;

  private month = monthOf(new Date());
  private selected: string[] = [];
  private disabled = false;
  private onChange: (value: CalendarValue) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    this.render();
  }

  /** The month on screen. */
  get shownMonth(): CalendarMonth {
    return this.month;
  }

  ngOnChanges(): void {
    this.render();
  }

  /** Redraws after the options record was changed in place. */
  refresh(): void {
    this.render();
  }

  protected previous(): void {
    if (this.picking) this.setPickerYear(this.pickerYear - 1);
    else this.showMonth(shiftMonth(this.month, -1));
  }

  protected next(): void {
    if (this.picking) this.setPickerYear(this.pickerYear + 1);
    else this.showMonth(shiftMonth(this.month, 1));
  }

  protected canGoBack(): boolean {
    const from = this.options?.from;
    if (!from) return true;
    return this.picking ? `${this.pickerYear - 1}-12-31` >= from : shiftMonth(this.month, -1).last >= from;
  }

  protected canGoForward(): boolean {
    const to = this.options?.to;
    if (!to) return true;
    return this.picking ? `${this.pickerYear + 1}-01-01` <= to : shiftMonth(this.month, 1).first <= to;
  }

  /** Shows another month (given as a month or any day of it) and reports the move. */
  protected showMonth(target: CalendarMonth | string): void {
    const date = typeof target === 'string' ? parseIsoDay(target) : new Date(target.year, target.month - 1, 1);
    if (!date) return;
    const newMonth = monthOf(date);
    this.picking = false;
    if (newMonth.first === this.month.first) {
      this.render();
      return;
    }
    const oldMonth = this.month;
    this.month = newMonth;
    this.render();
    this.monthChange.emit({ oldMonth, newMonth });
  }

  protected togglePicker(): void {
    this.picking = !this.picking;
    if (this.picking) this.setPickerYear(this.month.year);
    else this.render();
  }

  protected pick(day: CalendarDay): void {
    if (day.disable || this.disabled) return;
    if (this.options?.pickMode === 'multi') {
      this.selected = this.selected.includes(day.date) ? this.selected.filter((d) => d !== day.date) : [...this.selected, day.date];
    } else {
      this.selected = [day.date];
    }
    this.render();
    this.onChange(this.outgoingValue());
    this.onTouched();
    this.daySelect.emit(this.weeks.flat().find((d) => d.date === day.date) ?? day);
  }

  writeValue(value: CalendarValue): void {
    const values = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
    this.selected = values.map(toIsoDay).filter((d): d is string => d !== null);
    this.render();
  }

  registerOnChange(fn: (value: CalendarValue) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
    this.render();
  }

  private outgoingValue(): CalendarValue {
    const values = this.selected.map((d) => (this.type === 'js-date' ? (parseIsoDay(d) as Date) : d));
    return this.options?.pickMode === 'multi' ? values : (values[0] ?? null);
  }

  private setPickerYear(year: number): void {
    this.pickerYear = year;
    const { from, to } = this.options ?? {};
    this.pickerMonths = Array.from({ length: 12 }, (_, i) => {
      const month = monthOf(new Date(year, i, 1));
      return {
        month,
        label: formatDate(new Date(year, i, 1), 'LLL', this.locale),
        current: month.first === this.month.first,
        disable: (!!from && month.last < from) || (!!to && month.first > to),
      };
    });
    this.title = String(year);
  }

  private render(): void {
    const options = this.options ?? {};
    const weekStart = options.weekStart ?? 1;
    const configs = new Map<string, CalendarDayConfig>((options.daysConfig ?? []).map((c) => [c.date, c]));
    const today = isoDay(new Date());
    this.weeks = monthWeeks(this.month, weekStart).map((week) =>
      week.map((date) => {
        const text = isoDay(date);
        const inMonth = date.getMonth() === this.month.month - 1;
        // Days of the neighbouring months only fill the grid: no look of their own, no taps.
        const config = inMonth ? configs.get(text) : undefined;
        const outOfRange = (!!options.from && text < options.from) || (!!options.to && text > options.to);
        return {
          date: text,
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          inMonth,
          isToday: text === today,
          selected: inMonth && this.selected.includes(text),
          disable: !inMonth || outOfRange || !!config?.disable || this.disabled,
          marked: !!config?.marked,
          cssClass: config?.cssClass ?? '',
          title: config?.title ?? '',
          subTitle: config?.subTitle ?? '',
        };
      }),
    );
    this.labels = new Map(
      this.weeks.flat().map((day) => {
        const words = formatDate(new Date(day.year, day.month - 1, day.day), 'longDate', this.locale);
        return [day.date, day.subTitle ? `${words}, ${day.subTitle}` : words];
      }),
    );
    this.weekdays = (this.weeks[0] ?? []).map((day) => formatDate(new Date(day.year, day.month - 1, day.day), 'EEEEEE', this.locale).toLowerCase(),
    );
    if (!this.picking) {
      const name = formatDate(new Date(this.month.year, this.month.month - 1, 1), 'LLLL yyyy', this.locale);
      this.title = name.charAt(0).toUpperCase() + name.slice(1);
    }
    // Called from outside a check too (the form's value, the owner's refresh).
    this.changes.markForCheck();
  }
}

function toIsoDay(value: string | Date): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : isoDay(value);
  const date = typeof value === 'string' ? parseIsoDay(value) : null;
  return date ? isoDay(date) : null;
}
