/*
 * Drives the home screen through its real module, calendar and sign-out code, with fakes for the
 * session service, navigation and feedback. The clock is fixed in March 2025, so the month asked
 * for on opening is known. The fake session answers a month by storing its events in a field,
 * which the page reads after the call settles, just as it reads the user and unit from the same
 * object. Cases change that object, let the page settle, then read the DOM.
 */
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SESSION_CHANGED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ServerError } from '../../core/server-error';
import { AuthProvider } from '../../services/auth';
import { BuildingEvent, UnitRecord, UserRecord } from '../../services/session-records';
import { TimelinePage } from './timeline.page';
import { TimelinePageModule } from './timeline.module';
import { feedbackFake, FeedbackFake, opened } from '../../../testing/page-helpers';

const USER: UserRecord = { id: 11, first_name: 'Ana', last_name: 'Martínez', edificio: 'Consorcio Corrientes 1050', unidad: '3° B' };
/**
 * Carries neither a building name nor a unit name, so the welcome card has to take both from the
 * user record.
 */
const UNIT: UnitRecord = {
  id: 101,
  edificio_id: 1,
  edificio_direccion: 'Av. Corrientes 1050',
  edificio_telefono: '011 4322-1050',
};
/**
 * Two events share the 5th, so three events give two marked days, and picking the 5th must hand
 * over both.
 */
const MARCH: BuildingEvent[] = [
  { name: 'Reunión del consejo', date: '2025-03-05' },
  { name: 'Fumigación de cocheras', date: '2025-03-05' },
  { name: 'Asamblea ordinaria', date: '2025-03-18' },
];

