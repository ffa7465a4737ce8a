/*
 * Runs the list page with its real template against fakes for the service, the navigation and the
 * feedback. The fakes write their names into one shared log, which lets a test check the order of
 * steps, above all that a row is selected before the form opens or a delete is sent. The service
 * fake hands out the row objects themselves, so a change to the selected person shows in the list
 * as it would while typing. The form is never rendered: a test plays its closing by resolving the
 * promise that the popover fake returned.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SecurityProvider, TrustedPersonRecord } from '../../services/security';
import { TrustedPersonsListPage } from './trusted-persons-list.page';
import { TrustedPersonsListPageModule } from './trusted-persons-list.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

describe('TrustedPersonsListPage', () => {
  let fixture: ComponentFixture<TrustedPersonsListPage>;
  let rows: TrustedPersonRecord[];
  let security: {
    trustedPersons: TrustedPersonRecord[];
    trustedPersonsRows: { loaded: boolean };
    selectedPerson: TrustedPersonRecord | undefined;
    getTrustedPersons: ReturnType<typeof vi.fn>;
    selectTrustedPerson: ReturnType<typeof vi.fn>;
    resetTrustedPerson: ReturnType<typeof vi.fn>;
    deleteTrustedPerson: ReturnType<typeof vi.fn>;
  };
  let feedback: FeedbackFake;
  let nav: { presentPopover: ReturnType<typeof vi.fn> };
  // Assigned by the popover fake at each opening, so a test must have opened the form before it
  // calls this. The argument is what the form hands back; leaving it out means closed without a
  // save.
  let closeForm: (data?: unknown) => void;
  // Order of the fake calls. The fakes read the variable at each call, so a test may replace the
  // array to drop what was logged so far.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    // One phone is text and the other a number, so the labels are checked for both kinds of value.
    rows = [
      { id: 7, name: 'Marta', cell_phone: '1155550001' },
      { id: 8, name: 'Luis', cell_phone: 1166660002 },
    ];
    security = {
      trustedPersons: [],
      trustedPersonsRows: { loaded: false },
      selectedPerson: undefined,
      getTrustedPersons: vi.fn(async () => {
        calls.push('reload');
        // The same array and objects, not copies: an edit of a selected row is an edit of the row
        // shown.
        security.trustedPersons = rows;
        security.trustedPersonsRows.loaded = true;
      }),
      selectTrustedPerson: vi.fn((person: TrustedPersonRecord) => {
        calls.push('select');
        // Keeps the reference it was given. With a copy here, the tests on typing and on restoring
        // a row would no longer touch the list.
        security.selectedPerson = person;
      }),
      resetTrustedPerson: vi.fn(() => {
        calls.push('reset');
        // A new object, so blanking the form does not blank the row that was edited before.
        security.selectedPerson = { name: '', cell_phone: '' };
      }),
      deleteTrustedPerson: vi.fn(async () => {
        // The id is read when the delete runs, so the log tells which row was selected at that
        // moment.
        calls.push(`delete ${security.selectedPerson?.id}`);
        return { reloaded: true };
      }),
    };
    feedback = feedbackFake();
    nav = {
      presentPopover: vi.fn(async () => {
        calls.push('popover');
        // Every opening gets its own promise, and closeForm resolves the latest one. It stays
        // pending until then, like a form still open.
        const closed = new Promise<{ data?: unknown }>((resolve) => (closeForm = (data) => resolve({ data })));
        return { onDidDismiss: () => closed };
      }),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TrustedPersonsListPageModule],
      providers: [
        provideRouter([]),
        { provide: SecurityProvider, useValue: security },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(TrustedPersonsListPage);
  });

  // Ionic's router outlet calls ionViewWillEnter in the app; there is none here, so the hook is
  // called by hand. The first detection creates the view, the second renders the loaded rows.
  async function shown(): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const labels = (root: HTMLElement) => [...root.querySelectorAll('ion-item ion-label')].map((label) => label.textContent);
  // Finds a button by the zero-based row index and a part of its text. The rows must be rendered
  // first, so call it after shown().
  function option(root: HTMLElement, row: number, text: string): HTMLElement {
    const sliding = root.querySelectorAll('ion-item-sliding')[row] as HTMLElement & { close?: () => Promise<void> };
    // The row slides back after its button; jsdom runs no web components, so that part is stood in.
    sliding.close = vi.fn().mockResolvedValue(undefined);
    return [...sliding.querySelectorAll<HTMLElement>('ion-item-option')].find((o) => o.textContent?.includes(text))!;
  }

  it('shows the rows once they loaded; a failed first load shows none', async () => {
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(labels(root)).toEqual([]);
    // Only the next call is rejected. The later shown() falls back to the normal fake and loads
    // both rows, which also proves that a failed load can be repeated.
    security.getTrustedPersons.mockRejectedValueOnce(new Error('x'));
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(feedback.failed).toHaveBeenCalled();
    expect(labels(root)).toEqual([]);
    await shown();
    expect(root.querySelector('ion-title')?.textContent).toBe('Personas de confianza');
    expect(labels(root)).toEqual(['Marta - 1155550001', 'Luis - 1166660002']);
  });

  it('a tap on a row only shows the toast', async () => {
    const root = await shown();
    (root.querySelector('ion-item') as HTMLElement).click();
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(nav.presentPopover).not.toHaveBeenCalled();
    expect(security.selectTrustedPerson).not.toHaveBeenCalled();
  });

  it('"Editar" selects that row before showing the form; typing there changes the row shown', async () => {
    const root = await shown();
    option(root, 1, 'Editar').click();
    await fixture.whenStable();
    // The last two entries suffice: "reload" from the first load comes before them. The other
    // order would open the form on the person selected earlier.
    expect(calls.slice(-2)).toEqual(['select', 'popover']);
    expect(nav.presentPopover).toHaveBeenCalledWith('TrustedPersonPage', { actionName: 'Editar' });
    // Stands for typing in the form, whose inputs write to the selected person.
    security.selectedPerson!.name = 'Luis Paz';
    fixture.detectChanges();
    expect(labels(root)[1]).toBe('Luis Paz - 1166660002');
  });

  // Both cases type the same new name and differ only in what the form hands back. Without data
  // the page copies the stored values over the row, so "Luis Paz" turns back into "Luis"; with
  // "saved" the typed name stays.
  it.each([
    { label: 'closed after a failed save', data: undefined, expected: 'Luis - 1166660002' },
    { label: 'closed after a save', data: 'saved', expected: 'Luis Paz - 1166660002' },
  ])('an edited row $label shows $expected', async ({ data, expected }) => {
    const root = await shown();
    option(root, 1, 'Editar').click();
    // The form may open some ticks after the click, and closeForm is set only then.
    await vi.waitFor(() => expect(nav.presentPopover).toHaveBeenCalled());
    security.selectedPerson!.name = 'Luis Paz';
    closeForm(data);
    // The page restores the row in a callback that nothing awaits. A zero timer runs after the
    // pending promise callbacks, so the row is settled before it is rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(labels(root)[1]).toBe(expected);
  });

  it('the add button blanks the person before showing the form, even after an edit', async () => {
    const root = await shown();
    // Leaves row 0 selected, so the test would fail if the add button opened the form without a
    // reset.
    option(root, 0, 'Editar').click();
    await fixture.whenStable();
    (root.querySelector('ion-fab-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(calls.slice(-2)).toEqual(['reset', 'popover']);
    expect(nav.presentPopover).toHaveBeenLastCalledWith('TrustedPersonPage', { actionName: 'Agregar' });
    expect(security.selectedPerson).toEqual({ name: '', cell_phone: '' });
  });

  it.each([
    { label: 'the list reloaded', outcome: { reloaded: true }, told: ['Persona de confianza eliminada.', 'success'] },
    { label: 'the reload failed', outcome: { reloaded: false }, told: ['Persona de confianza eliminada. No se pudo actualizar la lista.', 'danger'] },
  ])('"Eliminar" asks first, deletes the row it was pressed on once and tells it deleted when $label', async ({ outcome, told }) => {
    const root = await shown();
    // Another row is selected beforehand on purpose: if the page did not select the pressed row
    // first, the log would say "delete 7" and not "delete 8".
    security.selectedPerson = rows[0];
    // Drops the entry of the first load, so the whole log can be compared and a second delete
    // would show.
    calls = [];
    // The override replaces the default fake for one call, so it has to write the log entry
    // itself.
    security.deleteTrustedPerson.mockImplementationOnce(async () => {
      calls.push(`delete ${security.selectedPerson?.id}`);
      return outcome;
    });
    await fixture.componentInstance['showDeleteTrustedPerson'](rows[1]);
    expect(feedback.confirm).toHaveBeenCalledWith(expect.stringContaining('Luis'), 'Eliminar', 'Cancelar');
    expect(calls).toEqual(['select', 'delete 8']);
    expect(feedback.toast).toHaveBeenLastCalledWith(...told);
    // A failed reload is no failed delete: it is told by the toast alone.
    expect(feedback.failed).not.toHaveBeenCalled();
    expect(option(root, 1, 'Eliminar').getAttribute('color')).toBe('danger');
  });

  // When cancelled, the page returns before it selects anything, so the log stays empty. In the
  // failing case the log holds "select" alone, because the rejecting override replaces the fake
  // that writes the delete entry.
  it.each([
    { label: 'cancelled: nothing is sent', confirm: false, deleteFails: false, sent: [] as string[] },
    { label: 'failing: the list stays as it was', confirm: true, deleteFails: true, sent: ['select'] },
  ])('a delete $label', async ({ confirm, deleteFails, sent }) => {
    await shown();
    calls = [];
    feedback.confirm.mockResolvedValueOnce(confirm);
    if (deleteFails) security.deleteTrustedPerson.mockRejectedValueOnce(new Error('x'));
    await fixture.componentInstance['showDeleteTrustedPerson'](rows[0]);
    expect(calls).toEqual(sent);
    expect(feedback.failed).toHaveBeenCalledTimes(deleteFails ? 1 : 0);
    // The page takes no row out by itself, so after a failure both rows are still there.
    expect(security.trustedPersons).toEqual(rows);
  });
});
