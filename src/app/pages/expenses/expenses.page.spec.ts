/*
 * Runs the statements list in its real module with fakes for the expenses service, feedback and
 * navigation. The first drawing starts the load, the load puts rows into the fake service, and the
 * page passes them through its ListWindow, which applies the search and limits what is drawn. The
 * cases check the cards, the search and the step to a single statement. A case that needs other
 * rows replaces getExpenses before it calls opened().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LIST_PAGE_SIZE } from '../../core/list-window';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ExpenseRecord, ExpensesProvider } from '../../services/expenses';
import { ExpensesPage } from './expenses.page';
import { ExpensesPageModule } from './expenses.module';
import { feedbackFake, FeedbackFake, pageHelpers } from '../../../testing/page-helpers';

/**
 * "fachada" occurs only in the last description and "extraordinarios" only in the middle one, so
 * the search cases show which field matched.
 */
const rows: ExpenseRecord[] = [
  { id: 9, titulo: 'Expensas Marzo 2025', fecha: '10/03/2025', descripcion: '<p>Liquidación de <b>marzo</b>.<br>Vence el 10/04.</p>' },
  {
    id: 7,
    titulo: 'Expensas Febrero 2025',
    fecha: '2025-02-10T00:00:00',
    descripcion: '<p>Sin extraordinarios.</p>',
  },
  { id: 5, titulo: 'Expensas Enero 2025', fecha: '10/01/2025', descripcion: 'Pintura de la <i>fachada</i>' },
];

