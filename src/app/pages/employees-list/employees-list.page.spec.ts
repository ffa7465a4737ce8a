/*
 * Runs the staff list page in its real module, with the employee service, the feedback service and
 * the server configuration replaced by fakes. Opening the page starts its load, which calls the
 * fake getEmployees; that puts rows into the same object the page reads, and the cards are drawn
 * from there. The cases compare the drawn cards with those rows. Fixture and fakes are rebuilt
 * before each case, and a case that needs another load result must change the fake before it calls
 * opened().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../environments/environment.demo';
import { Feedback } from '../../core/feedback';
import { SERVER_CONFIG } from '../../core/server-config';
import { EmployeeProvider, EmployeeRecord } from '../../services/employees';
import { EmployeesListPage } from './employees-list.page';
import { EmployeesListPageModule } from './employees-list.module';
import { feedbackFake, FeedbackFake, pageHelpers } from '../../../testing/page-helpers';

/**
 * The first record fills every field the cards print, with a script in tarea and a space in foto.
 * The second leaves five fields out and has an empty foto, so the pair takes both branches of
 * getEmployeePhoto.
 */
const rows: EmployeeRecord[] = [
  {
    id: 1,
    nombre: 'Ramón Acosta',
    legajo: 'L-104',
    tarea: '<p>Limpieza de <b>palieres</b></p><script>window.__xss = 1</script>',
    horario: 'Lunes a viernes 7 a 15 h',
    seguros: 'ART Provincia',
    medicina: 'OSPERYH',
    ropa: 'Uniforme gris',
    cronograma: 'Residuos 20 h',
    cargo: 'Encargado',
    foto: 'ramon acosta.png',
  },
  { id: 2, nombre: 'Lucía Benítez', legajo: 'L-221', tarea: 'Mantenimiento de <i>bombas</i>', cargo: 'Ayudante', foto: '' },
];

describe('EmployeesListPage', () => {
  let fixture: ComponentFixture<EmployeesListPage>;
  let provider: { employeesRows: { outcome: undefined }; employees: EmployeeRecord[]; getEmployees: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;

  beforeEach(() => {
    provider = {
      // The list line reads the holder's outcome; these cases do not look at it.
      employeesRows: { outcome: undefined },
      employees: [],
      getEmployees: vi.fn(async () => {
        // Rows exist only once the load has run, so cards on the screen prove that the page called
        // getEmployees.
        provider.employees = rows;
      }),
    };
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), EmployeesListPageModule],
      providers: [
        provideRouter([]),
        { provide: EmployeeProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: SERVER_CONFIG, useValue: { ...environment.server, imageBase: 'https://srv.test/img/' } },
      ],
    });
    // Creating the component does not run ngOnInit; that waits for the first change detection,
    // which leaves a case time to alter the fakes.
    fixture = TestBed.createComponent(EmployeesListPage);
  });

  // The fixture is passed as a function because this line runs while the cases are being
  // collected, before beforeEach has assigned it.
  const { opened, search } = pageHelpers(() => fixture);

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  const lines = (card: HTMLElement) => [...card.querySelectorAll('.grid-col')].map((col) => col.textContent);

  it('reloads under the indicator and draws the ten lines with their labels, in order', async () => {
    const root = await opened();
    expect(provider.getEmployees).toHaveBeenCalledTimes(1);
    // The page itself calls feedback.load, so this count holds only while the fake's load goes
    // through whileLoading.
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(root.querySelector('ion-title')?.textContent).toBe(' Personal ');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar...');
    expect(cards(root)).toHaveLength(2);
    const first = lines(cards(root)[0]).map((line) => line?.trim());
    // The duties line is matched by pattern because the space between label and markup may vary.
    // The end anchor also fails the case if the script's text were drawn after "palieres".
    expect(first).toEqual([
      'Nº: 1',
      'Nombre: Ramón Acosta',
      'Legajo: L-104',
      expect.stringMatching(/^Tarea:\s+Limpieza de palieres$/),
      'Horario: Lunes a viernes 7 a 15 h',
      'Seguros: ART Provincia',
      'Medicina: OSPERYH',
      'Ropa: Uniforme gris',
      'Cronograma: Residuos 20 h',
      'Cargo: Encargado',
    ]);
  });

  it('shows duties as markup with script inert', async () => {
    const root = await opened();
    const task = cards(root)[0].querySelector('.task') as HTMLElement;
    expect(task.querySelector('b')?.textContent).toBe('palieres');
    expect(task.querySelector('script')).toBeNull();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it('builds picture addresses from the pictures base; no picture falls back to the avatar', async () => {
    const root = await opened();
    const photos = cards(root).map((card) => card.querySelector('img')?.getAttribute('src'));
    // The file name is encoded on its own and then joined: base, "empleados/",
    // "ramon%20acosta.png". The avatar is a local asset and gets no base in front.
    expect(photos).toEqual(['https://srv.test/img/empleados/ramon%20acosta.png', 'assets/img/avatar.png']);
  });

  // "ramon" must find "Ramón", and "ayudante l-221" has its two words in different fields, cargo
  // and legajo. "script" finds nothing although the first row's tarea contains that tag.
  it.each([
    { query: 'ramon', shown: ['Ramón Acosta'] },
    { query: 'BOMBAS', shown: ['Lucía Benítez'] },
    { query: 'ayudante l-221', shown: ['Lucía Benítez'] },
    { query: 'script', shown: [] },
    { query: 'nadie', shown: [] },
    { query: '', shown: ['Ramón Acosta', 'Lucía Benítez'] },
  ])('search "$query" shows $shown', async ({ query, shown }) => {
    const root = await opened();
    await search(root, query);
    expect(cards(root).map((card) => lines(card)[1])).toEqual(shown.map((name) => `Nombre: ${name}`));
    expect(root.textContent).not.toContain('No hay');
  });

  // The service holds only this building's rows (its holder drops another's): a failed load keeps them.
  it('a failed load tells the user and keeps the rows the service holds', async () => {
    // One row is already in the service when the load rejects. The page keeps no rows of its own
    // and reads the service's, so that one card stays.
    provider.employees = [rows[1]];
    provider.getEmployees.mockRejectedValue(new Error('sin conexión'));
    const root = await opened();
    expect(feedback.failed).toHaveBeenCalled();
    expect(cards(root)).toHaveLength(1);
  });
});