describe('TimelinePage', () => {
  let fixture: ComponentFixture<TimelinePage>;
  let auth: {
    user: UserRecord | null;
    currentBuilding: UnitRecord | null;
    buildingImage: string;
    nearbyEvents: BuildingEvent[];
    getUserEvents: ReturnType<typeof vi.fn>;
    endSession: ReturnType<typeof vi.fn>;
  };
  let nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; toggleMenu: ReturnType<typeof vi.fn> };
  /** Whether the fake session's store could be emptied. */
  let storeCleared: boolean;
  // Keyed by the first day of the month, the first argument the page passes when it asks for
  // events.
  let eventsByMonth: Record<string, BuildingEvent[]>;
  let feedback: FeedbackFake;

  const el = () => fixture.nativeElement as HTMLElement;
  // Text is left untrimmed, so a missing value shows as the bare label with its trailing space.
  const lines = () => [...el().querySelectorAll('.welcome .line')].map((p) => p.textContent);
  const day = (date: string) => el().querySelector<HTMLButtonElement>(`.mc-day[data-date="${date}"]`)!;
  const marked = () => [...el().querySelectorAll<HTMLElement>('.dayReservedPartially')].map((b) => b.dataset['date']);
  const button = (text: string) => [...el().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.includes(text))!;

  const settle = () => opened(fixture);

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so waiting helpers that depend on them still advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 12 March 2025. It must be set before the component is
    // created, because the page works out its starting month in a field initializer.
    vi.setSystemTime(new Date(2025, 2, 12, 10, 0));
    eventsByMonth = { '2025-03-01': MARCH, '2025-04-01': [{ name: 'Corte de agua', date: '2025-04-03' }] };
    // User and unit are copied so that a case changing a field cannot alter the shared constants.
    auth = {
      user: { ...USER },
      currentBuilding: { ...UNIT },
      buildingImage: '/img/edificio-corrientes.png',
      nearbyEvents: [],
      getUserEvents: vi.fn(async (initDate: string) => {
        // A month without an entry gives an empty list, replacing what the previous month left.
        auth.nearbyEvents = eventsByMonth[initDate] ?? [];
      }),
      endSession: vi.fn(async (leave?: () => Promise<unknown>) => {
        // The leave step runs while user and unit are still set; they are cleared only once it has
        // finished.
        await leave?.();
        auth.user = null;
        auth.currentBuilding = null;
        // Read when the call runs, so a case can still set it to false after the setup.
        return storeCleared;
      }),
    };
    nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true), toggleMenu: vi.fn(async () => true) };
    storeCleared = true;
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [TimelinePageModule, IonicModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: LOCALE_ID, useValue: 'es-ES' },
        { provide: AuthProvider, useValue: auth },
        { provide: Navigation, useValue: nav },
        { provide: Feedback, useValue: feedback },
      ],
    });
    // Runs the constructor only. The first load waits for the first change detection, so a case
    // can still change the session or queue a mock answer before it settles the page.
    fixture = TestBed.createComponent(TimelinePage);
  });

  // Gives the real clock back, or the fixed date would carry over into whatever runs next.
  afterEach(() => vi.useRealTimers());

  it('greets with the five lines and shows the building picture', async () => {
    await settle();
    expect(lines()).toEqual([
      'Bienvenido/a : Ana Martínez',
      'Consorcio : Consorcio Corrientes 1050',
      'Dirección : Av. Corrientes 1050',
      'Unidad : 3° B',
      'Teléfono : 011 4322-1050',
    ]);
    // The attribute holds the path as bound; the src property would give it resolved to a full
    // URL.
    expect(el().querySelector<HTMLImageElement>('.welcome img')!.getAttribute('src')).toBe('/img/edificio-corrientes.png');
    expect(el().querySelector('ion-title')!.textContent).toBe('Inicio');
  });

  it('leaves missing values empty and drops the picture when the unit has none', async () => {
    auth.user = { id: 11, first_name: 'Ana' };
    auth.currentBuilding = { id: 101, edificio_id: 1 };
    auth.buildingImage = '';
    await settle();
    // The space after "Ana" is the separator before the absent last name.
    expect(lines()).toEqual(['Bienvenido/a : Ana ', 'Consorcio : ', 'Dirección : ', 'Unidad : ', 'Teléfono : ']);
    expect(el().querySelector('.welcome img')).toBeNull();
  });

  it('follows a unit changed elsewhere: its building, unit name, address and events', async () => {
    await settle();
    // This unit names its own building and itself, so both win over the user record. It has no
    // address, and that line must turn empty instead of keeping the former unit's.
    auth.currentBuilding = { id: 310, edificio_id: 3, edificio_nombre: 'Consorcio Arenales', name: 'PB 2', edificio_telefono: '011 4812-0094' };
    // Replacing the unit on the fake starts no request by itself; this signal is what makes the
    // page ask again.
    TestBed.inject(EventBus).publish(SESSION_CHANGED, { reason: 'unit', key: '11|3/310' });
    await settle();
    expect(lines()).toEqual([
      'Bienvenido/a : Ana Martínez',
      'Consorcio : Consorcio Arenales',
      'Dirección : ',
      'Unidad : PB 2',
      'Teléfono : 011 4812-0094',
    ]);
    // One request on opening and one for the signal.
    expect(auth.getUserEvents).toHaveBeenCalledTimes(2);
  });

  it('without the signal it asks for no events again, however often the screen is redrawn', async () => {
    await settle();
    await settle();
    // Redrawing evaluates the card's getters again, but requests start only from opening, a month
    // change or the session signal.
    expect(auth.getUserEvents).toHaveBeenCalledTimes(1);
  });

  it("asks for this month's events on opening and marks the days that have some", async () => {
    await settle();
    expect(auth.getUserEvents).toHaveBeenCalledExactlyOnceWith('2025-03-01', '2025-03-31');
    // Each day is marked once, however many events it has.
    expect(marked()).toEqual(['2025-03-05', '2025-03-18']);
  });

  it('asks again for each month shown and marks its days', async () => {
    await settle();
    el().querySelector<HTMLButtonElement>('.mc-arrow[aria-label="Mes siguiente"]')!.click();
    await settle();
    expect(auth.getUserEvents).toHaveBeenLastCalledWith('2025-04-01', '2025-04-30');
    // March's marks are gone: each load clears the old ones before asking.
    expect(marked()).toEqual(['2025-04-03']);
  });

  it('draws the month on screen, and tells nothing, when an earlier month answers or fails last', async () => {
    // Assigned inside the mock's promise when the page makes its first request, which then stays
    // pending until the case calls this.
    let answerMarch!: () => void;
    // The service applies only the newest month asked for: March's late reply or failure settles quietly, replacing nothing.
    auth.getUserEvents.mockImplementationOnce(() => new Promise<void>((resolve) => (answerMarch = resolve)));
    await settle();
    el().querySelector<HTMLButtonElement>('.mc-arrow[aria-label="Mes siguiente"]')!.click();
    await settle();
    // March settles after April was drawn. Its continuation reads the service's events, still
    // April's, and filters them by the month on screen, so the mark on the 3rd stays.
    answerMarch();
    await settle();
    expect(marked()).toEqual(['2025-04-03']);
    expect(feedback.failed).not.toHaveBeenCalled();
  });

  it('tells a month that fails once, without an indicator over the calendar, marks nothing and stays usable', async () => {
    const error = new ServerError('status', 'fallo');
    // Only the opening request fails; April's goes to the normal fake, which shows that the page
    // recovers.
    auth.getUserEvents.mockRejectedValueOnce(error);
    await settle();
    expect(feedback.failed).toHaveBeenCalledExactlyOnceWith(error);
    expect(feedback.whileLoading).not.toHaveBeenCalled();
    expect(marked()).toEqual([]);
    // With the load failed the page holds no events for the 5th, so a click there must not
    // navigate.
    day('2025-03-05').click();
    expect(nav.push).not.toHaveBeenCalled();
    el().querySelector<HTMLButtonElement>('.mc-arrow[aria-label="Mes siguiente"]')!.click();
    await settle();
    expect(marked()).toEqual(['2025-04-03']);
  });

  it("opens the events list with the picked day's events, and nothing for a day without any", async () => {
    await settle();
    day('2025-03-06').click();
    expect(nav.push).not.toHaveBeenCalled();
    day('2025-03-05').click();
    // The first two March events are those of the 5th; the one on the 18th must not come along.
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('EventListPage', { events: MARCH.slice(0, 2) });
  });

  it('opens and closes the side menu from its button', async () => {
    await settle();
    el().querySelector<HTMLElement>('ion-button[aria-label="Menú"]')!.click();
    expect(nav.toggleMenu).toHaveBeenCalledTimes(1);
  });

  it('"Salir" ends the session with the sign-in screen as the only page', async () => {
    await settle();
    button('Salir').click();
    // The click gives back no promise to await, so the case polls until the session is asked to
    // end.
    await vi.waitFor(() => expect(auth.endSession).toHaveBeenCalledTimes(1));
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('LoginPage');
    expect(auth.user).toBeNull();
    expect(TestBed.inject(Feedback).toast).not.toHaveBeenCalled();
  });

  it('signs out of the screen even when the store cannot be cleared, and says so', async () => {
    storeCleared = false;
    await settle();
    // The method is protected; bracket access lets the case call it and await the whole sign-out,
    // message included.
    await fixture.componentInstance['logout']();
    // The sign-in screen is reached before the store result is known, so a failed clearing cannot
    // hold the user on this page.
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(TestBed.inject(Feedback).toast).toHaveBeenCalledWith('No se pudo borrar la sesión guardada en este dispositivo.', 'danger');
  });
});
