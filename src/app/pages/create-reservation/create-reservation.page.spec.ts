/*
 * Checks the heading and the month stepping of the reservation page against a fake space provider.
 * Each test starts with a chosen space and a component created on the real date; tests that depend
 * on a date either fake the clock or call showMonthOf, then press the buttons by their label and
 * read the redrawn titles.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SpaceProvider } from '../../services/spaces';
import { CreateReservationPage } from './create-reservation.page';
import { CreateReservationPageModule } from './create-reservation.module';

describe('CreateReservationPage', () => {
  let fixture: ComponentFixture<CreateReservationPage>;
  let provider: { selectedSpace: { id: number; nombre_espacio: string } | undefined };

  beforeEach(() => {
    provider = { selectedSpace: { id: 3, nombre_espacio: 'Salón de usos múltiples' } };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CreateReservationPageModule],
      providers: [provideRouter([]), { provide: SpaceProvider, useValue: provider }],
    });
    fixture = TestBed.createComponent(CreateReservationPage);
  });

  const root = () => fixture.nativeElement as HTMLElement;
  // Collapses the template's whitespace, and gives '' for a missing element.
  const text = (selector: string) => (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Finds the button by its trimmed label and redraws, so the next press or check sees the new
  // month. An unknown label throws at the click.
  const press = (label: string) => {
    const button = [...root().querySelectorAll('ion-button')].find((item) => item.textContent?.trim() === label) as HTMLElement;
    button.click();
    fixture.detectChanges();
  };

  it('shows the chosen space in the bar and the current month, capitalised, in the card', () => {
    // Month index 2 is March, so the clock stands at noon on 31 March 2027.
    vi.useFakeTimers({ now: new Date(2027, 2, 31, 12) });
    try {
      // Created again because the month is read from the clock during construction, and the
      // fixture from beforeEach was built on the real date.
      fixture = TestBed.createComponent(CreateReservationPage);
      fixture.detectChanges();
    } finally {
      // Restored even when rendering throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
    expect(text('ion-title')).toBe('Reservar Salón de usos múltiples');
    expect(text('ion-card-title')).toBe('Marzo 2027');
    expect([...root().querySelectorAll('ion-col ion-button')].map((button) => button.textContent?.trim())).toEqual(['Anterior', 'Siguiente']);
  });

  // Stepping from the last day of a long month must not skip the short one after it.
  it.each([
    { name: 'forward from the 31st of January', start: new Date(2027, 0, 31), presses: ['Siguiente'], shown: 'Febrero 2027' },
    { name: 'forward across the year end', start: new Date(2026, 11, 15), presses: ['Siguiente'], shown: 'Enero 2027' },
    { name: 'back across the year start', start: new Date(2027, 0, 1), presses: ['Anterior'], shown: 'Diciembre 2026' },
    { name: 'back from the 31st of March', start: new Date(2027, 2, 31), presses: ['Anterior'], shown: 'Febrero 2027' },
    { name: 'forward then back again', start: new Date(2027, 4, 10), presses: ['Siguiente', 'Siguiente', 'Anterior'], shown: 'Junio 2027' },
  ])('$name shows $shown', ({ start, presses, shown }) => {
    // For 31 January the page keeps 1 January, and one step forward gives 1 February. Adding a
    // month to the 31st itself would overflow into 3 March 2027.
    fixture.componentInstance.showMonthOf(start);
    fixture.detectChanges();
    presses.forEach(press);
    // The field keeps the month in lower case; only the drawn heading is capitalised.
    expect(fixture.componentInstance['viewTitle']).toBe(shown.toLowerCase());
    expect(text('ion-card-title')).toBe(shown);
  });

  it('opened with no space chosen, the bar still reads "Reservar" and the screen works', () => {
    // Changed before the first detectChanges, so the bar is drawn without a space from the start.
    provider.selectedSpace = undefined;
    fixture.detectChanges();
    expect(text('ion-title')).toBe('Reservar');
    press('Siguiente');
    // The month depends on the day the test runs, so only its presence is checked.
    expect(text('ion-card-title')).not.toBe('');
  });
});
