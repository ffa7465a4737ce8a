/** How the calendar reports and takes its value: "YYYY-MM-DD" texts or local-midnight dates. */
export type CalendarValueType = 'string' | 'js-date';

/** One picked day, or several in "multi" mode. */
export type CalendarValue = string | Date | (string | Date)[] | null;

/** Look and behaviour of a single day. */
export interface CalendarDayConfig {
  /** The day, "YYYY-MM-DD". */
  date: string;
  /** Class put on the day's element, for the page's stylesheet. */
  cssClass?: string;
  /** Drawn with a dot under the number. */
  marked?: boolean;
  /** Shown in place of the day number. */
  title?: string;
  /** Small text under the number. */
  subTitle?: string;
  /** Cannot be picked. */
  disable?: boolean;
}

export interface CalendarOptions {
  /** "single" (default) keeps one picked day, "multi" toggles days in and out of a list. */
  pickMode?: 'single' | 'multi';
  /** First and last day that can be picked, "YYYY-MM-DD"; no limit when absent. */
  from?: string;
  to?: string;
  /** 1 (default): weeks start on Monday; 0: on Sunday. */
  weekStart?: 0 | 1;
  daysConfig?: CalendarDayConfig[];
}

/** A day as the calendar draws and reports it. */
export interface CalendarDay {
  /** "YYYY-MM-DD". */
  date: string;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** Belongs to the month shown (the grid also shows the ends of the next and previous months). */
  inMonth: boolean;
  isToday: boolean;
  selected: boolean;
  disable: boolean;
  marked: boolean;
  cssClass: string;
  title: string;
  subTitle: string;
}

/** A month, with its first and last day as "YYYY-MM-DD". */
export interface CalendarMonth {
  year: number;
  /** 1 to 12. */
  month: number;
  first: string;
  last: string;
}

export interface CalendarMonthChange {
  oldMonth: CalendarMonth;
  newMonth: CalendarMonth;
}
