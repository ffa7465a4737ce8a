import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { failureMessage, Loaded } from '../../core/feedback';

/** Rows handed over by the page that opened the screen: there is nothing to load or retry. */
export const GIVEN: Loaded<void> = { ok: true, value: undefined };

/**
 * The line a list shows where it has no row to draw: its own words for an empty list or a search
 * that matches nothing, and after a failed load the failure with "Reintentar". Nothing shows before
 * the first load has ended: the loading indicator speaks then.
 */
@Component({
  selector: 'app-list-state',
  templateUrl: './list-state.component.html',
  styleUrl: './list-state.component.scss',
  standalone: false,
  // A live region, so a screen reader reads the line out when it appears.
  host: { role: 'status' },
})
export class ListStateComponent implements OnChanges {
  /** How the list's latest load ended; undefined while the first one runs. */
  @Input() load: Loaded | undefined;
  /** Rows loaded, before any search. */
  @Input() rows = 0;
  /** Rows left after the search; all of them where the list has none. */
  @Input() shown: number | undefined;
  /** Said when the list has no rows, as "No hay expensas cargadas.". */
  @Input({ required: true }) empty = '';
  /** Said when rows were loaded but the search left none. */
  @Input() noMatch = '';
  @Output() readonly retry = new EventEmitter<void>();

  /** A second tap before the reload has ended would send it again. */
  protected retrying = false;

  ngOnChanges(changes: SimpleChanges): void {
    // Every load ends with a new outcome, a failed one included.
    if (changes['load']) this.retrying = false;
  }

  protected get failure(): string | null {
    return this.load && !this.load.ok ? failureMessage(this.load.error) : null;
  }

  protected get line(): string {
    if (!this.load?.ok) return '';
    if (this.rows === 0) return this.empty;
    return (this.shown ?? this.rows) === 0 ? this.noMatch : '';
  }

  protected askRetry(): void {
    if (this.retrying) return;
    this.retrying = true;
    this.retry.emit();
  }
}
