import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/** What a screen reader hears for a search bar's field when the screen names none. */
export const SEARCH_FIELD_NAME = 'Buscar';
export const CLEAR_BUTTON_NAME = 'Borrar búsqueda';

/**
 * Ionic names a search bar's field "search text" and its clear button "reset", and passes no
 * name of ours down to them: every search bar gets Spanish names once Ionic has drawn it. The
 * field takes the bar's own `aria-label` when the screen gives one.
 */
// Every search bar of the app, without a mark on each.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: 'ion-searchbar', standalone: true })
export class SearchBarNamesDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    void this.nameParts();
  }

  private async nameParts(): Promise<void> {
    // Unit tests render Ionic's tags without their code: nothing is drawn, nothing to name.
    if (typeof this.host.componentOnReady !== 'function') return;
    await this.host.componentOnReady();
    this.host.querySelector('input')?.setAttribute('aria-label', this.host.getAttribute('aria-label') || SEARCH_FIELD_NAME);
    this.host.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', CLEAR_BUTTON_NAME);
  }
}
