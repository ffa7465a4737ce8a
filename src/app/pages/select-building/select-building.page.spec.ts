/*
 * Drives the unit selection screen through its real module and template, with the session service,
 * navigation, feedback and sign-out replaced by fakes rebuilt before each test. A test hands its
 * units to open(), which puts them on the fake session service before the page is created, then
 * reads the rendered cards or calls the page's method. The fakes record what the page asked for,
 * and the assertions compare those records and the DOM with what is expected.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SERVER_CONFIG, ServerConfig } from '../../core/server-config';
import { ServerError } from '../../core/server-error';
import { SignOut } from '../../session/sign-out';
import { AuthProvider } from '../../services/auth';
import { UnitRecord } from '../../services/session-records';
import { SelectBuildingPage } from './select-building.page';
import { SelectBuildingPageModule } from './select-building.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

/**
 * Has phone, picture and name, so the card test can check where each of them appears.
 */
const GUEMES: UnitRecord = { id: 205, edificio_id: 2, edificio_nombre: 'Torre Güemes', edificio_telefono: '011 4831-7720', imagen: 'torre-guemes.png', name: '7° A' };
/**
 * Leaves out phone, picture and name, to show what a card does without them.
 */
const ARENALES: UnitRecord = { id: 310, edificio_id: 3, edificio_nombre: 'Consorcio Arenales' };

describe('SelectBuildingPage', () => {
  let fixture: ComponentFixture<SelectBuildingPage>;
  let auth: { buildings: UnitRecord[]; selectBuilding: ReturnType<typeof vi.fn> };
  let nav: { setRoot: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let signOut: { run: ReturnType<typeof vi.fn> };

  const el = () => fixture.nativeElement as HTMLElement;
  // Spread into a real array so that tests can index and destructure it; it queries again on each
  // call and so sees the current DOM.
  const cards = () => [...el().querySelectorAll<HTMLElement>('ion-card.unit')];

  function open(buildings: UnitRecord[]): void {
    // Set before the page is created, because the first change detection below already renders the
    // cards from it.
    auth.buildings = buildings;
    fixture = TestBed.createComponent(SelectBuildingPage);
    fixture.detectChanges();
  }

  beforeEach(() => {
    auth = { buildings: [], selectBuilding: vi.fn(async () => undefined) };
    nav = { setRoot: vi.fn(async () => true) };
    signOut = { run: vi.fn(async () => undefined) };
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SelectBuildingPageModule],
      providers: [
        provideRouter([]),
        { provide: SERVER_CONFIG, useValue: { imageBase: 'https://adm.example/img/' } as ServerConfig },
        { provide: AuthProvider, useValue: auth },
        { provide: Navigation, useValue: nav },
        { provide: Feedback, useValue: feedback },
        { provide: SignOut, useValue: signOut },
      ],
    });
  });

  it('an account without units is told so and can leave', async () => {
    open([]);
    expect(el().querySelector('ion-title')!.textContent).toBe('Seleccionar Edificio');
    expect(el().querySelectorAll('ion-card.unit')).toHaveLength(0);
    expect(el().querySelector('.no-units')!.textContent).toContain('Su cuenta no tiene unidades asignadas.');
    // Found by its text, so the test does not depend on the order of the buttons.
    [...el().querySelectorAll<HTMLElement>('.no-units ion-button')].find((b) => b.textContent!.includes('Salir'))!.click();
    await fixture.whenStable();
    expect(signOut.run).toHaveBeenCalledOnce();
  });

  it('an account with units sees no such message', () => {
    open([GUEMES]);
    expect(el().querySelector('.no-units')).toBeNull();
  });

  it('shows one card per unit in order, with heading, picture, unit line and button', () => {
    open([GUEMES, ARENALES]);
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    expect(first.querySelector('.heading')!.textContent).toBe('Torre Güemes 011 4831-7720');
    expect(first.querySelector('img')!.getAttribute('src')).toBe('https://adm.example/img/torre-guemes.png');
    expect(first.querySelector('.unit-name')!.textContent).toBe('Unidad: 7° A ');
    expect(first.querySelector('.unit-name b')!.textContent).toBe('Unidad');
    expect(first.querySelector('ion-button')!.textContent).toBe('Acceder');
    // Missing phone, name and picture.
    expect(second.querySelector('.heading')!.textContent).toBe('Consorcio Arenales ');
    // Two blanks remain: one after the colon and one after the name, which is empty here.
    expect(second.querySelector('.unit-name')!.textContent).toBe('Unidad:  ');
    expect(second.querySelector('img')).toBeNull();
  });

  it('makes the tapped unit current under a loading indicator, then opens the home screen', async () => {
    open([GUEMES, ARENALES]);
    cards()[1].querySelector<HTMLElement>('ion-button')!.click();
    // A DOM click gives no promise to await, so this polls for setRoot, the last step of the
    // selection; the assertions after it then see a finished run.
    await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith('TabsPage'));
    expect(auth.selectBuilding).toHaveBeenCalledExactlyOnceWith(ARENALES);
    expect(feedback.whileLoading).toHaveBeenCalled();
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('goes on to the home screen with a word when the building data fail, the unit being current anyway', async () => {
    // Rejects a single time: the page catches it, shows the toast and still goes on to setRoot.
    auth.selectBuilding.mockRejectedValueOnce(new ServerError('status', 'fallo'));
    open([GUEMES]);
    // Bracket access reaches the protected method and gives a promise that can be awaited, unlike
    // a click.
    await fixture.componentInstance['selectBuilding'](GUEMES);
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('No se pudieron cargar'), 'danger');
    expect(nav.setRoot).toHaveBeenCalledWith('TabsPage');
  });

  it('handles one tap at a time', async () => {
    // Receives the resolver of the first selection's promise, so that selection stays pending
    // until the test calls it.
    let answer!: () => void;
    auth.selectBuilding.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    open([GUEMES, ARENALES]);
    const first = fixture.componentInstance['selectBuilding'](GUEMES);
    // Returns at once because the first selection still holds the busy flag; ARENALES never
    // reaches the service.
    await fixture.componentInstance['selectBuilding'](ARENALES);
    // Lets the first selection finish, which opens the home screen once.
    answer();
    await first;
    expect(auth.selectBuilding).toHaveBeenCalledExactlyOnceWith(GUEMES);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });
});