describe('ExpensesPage', () => {
  let fixture: ComponentFixture<ExpensesPage>;
  let provider: { expensesRows: { outcome: undefined }; expenses: ExpenseRecord[]; getExpenses: ReturnType<typeof vi.fn>; selectExpense: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    provider = {
      // The list line reads the holder's outcome; these cases do not look at it.
      expensesRows: { outcome: undefined },
      expenses: [],
      getExpenses: vi.fn(async () => {
        provider.expenses = rows;
      }),
      selectExpense: vi.fn().mockResolvedValue(undefined),
    };
    feedback = feedbackFake();
    nav = { push: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ExpensesPageModule],
      providers: [
        provideRouter([]),
        { provide: ExpensesProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ExpensesPage);
  });

  const { opened, search } = pageHelpers(() => fixture);

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  // The first .grid-col of a card is its title line. Trimming cuts only the ends, so the tab
  // between label and title stays and the expected texts must contain it.
  const titles = (root: HTMLElement) => cards(root).map((card) => card.querySelector('.grid-col')?.textContent?.trim());

  it('loads under the indicator and shows one card per statement: title, raw date, description as markup', async () => {
    const root = await opened();
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(provider.getExpenses).toHaveBeenCalledTimes(1);
    expect(root.querySelector('ion-title')?.textContent).toBe('Expensas');
    expect(root.querySelector('ion-searchbar')?.getAttribute('placeholder')).toBe('Buscar...');
    expect(cards(root)).toHaveLength(3);

    const [first, second] = cards(root).map((card) => [...card.querySelectorAll('.grid-col')].map((col) => col.textContent));
    expect(first[0]).toBe('Título: \tExpensas Marzo 2025');
    // The date exactly as the server sent it, whatever its shape.
    expect(first[1]).toBe('Fecha:  10/03/2025');
    expect(second[1]).toBe('Fecha:  2025-02-10T00:00:00');

    const description = cards(root)[0].querySelector('.description') as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('marzo');
    expect(description.querySelector('br')).not.toBeNull();
    // Escaped markup would show its tags as text. With the b element found above, this proves that
    // the description is parsed as HTML.
    expect(description.textContent).not.toContain('<b>');
    expect(cards(root)[0].querySelector('ion-button')?.textContent?.trim()).toBe('Ver');
  });

  it('keeps script in a description inert', async () => {
    // Replaces the load for this case alone, since beforeEach builds a new fake for the next one.
    provider.getExpenses.mockImplementation(async () => {
      provider.expenses = [
        { id: 1, titulo: 'X', descripcion: '<p>Sin extraordinarios.</p><script>window.__xss = "script"</script><img src="x.png" onerror="window.__xss = \'img\'">' },
      ];
    });
    const root = await opened();
    const description = cards(root)[0].querySelector('.description') as HTMLElement;
    expect(description.textContent).toContain('Sin extraordinarios.');
    expect(description.querySelector('script')).toBeNull();
    // If the image were dropped altogether, the optional chain would give undefined and the check
    // would fail: the image has to stay and lose only its handler.
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  // "liquidacion" must match "Liquidación", "febrero extraordinarios" takes one word from titulo
  // and one from descripcion, and a query of blanks counts as no search.
  it.each([
    { query: 'MARZO', shown: ['Expensas Marzo 2025'] },
    { query: 'liquidacion', shown: ['Expensas Marzo 2025'] },
    { query: 'FACHADA', shown: ['Expensas Enero 2025'] },
    { query: '10/01', shown: ['Expensas Enero 2025'] },
    { query: 'febrero extraordinarios', shown: ['Expensas Febrero 2025'] },
    { query: 'onerror', shown: [] },
    { query: 'expensas 2025', shown: ['Expensas Marzo 2025', 'Expensas Febrero 2025', 'Expensas Enero 2025'] },
    { query: '   ', shown: ['Expensas Marzo 2025', 'Expensas Febrero 2025', 'Expensas Enero 2025'] },
  ])('search "$query" shows $shown', async ({ query, shown }) => {
    const root = await opened();
    await search(root, query);
    expect(titles(root)).toEqual(shown.map((title) => `Título: \t${title}`));
  });

  it('draws only the statements near the view of a long list, and searches beyond what is drawn', async () => {
    // The ids alternate between text and number ('0', 1, '2', 3), so the window has to cope with
    // both kinds. Descriptions are empty and the dates equal, which leaves titulo as the field
    // that tells the rows apart.
    const long = Array.from({ length: 100 }, (_, i) => ({ id: i % 2 ? i : String(i), titulo: `Expensas Nº ${i}`, fecha: '10/03/2025', descripcion: '' }));
    provider.getExpenses.mockImplementation(async () => {
      provider.expenses = long;
    });
    const root = await opened();
    expect(cards(root)).toHaveLength(LIST_PAGE_SIZE);
    // The screen measures the cards drawn, then the view moves down the list.
    const list = fixture.componentInstance['list'];
    for (const row of list.visible()) list.measured(row, 100);
    // At 100 per row the view covers 5000 / 100 = row 50 to row 58. The first card expected below
    // is Nº 46, so some rows above the view are drawn as well.
    list.show(5000, 5800);
    fixture.detectChanges();
    expect(titles(root)[0]).toBe('Título: \tExpensas Nº 46');
    expect(cards(root).length).toBeLessThan(LIST_PAGE_SIZE * 2);

    // Row 97 lies far below the view just set and has no card, so finding it shows that the search
    // goes over the service's rows and not over the drawn ones.
    await search(root, 'Nº 97');
    expect(titles(root)).toEqual(['Título: \tExpensas Nº 97']);
    await search(root, '');
    // Clearing the search starts again at the top: the first card is Nº 0, not the Nº 46 from
    // before.
    expect(titles(root)[0]).toBe('Título: \tExpensas Nº 0');
    // The getter returns all matching rows, however few are drawn, so its length is no count of
    // cards.
    expect(fixture.componentInstance['expensesFiltered']).toHaveLength(100);
  });

  it('a cleared search shows every statement again', async () => {
    const root = await opened();
    await search(root, 'marzo');
    expect(cards(root)).toHaveLength(1);
    await search(root, '');
    expect(cards(root)).toHaveLength(3);
  });

  it('"Ver" selects the statement, then opens it', async () => {
    const root = await opened();
    let selected = false;
    provider.selectExpense.mockImplementation(async () => {
      selected = true;
    });
    // Returns the value that selected has at the moment of the call, so the true expected at the
    // end proves that selectExpense was called before push.
    nav.push.mockImplementation(async () => selected);
    // The third card stands for rows[2], the January statement, which the selection check expects.
    (cards(root)[2].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(provider.selectExpense).toHaveBeenCalledWith(rows[2]);
    expect(nav.push).toHaveBeenCalledWith('ExpensePage');
    await expect(nav.push.mock.results[0].value).resolves.toBe(true);
  });

  it('a failed load tells the user and shows no cards on a first opening', async () => {
    const error = new Error('sin conexión');
    // The fake's expenses are still [] when the load rejects, hence no cards. Rows held from an
    // earlier load would go on being drawn.
    provider.getExpenses.mockRejectedValue(error);
    const root = await opened();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(cards(root)).toHaveLength(0);
    expect(root.querySelector('ion-searchbar')).not.toBeNull();
  });
});
