/*
 * Checks the overlay that books one turn of a day: what it renders from the day's reply, and what
 * it does on success, on failure and on a repeated tap. The tests open it with a reply, set the
 * chosen turn on the instance and call its confirm method. The space service and the modal
 * controller are fakes, so a booking shows as the arguments they recorded and the value the
 * overlay closed with.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { ServerError } from '../../core/server-error';
import { SelectReservationsReply, SpaceProvider } from '../../services/spaces';
import { SelectReservationTurnPage } from './select-reservation-turn.page';
import { SelectReservationTurnPageModule } from './select-reservation-turn.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

/**
 * Covers both names of an end time: the first turn has hora_hasta, the second just hasta, and the
 * booking has both, where hora_hasta is the one shown.
 */
const day: SelectReservationsReply = {
  fecha_completa: '2027-03-05',
  values: { autorizacion: 1 },
  turnos: [
    { id: 12, hora_reserva: '19:00', hora_hasta: '23:00' },
    { id: 22, hora_reserva: '20:00', hasta: '23:59' },
  ],
  reservas: [{ hora_reserva: '12:00', hora_hasta: '16:00', hasta: 'no' }],
};

describe('SelectReservationTurnPage', () => {
  let fixture: ComponentFixture<SelectReservationTurnPage>;
  let provider: { confirmReservation: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let modals: { dismiss: ReturnType<typeof vi.fn> };

  function open(data: SelectReservationsReply): HTMLElement {
    fixture = TestBed.createComponent(SelectReservationTurnPage);
    // Must come before detectChanges: ngOnInit copies the turns and bookings out of the input
    // once, so data set later would not reach the lists.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    provider = { confirmReservation: vi.fn().mockResolvedValue('Reserva registrada.') };
    feedback = feedbackFake();
    modals = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SelectReservationTurnPageModule],
      providers: [provideRouter([]), { provide: SpaceProvider, useValue: provider }, { provide: Feedback, useValue: feedback }, { provide: ModalController, useValue: modals }],
    });
  });

  // Collapses line breaks and runs of blanks from the template, and gives '' for a missing
  // element.
  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const reserve = (root: HTMLElement) => root.querySelector('.choose ion-button') as HTMLIonButtonElement;

  it('shows the day as d-MM-yyyy, the turns to choose and the day bookings', () => {
    const root = open(day);
    expect(text(root.querySelector('h2'))).toBe('5-03-2027');
    // The labels end in a blank because turnLabel adds one after the end time. The second turn has
    // no hora_hasta, so its 23:59 comes from hasta.
    expect([...root.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['19:00 - 23:00 ', '20:00 - 23:59 ']);
    expect(root.querySelector('ion-select')?.getAttribute('placeholder')).toBe('Oprima aquí para seleccionar turno');
    expect(reserve(root).textContent).toBe(' Reservar ');
    const cells = (row: Element) => [...row.querySelectorAll('ion-col')].map(text);
    // The header is a row too, so one booking gives two rows.
    expect([...root.querySelectorAll('.bookings ion-row')].map(cells)).toEqual([
      ['Reservado desde', 'Reservado hasta'],
      ['12:00', '16:00'],
    ]);
    expect(root.querySelector('.bookings h3')).toBeNull();
  });

  // Slashed dates are read day first: 05/01/2027 is 5 January and becomes 5-01-2027, the day
  // losing its leading zero. A time after the date is dropped, and text that is no date is shown
  // as it came.
  it.each([
    ['20/01/2027', '20-01-2027'],
    ['05/01/2027', '5-01-2027'],
    ['2027-01-05 00:00:00', '5-01-2027'],
    ['pronto', 'pronto'],
  ])('the day %j is headed %j: read day first, never month first', (fecha, heading) => {
    expect(text(open({ ...day, fecha_completa: fecha }).querySelector('h2'))).toBe(heading);
  });

  it('a day without bookings says so above the header row', () => {
    const root = open({ ...day, reservas: [] });
    expect(text(root.querySelector('.bookings h3'))).toBe('No hay reservas en esta fecha');
    expect(root.querySelectorAll('.bookings ion-row')).toHaveLength(1);
  });

  it('"Reservar" waits for a turn, books it once and closes with the server words', async () => {
    const root = open(day);
    expect(reserve(root).disabled).toBe(true);
    fixture.componentInstance['turnSelected'] = '20:00';
    fixture.detectChanges();
    expect(reserve(root).disabled).toBe(false);
    // Both calls start before either is awaited, so the second finds the first still running and
    // sends nothing.
    await Promise.all([fixture.componentInstance['confirmReservation'](), fixture.componentInstance['confirmReservation']()]);
    expect(provider.confirmReservation).toHaveBeenCalledTimes(1);
    expect(provider.confirmReservation).toHaveBeenCalledWith(day, '20:00');
    expect(modals.dismiss).toHaveBeenCalledWith('booked');
    expect(feedback.alert).toHaveBeenCalledWith('Reserva registrada.');
  });

  it('a failed booking stays open with the turn chosen; the arrow closes sending nothing', async () => {
    const root = open(day);
    fixture.componentInstance['turnSelected'] = '19:00';
    // The page does not catch this itself: feedback.load reports the failure and gives an answer
    // that is not ok, so confirm returns before closing the overlay.
    provider.confirmReservation.mockRejectedValueOnce(new ServerError('status', 'x', 500));
    await fixture.componentInstance['confirmReservation']();
    fixture.detectChanges();
    expect(feedback.failed).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance['turnSelected']).toBe('19:00');
    expect(reserve(root).disabled).toBe(false);
    (root.querySelector('ion-header ion-button') as HTMLElement).click();
    // Closing without a result lets the opener tell this from a booking, which closes with
    // 'booked'.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
    // Still the one failed attempt from above.
    expect(provider.confirmReservation).toHaveBeenCalledTimes(1);
  });
});
