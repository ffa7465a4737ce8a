/*
 * Drives the tenants list page through its real module and template, with fakes in place of the
 * tenant service, feedback and navigation. The fake service starts empty and fills its rows only
 * when a load runs, so cards on screen prove that the page asked for them. The fakes for
 * selecting, erasing and navigating write to one shared log, which lets the cases check order as
 * well as calls. Everything is rebuilt before each case.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { TenantProvider, TenantRecord } from '../../services/tenants';
import { TenantsListPage } from './tenants-list.page';
import { TenantsListPageModule } from './tenants-list.module';
import { feedbackFake, FeedbackFake, pageHelpers } from '../../../testing/page-helpers';

/**
 * The two rows differ in type on purpose of coverage: phone is text in one and a number in the
 * other, and active is a word in one and 0 in the other.
 */
const rows: TenantRecord[] = [
  { id: 41, nombre: 'Sofía', apellido: 'Ríos', email: 'sofia@correo.test', phone: '1155550101', edificio: 'Consorcio Corrientes 1050', unidad_nombre: '3° B', active: 'Activo' },
  { id: 42, nombre: 'Tomás', apellido: 'Giménez', email: 'tomas@correo.test', phone: 1144440202, edificio: 'Consorcio Corrientes 1050', unidad_nombre: '3° B', active: 0 },
];

describe('TenantsListPage', () => {
  let fixture: ComponentFixture<TenantsListPage>;
  let provider: { tenantsRows: { outcome: undefined };
    tenants: TenantRecord[];
    getTenants: ReturnType<typeof vi.fn>;
    selectTenant: ReturnType<typeof vi.fn>;
    eraseTenant: ReturnType<typeof vi.fn>;
  };
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn> };
  // Names of the fake calls in the order they ran; separate mocks would show that both ran, not
  // which came first.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    provider = {
      // The list line reads the holder's outcome; these cases do not look at it.
      tenantsRows: { outcome: undefined },
      tenants: [],
      getTenants: vi.fn(async () => {
        // Assigns through the outer variable, so the rows land in the object the page was given
        // for the current case.
        provider.tenants = rows;
      }),
      selectTenant: vi.fn(async () => void calls.push('select')),
      eraseTenant: vi.fn(async () => void calls.push('erase')),
    };
    feedback = feedbackFake();
    // Array push returns the new length, at least 1 here, so this logs the call and also resolves
    // to true, as a navigation that went through.
    nav = { push: vi.fn(async () => calls.push('push') > 0) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TenantsListPageModule],
      providers: [
        provideRouter([]),
        { provide: TenantProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(TenantsListPage);
  });

  // Creating the component in a test does not fire Ionic's view hooks, so the entering hook is
  // called by hand. The second change detection draws the rows that load brought.
  async function shown(): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Queries the DOM anew at each call, so the same root gives the current cards after a reload or
  // a search.
  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  const lines = (card: HTMLElement) => [...card.querySelectorAll('.grid-col')].map((col) => col.textContent?.trim());

  // Takes a function because the fixture does not exist yet at this point; it is assigned before
  // each case.
  const { search } = pageHelpers(() => fixture);

  it('reloads each time it shows and draws the six lines of each card', async () => {
    const root = await shown();
    expect(root.querySelector('ion-title')?.textContent).toBe(' Inquilinos ');
    expect(provider.getTenants).toHaveBeenCalledTimes(1);
    expect(cards(root)).toHaveLength(2);
    expect(lines(cards(root)[0])).toEqual([
      'Edificio: Consorcio Corrientes 1050',
      '',
      'Unidad: 3° B',
      'Inquilino: Sofía Ríos',
      'Email: sofia@correo.test',
      'Telefono: 1155550101',
      'Estado: Activo',
    ]);
    // Index 6 is the state line. The row's active is the number 0, which must print as "0" and not
    // vanish as an empty value.
    expect(lines(cards(root)[1])[6]).toBe('Estado: 0');
    await fixture.componentInstance.ionViewWillEnter();
    expect(provider.getTenants).toHaveBeenCalledTimes(2);
  });

  it.each([
    { query: 'sofia', shown: [41] },
    { query: 'GIMENEZ 1144', shown: [42] },
    { query: 'corrientes', shown: [41, 42] },
    { query: 'nadie', shown: [] },
  ])('search "$query"', async ({ query, shown: ids }) => {
    const root = await shown();
    await search(root, query);
    // Index 3 is the name line, which identifies a card. For "GIMENEZ 1144" the only id is 42, so
    // the one card must read "Inquilino: Tomás Giménez": case and accents are ignored, and the two
    // words match different fields, surname and phone.
    expect(cards(root).map((card) => lines(card)[3])).toEqual(rows.filter((r) => ids.includes(r.id as number)).map((r) => `Inquilino: ${r.nombre} ${r.apellido}`));
  });

  it('settings selects the card tenant before opening the form to edit', async () => {
    const root = await shown();
    (cards(root)[1].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(provider.selectTenant).toHaveBeenCalledWith(rows[1]);
    expect(nav.push).toHaveBeenCalledWith('TenantPage', { mode: 'edit' });
    // The form works on the service's selected record, so the selection has to come before the
    // navigation.
    expect(calls).toEqual(['select', 'push']);
  });

  it('the add button blanks the form record before opening it to create', async () => {
    const root = await shown();
    (root.querySelector('ion-fab-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(nav.push).toHaveBeenCalledWith('TenantPage', { mode: 'create' });
    expect(calls).toEqual(['erase', 'push']);
    expect(root.querySelector('ion-fab-button')?.getAttribute('color')).toBe('twitter');
  });

  // The service holds only this unit's rows (its holder drops another's): a failed load keeps them.
  it('a failed load tells the user and keeps the cards the service holds; a later load shows what arrived', async () => {
    provider.tenants = [rows[0]];
    // Rejects one call only; the next one falls back to the fake that fills in both rows. The card
    // counts therefore go 1 after the failure, then 2 after the good load.
    provider.getTenants.mockRejectedValueOnce(new Error('x'));
    const root = await shown();
    expect(feedback.failed).toHaveBeenCalledTimes(1);
    expect(cards(root)).toHaveLength(1);

    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(cards(root)).toHaveLength(2);
    // A failure after a good load: the total of failures told reaches 2 while both cards stay.
    provider.getTenants.mockRejectedValueOnce(new Error('x'));
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(feedback.failed).toHaveBeenCalledTimes(2);
    expect(cards(root)).toHaveLength(2);
  });
});
