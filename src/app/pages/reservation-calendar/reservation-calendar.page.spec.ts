import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { isoDay, monthOf } from '../../components/month-calendar/calendar-dates';
import { CalendarDay } from '../../components/month-calendar/calendar-types';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ServerError } from '../../core/server-error';
import { AreaRows } from '../../services/area-rows';
import { CalendarDay as BookedDay, ShownMonth, SpaceProvider } from '../../services/spaces';
import { ReservationCalendarPage } from './reservation-calendar.page';
import { ReservationCalendarPageModule } from './reservation-calendar.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

const march = monthOf(new Date(2027, 2, 20));
const tapped = { date: '2027-03-05', year: 2027, month: 3, day: 5 } as CalendarDay;

describe('ReservationCalendarPage', () => {
  let fixture: ComponentFixture<ReservationCalendarPage>;
  let provider: {
    reservationsRows: AreaRows<ShownMonth>;
    reservations: BookedDay[];
    getSpaceReservations: ReturnType<typeof vi.fn>;
    selectReservation: ReturnType<typeof vi.fn>;
  };
  /** A month load of the stand-in service through its real holder: the newest month asked wins. */
  const monthLoad = (reply: () => Promise<BookedDay[]>) => provider.reservationsRows.load(reply, (reservations) => ({ data: {}, reservations, spaceId: 1 }));
  let feedback: FeedbackFake;
  let nav: { presentModal: ReturnType<typeof vi.fn> };
  let dismissed: (value: { data?: unknown }) => void;

  beforeEach(() => {
    const month = new AreaRows<ShownMonth>(() => ({ data: undefined, reservations: [], spaceId: undefined }), () => '11|1/101');
    provider = {
      reservationsRows: month,
      get reservations() {
        return month.rows.reservations;
      },
      getSpaceReservations: vi.fn(() =>
        monthLoad(async () => [
          { fecha: '2027-03-05', completo: false },
          { fecha: '2027-03-12', completo: true },
        ]),
      ),
      selectReservation: vi.fn().mockResolvedValue({ fecha_completa: '2027-03-05', turnos: [{ id: 11 }] }),
    };
    feedback = feedbackFake();
    nav = { presentModal: vi.fn(async () => ({ onDidDismiss: () => new Promise((resolve) => (dismissed = resolve)) })) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ReservationCalendarPageModule],
      providers: [provideRouter([]), { provide: SpaceProvider, useValue: provider }, { provide: Feedback, useValue: feedback }, { provide: Navigation, useValue: nav }],
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 2, 10, 0));
    fixture = TestBed.createComponent(ReservationCalendarPage);
  });

  afterEach(() => vi.useRealTimers());

  /** The page with the month of `tapped` loaded, as after entering it. */
  async function loaded(): Promise<ReservationCalendarPage> {
    await fixture.componentInstance.loadMonth(march);
    return fixture.componentInstance;
  }

  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  it('loads this month (1 to 12) and colours partly booked and full days; the legend names them', async () => {
    fixture.detectChanges();
    await fixture.componentInstance.loadMonth(march);
    fixture.detectChanges();
    expect(provider.getSpaceReservations).toHaveBeenCalledWith(3, 2027);
    expect(fixture.componentInstance['optionsMulti'].daysConfig).toEqual([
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

  it('days before today cannot be picked', () => {
    expect(fixture.componentInstance['optionsMulti'].from).toBe(isoDay(new Date(2027, 2, 2)));
  });

  it('a failed month leaves the days without classes, and no day of it can be tapped', async () => {
    await loaded();
    provider.getSpaceReservations.mockRejectedValueOnce(new ServerError('status', 'x', 500));
    await fixture.componentInstance.loadMonth(monthOf(new Date(2027, 3, 1)));
    expect(feedback.failed).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance['optionsMulti'].daysConfig).toEqual([]);
    expect(fixture.componentInstance['monthReady']).toBe(false);
    await fixture.componentInstance['onSelect']({ ...tapped, date: '2027-04-05', month: 4 });
    expect(provider.selectReservation).not.toHaveBeenCalled();
  });

  it('every month moved to is loaded; a reply for a month left behind is ignored', async () => {
    let answerApril!: () => void;
    provider.getSpaceReservations.mockImplementationOnce(() =>
      monthLoad(() => new Promise<BookedDay[]>((resolve) => (answerApril = () => resolve([{ fecha: '2027-04-08', completo: true }])))),
    );
    const page = fixture.componentInstance;
    const april = page['onMonthChange']({ oldMonth: march, newMonth: monthOf(new Date(2027, 3, 1)) });
    const may = page['onMonthChange']({ oldMonth: monthOf(new Date(2027, 3, 1)), newMonth: monthOf(new Date(2027, 4, 1)) });
    await may;
    answerApril();
    await april;
    expect(provider.getSpaceReservations.mock.calls).toEqual([
      [4, 2027],
      [5, 2027],
    ]);
    expect(page.shown.month).toBe(5);
    expect(page['optionsMulti'].daysConfig).toEqual([
      { date: '2027-03-05', cssClass: 'dayReservedPartially' },
      { date: '2027-03-12', cssClass: 'dayReserved' },
    ]);
  });

  it('a tapped day asks for day, year and month and opens its turns; a booking reloads the month shown', async () => {
    await loaded();
    await fixture.componentInstance['onMonthChange']({ oldMonth: march, newMonth: monthOf(new Date(2027, 3, 1)) });
    await fixture.componentInstance['onSelect']({ ...tapped, date: '2027-04-05', month: 4 });
    expect(provider.selectReservation).toHaveBeenCalledWith(5, 2027, 4);
    expect(nav.presentModal).toHaveBeenCalledWith('SelectReservationTurnPage', { data: { fecha_completa: '2027-03-05', turnos: [{ id: 11 }] } });
    dismissed({ data: 'booked' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.getSpaceReservations).toHaveBeenLastCalledWith(4, 2027);
    expect(provider.getSpaceReservations).toHaveBeenCalledTimes(3);
  });

  it('a day before today is refused even when tapped', async () => {
    await loaded();
    await fixture.componentInstance['onSelect']({ ...tapped, date: '2027-03-01', day: 1 });
    expect(provider.selectReservation).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a full day', answer: () => provider.selectReservation.mockResolvedValueOnce({ fecha_completa: '2027-03-05', turnos: [] }), told: () => feedback.alert },
    { name: 'an unreadable day', answer: () => provider.selectReservation.mockResolvedValueOnce(false), told: () => feedback.alert },
    { name: 'a failed day', answer: () => provider.selectReservation.mockRejectedValueOnce(new ServerError('transport', 'x')), told: () => feedback.failed },
  ])('$name opens no overlay and is told', async ({ answer, told }) => {
    answer();
    await loaded();
    await fixture.componentInstance['onSelect'](tapped);
    expect(nav.presentModal).not.toHaveBeenCalled();
    expect(told()).toHaveBeenCalledTimes(1);
  });

  it('a full day says it has no free turn', async () => {
    provider.selectReservation.mockResolvedValueOnce({ fecha_completa: '2027-03-05', turnos: [] });
    await loaded();
    await fixture.componentInstance['onSelect'](tapped);
    expect(feedback.alert).toHaveBeenCalledWith('No quedan turnos libres para este día.');
  });

  it('two quick taps open one overlay', async () => {
    await loaded();
    await Promise.all([fixture.componentInstance['onSelect'](tapped), fixture.componentInstance['onSelect'](tapped)]);
    expect(provider.selectReservation).toHaveBeenCalledTimes(1);
    expect(nav.presentModal).toHaveBeenCalledTimes(1);
  });
});
