import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CalendarDay } from '../../components/month-calendar/calendar-types';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ServerError } from '../../core/server-error';
import { CalendarDay as BookedDay, SpaceProvider } from '../../services/spaces';
import { ReservationCalendarPage } from './reservation-calendar.page';
import { ReservationCalendarPageModule } from './reservation-calendar.module';

const tapped = { date: '2027-03-05', year: 2027, month: 3, day: 5 } as CalendarDay;

describe('ReservationCalendarPage', () => {
  let fixture: ComponentFixture<ReservationCalendarPage>;
  let provider: { reservations: BookedDay[]; getSpaceReservations: ReturnType<typeof vi.fn>; selectReservation: ReturnType<typeof vi.fn> };
  let feedback: { whileLoading: ReturnType<typeof vi.fn>; failed: ReturnType<typeof vi.fn>; alert: ReturnType<typeof vi.fn> };
  let nav: { presentModal: ReturnType<typeof vi.fn> };
  let dismissed: (value: { data?: unknown }) => void;

  beforeEach(() => {
    provider = {
      reservations: [],
      getSpaceReservations: vi.fn(async () => {
        provider.reservations = [
          { fecha: '2027-03-05', completo: false },
          { fecha: '2027-03-12', completo: true },
        ];
      }),
      selectReservation: vi.fn().mockResolvedValue({ fecha_completa: '2027-03-05', turnos: [] }),
    };
    feedback = { whileLoading: vi.fn((work: () => Promise<unknown>) => work()), failed: vi.fn().mockResolvedValue(undefined), alert: vi.fn().mockResolvedValue(undefined) };
    nav = { presentModal: vi.fn(async () => ({ onDidDismiss: () => new Promise((resolve) => (dismissed = resolve)) })) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ReservationCalendarPageModule],
      providers: [provideRouter([]), { provide: SpaceProvider, useValue: provider }, { provide: Feedback, useValue: feedback }, { provide: Navigation, useValue: nav }],
    });
    fixture = TestBed.createComponent(ReservationCalendarPage);
  });

  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  it('loads this month (1 to 12) and colours partly booked and full days; the legend names them', async () => {
    fixture.detectChanges();
    await fixture.componentInstance.loadMonth(new Date(2027, 2, 20));
    fixture.detectChanges();
    expect(provider.getSpaceReservations).toHaveBeenCalledWith(3, 2027);
    expect(fixture.componentInstance.optionsMulti.daysConfig).toEqual([
      { date: '2027-03-05', cssClass: 'dayReservedPartially' },
      { date: '2027-03-12', cssClass: 'dayReserved' },
    ]);
    const root = fixture.nativeElement as HTMLElement;
    expect(text(root.querySelector('ion-title'))).toBe('Reservas');
    expect([...root.querySelectorAll('.legend ion-item')].map((item) => [item.querySelector('.dot')?.className, text(item)])).toEqual([
      ['dot partial', 'Reservado'],
      ['dot full', 'Cerrado'],
    ]);
  });

  it('a failed month leaves the days without classes', async () => {
    provider.getSpaceReservations.mockRejectedValueOnce(new ServerError('status', 'x', 500));
    await fixture.componentInstance.loadMonth();
    expect(feedback.failed).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.optionsMulti.daysConfig).toEqual([]);
  });

  it('a tapped day asks for day, year and month and opens its turns; a booking reloads the month', async () => {
    await fixture.componentInstance.onSelect(tapped);
    expect(provider.selectReservation).toHaveBeenCalledWith(5, 2027, 3);
    expect(nav.presentModal).toHaveBeenCalledWith('SelectReservationTurnPage', { data: { fecha_completa: '2027-03-05', turnos: [] } });
    dismissed({ data: 'booked' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.getSpaceReservations).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an unreadable day', answer: () => provider.selectReservation.mockResolvedValueOnce(false), told: () => feedback.alert },
    { name: 'a failed day', answer: () => provider.selectReservation.mockRejectedValueOnce(new ServerError('transport', 'x')), told: () => feedback.failed },
  ])('$name opens no overlay and is told', async ({ answer, told }) => {
    answer();
    await fixture.componentInstance.onSelect(tapped);
    expect(nav.presentModal).not.toHaveBeenCalled();
    expect(told()).toHaveBeenCalledTimes(1);
  });

  it('two quick taps open one overlay', async () => {
    await Promise.all([fixture.componentInstance.onSelect(tapped), fixture.componentInstance.onSelect(tapped)]);
    expect(provider.selectReservation).toHaveBeenCalledTimes(1);
    expect(nav.presentModal).toHaveBeenCalledTimes(1);
  });
});
