import { buildMenuOptions, menuText } from './app-menu';
import { PAGE_REGISTRY } from './page-registry';

describe('the app side menu', () => {
  it('lists the registered pages in menu order, Expensas with its three entries, Cambiar de unidad last', () => {
    const options = buildMenuOptions();
    expect(options.map((option) => option.displayText)).toEqual(['Inicio', 'Expensas', 'Reservas', 'Consultas', 'Votaciones', 'Circulares', 'Reglamentos', 'Asambleas', 'Seguros', 'Inquilinos', 'Seguridad', 'Personal', 'Cambiar de unidad']);
    expect(options[1].suboptions!.map((option) => [option.displayText, option.component])).toEqual([
      ['Expensas', 'ExpensesPage'],
      ['Mis pagos', 'PaymentsListPage'],
      ['Formas de pago', 'PaymentTypePage'],
    ]);
    expect(options.at(-1)).toMatchObject({ component: 'SelectBuildingPage', severalUnits: true });
    for (const option of options.flatMap((entry) => [entry, ...(entry.suboptions ?? [])])) {
      if (option.component) expect(PAGE_REGISTRY.some((entry) => entry.name === option.component)).toBe(true);
    }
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
