import { buildMenuOptions, menuText } from './app-menu';
import { PAGE_REGISTRY } from './page-registry';

describe('the app side menu', () => {
  it('lists the pages in menu order, Expensas with its three entries, Cambiar de unidad last', () => {
    const options = buildMenuOptions();
    expect(options.map((option) => option.displayText)).toEqual(['Inicio', 'Expensas', 'Reservas', 'Consultas', 'Votaciones', 'Circulares', 'Reglamentos', 'Asambleas', 'Seguros', 'Inquilinos', 'Seguridad', 'Personal', 'Cambiar de unidad']);
    expect(options[1].suboptions!.map((option) => [option.displayText, option.component])).toEqual([
      ['Expensas', 'ExpensesPage'],
      ['Mis pagos', 'PaymentsListPage'],
      ['Formas de pago', 'PaymentTypePage'],
    ]);
    expect(options.at(-1)).toMatchObject({ component: 'SelectBuildingPage', severalUnits: true });
  });

  it('every entry that is not a header names a page of the registry (a misspelt name fails here, it is never hidden)', () => {
    const registered = new Set<string>(PAGE_REGISTRY.map((entry) => entry.name));
    const entries = buildMenuOptions().flatMap((option) => option.suboptions ?? [option]);
    expect(entries.length).toBeGreaterThan(0);
    const unknown = entries.filter((entry) => !entry.component || !registered.has(entry.component)).map((entry) => `${entry.displayText}: ${entry.component}`);
    expect(unknown).toEqual([]);
  });

  it.each([
    ['TimelinePage', 'Inicio'],
    ['PaymentsListPage', 'Expensas>>Mis pagos'],
    ['ExpensesPage', 'Expensas>>Expensas'],
    ['Chatlist', 'Consultas'],
    ['ExpensePage', undefined],
  ])('the page %s is marked by %j', (page, text) => {
    expect(menuText(page)).toBe(text);
  });
});
