/*
 * Renders the user's bookings from a faked reservations service and checks the cards line by line,
 * the search by dates and the cancelling of a booking. The page's rows come from the service's two
 * lists and not from a load's result, so the fake derives those lists from how its own load
 * functions ended. Tests that look at the page run `shown()` first, since entering the page is
 * what loads the lists. Small helpers turn the markup into plain text for comparison.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { ServerError, ServerRefusal } from '../../core/server-error';
import { ReservationRecord, ReservationsProvider } from '../../services/reservations';
import { MyReservationsPage } from './my-reservations.page';
import { MyReservationsPageModule } from './my-reservations.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

// Booking dates are shown in the app's locale.

const booking: ReservationRecord = {
  id: 7001,
  estado_id: 2,
  nombre_espacio: 'Salón de usos múltiples',
  date: '2027-03-05',
  desde: '12:00',
  hasta: '16:00',
  unidad: '3° B',
  departamento: 'Piso 3, depto. B',
  first_name: 'Ana',
  last_name: 'Martínez',
  importe: 1500,
  cuando: '2027-02-20 10:15:00',
};
const rejected: ReservationRecord = { ...booking, id: 7003, estado_id: 3 };

describe('MyReservationsPage', () => {
  let fixture: ComponentFixture<MyReservationsPage>;
  let provider: {
    myReservations: ReservationRecord[];
    rejectedReservations: ReservationRecord[];
    getMyReservations: ReturnType<typeof vi.fn>;
    getRejectedReservations: ReturnType<typeof vi.fn>;
    cancelReservation: ReturnType<typeof vi.fn>;
  };
  let feedback: FeedbackFake;

  beforeEach(() => {
    /** What the service holds: the rows of the last load of that list that arrived. */
    const held = (load: ReturnType<typeof vi.fn>) => ([...load.mock.settledResults].reverse().find((result) => result.type === 'fulfilled')?.value ?? []) as ReservationRecord[];
    // `held` walks the settled loads from the newest back and takes the first that succeeded.
    // After one load giving `[booking]` and one that failed it still answers `[booking]`; with no
    // success so far it answers an empty list.
    provider = {
      // A getter, so the rows are worked out at the moment they are read and follow later loads; a
      // plain field would stay as set here.
      get myReservations() {
        return held(this.getMyReservations);
      },
      get rejectedReservations() {
        return held(this.getRejectedReservations);
      },
      getMyReservations: vi.fn().mockResolvedValue([booking]),
      getRejectedReservations: vi.fn().mockResolvedValue([]),
      cancelReservation: vi.fn().mockResolvedValue({ status: 200, data: '{"status":true}' }),
    };
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), MyReservationsPageModule],
      providers: [provideRouter([]), { provide: ReservationsProvider, useValue: provider }, { provide: Feedback, useValue: feedback }],
    });
    fixture = TestBed.createComponent(MyReservationsPage);
  });

  async function shown(): Promise<HTMLElement> {
    fixture.detectChanges();
    // Called by hand because Ionic fires this hook from its router outlet, which a bare fixture
    // lacks. Awaiting it lets the loads end before the next refresh draws the cards.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const cards = (root: HTMLElement) => [...root.querySelectorAll('ion-card')];
  const lines = (card: Element) => [...card.querySelectorAll('.grid-row')].map(text);
  const badges = (root: HTMLElement) => [...root.querySelectorAll('ion-segment-button ion-badge')].map(text);

  // From `05-03-2027 12:00` the time is dropped and the month loses its zero while the day keeps
  // it, giving `05-3-2027`. Text that is no date is shown as it came.
  it.each([
    ['10/03/2025', 'Fecha: 10-3-2025'],
    ['05-03-2027 12:00', 'Fecha: 05-3-2027'],
    ['pronto', 'Fecha: pronto'],
  ])('a booking dated %j shows %j, and the card still draws', async (date, line) => {
    // A normal booking follows the odd one to prove that one unreadable date does not stop the
    // rest of the list.
    provider.getMyReservations.mockResolvedValue([{ ...booking, date }, booking]);
    const root = await shown();
    expect(cards(root)).toHaveLength(2);
    expect(lines(cards(root)[0])).toContain(line);
  });

  it('draws an active card line by line, with its state badge and the empty rejected count', async () => {
    const root = await shown();
    expect(text(root.querySelector('ion-title'))).toBe('Mis Reservas');
    expect(badges(root)).toEqual(['1', '0']);
    expect(lines(cards(root)[0])).toEqual([
      'Nº Reserva: 7001 Aprobado',
      'Nombre del Espacio: Salón de usos múltiples',
      'Fecha: 05-3-2027',
      'Desde: 12:00 - Hasta: 16:00',
      'Unidad: 3° B',
      'Departamento: Piso 3, depto. B',
      'Propietario: Ana Martínez',
      'Importe: $ 1.500,00',
      'Cancelar reserva',
    ]);
    expect((cards(root)[0].querySelector('ion-badge') as HTMLIonBadgeElement).color).toBe('Aprobado');
    // Read raw, because `text()` would trim the spaces that this line pins down.
    expect(cards(root)[0].querySelector('ion-badge')?.textContent).toBe(' Aprobado ');
  });

  it('the rejected segment shows cuando unformatted, the times in two cells, no amount and no button', async () => {
    provider.getRejectedReservations.mockResolvedValue([rejected]);
    const root = await shown();
    // Both lists were loaded on entry, so switching the segment needs a redraw but no new load.
    fixture.componentInstance['status'] = 'rejected';
    fixture.detectChanges();
    expect(cards(root)).toHaveLength(1);
    expect(lines(cards(root)[0])).toEqual([
      'Nº Reserva: 7003 Rechazado',
      'Nombre del Espacio: Salón de usos múltiples',
      'Fecha: 05-3-2027',
      'Desde: 12:00 -Hasta: 16:00',
      'Unidad: 3° B',
      'Departamento: Piso 3, depto. B',
      'Propietario: Ana Martínez',
      'Fecha: 2027-02-20 10:15:00',
    ]);
    // The fourth row is the one with the times; its two cells explain why the text above has no
    // space before "Hasta".
    expect(cards(root)[0].querySelectorAll('.grid-row')[3].querySelectorAll('.grid-col')).toHaveLength(2);
    expect(cards(root)[0].querySelector('ion-button')).toBeNull();
    expect(badges(root)).toEqual(['1', '1']);
  });

  // A state may arrive as text, so `'2'` must count as 2. A number outside the known ones, such as
  // 9, falls back to "Activo".
  it.each([
    { state: 1, name: 'Pendiente' },
    { state: '2', name: 'Aprobado' },
    { state: 3, name: 'Rechazado' },
    { state: 9, name: 'Activo' },
  ])('state $state is named $name', ({ state, name }) => {
    expect(fixture.componentInstance['getStatus'](state)).toBe(name);
  });

  it('the search sends the date fields as typed and a failed list keeps what it showed', async () => {
    const root = await shown();
    expect(provider.getMyReservations).toHaveBeenLastCalledWith('', '');
    fixture.componentInstance['from'] = '2027-01-01';
    // One list fails while the other succeeds in the same search, which shows that they are
    // handled apart: the active count stays 1 from the earlier load and the rejected one rises
    // from 0 to 1.
    provider.getMyReservations.mockRejectedValueOnce(new ServerError('status', 'x', 500));
    provider.getRejectedReservations.mockResolvedValueOnce([rejected]);
    (root.querySelector('ion-button[aria-label="Buscar reservas"]') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(provider.getMyReservations).toHaveBeenLastCalledWith('2027-01-01', '');
    expect(provider.getRejectedReservations).toHaveBeenLastCalledWith('2027-01-01', '');
    expect(feedback.failed).toHaveBeenCalledTimes(1);
    expect(badges(root)).toEqual(['1', '1']);
  });

  describe('cancellation', () => {
    const cancel = async () => fixture.componentInstance['handleCancelReservation'](7001);

    it('asks first; declined, nothing is sent', async () => {
      await shown();
      feedback.confirm.mockResolvedValueOnce(false);
      await cancel();
      expect(provider.cancelReservation).not.toHaveBeenCalled();
    });

    it('accepted, it is sent once even on a double tap, then the lists reload', async () => {
      await shown();
      // Both calls begin before either has settled, as in a double tap; awaiting them in turn
      // would make two separate cancellations.
      await Promise.all([cancel(), cancel()]);
      expect(provider.cancelReservation).toHaveBeenCalledTimes(1);
      expect(provider.cancelReservation).toHaveBeenCalledWith(7001);
      expect(feedback.toast).toHaveBeenCalledWith('La reserva fue cancelada.', 'success');
      // One load from `shown()` and one after the cancellation.
      expect(provider.getMyReservations).toHaveBeenCalledTimes(2);
    });

    it('a refusal the server states is told by its cause, never as cancelled', async () => {
      await shown();
      const refusal = new ServerRefusal('La reserva ya no está activa', 200);
      provider.cancelReservation.mockRejectedValueOnce(refusal);
      await cancel();
      expect(feedback.failed).toHaveBeenCalledWith(refusal);
      expect(feedback.toast).not.toHaveBeenCalledWith('La reserva fue cancelada.', 'success');
    });

    it('a failed request is told and the lists stay', async () => {
      const root = await shown();
      provider.cancelReservation.mockRejectedValueOnce(new ServerError('transport', 'x'));
      await cancel();
      fixture.detectChanges();
      expect(feedback.failed).toHaveBeenCalledTimes(1);
      // Still the single load from `shown()`: a failed cancellation starts no reload, so the card
      // stays as drawn.
      expect(provider.getMyReservations).toHaveBeenCalledTimes(1);
      expect(cards(root)).toHaveLength(1);
    });
  });
});
