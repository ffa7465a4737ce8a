/*
 * Tests the class of AppComponent without drawing its template. Session, navigation and feedback
 * are fakes, while the router and the event bus are real. A test changes the fake session and
 * publishes SESSION_CHANGED, or navigates, and then reads the options, the root page or the marks
 * collected from the bus.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AppComponent } from './app.component';
// The component is declared by the root module; its logic is tested here without the whole start-up.
import './app.module';
import { MenuOption } from './components/side-menu/menu-option';
import { SESSION_CHANGED } from './core/app-events';
import { EventBus } from './core/event-bus';
import { Feedback } from './core/feedback';
import { Navigation } from './core/navigation';
import { PlatformInfo } from './core/platform';
import { AuthProvider } from './services/auth';

/**
 * One empty component serves all the test routes, since the menu mark is derived from the address
 * and not from the component shown.
 */
@Component({ template: '', standalone: true })
class Blank {}

describe('AppComponent and the side menu', () => {
  let app: AppComponent;
  let auth: { user: unknown; buildings: unknown[]; currentBuilding: unknown };
  let navigation: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; closeMenu: ReturnType<typeof vi.fn> };
  let feedback: { failed: ReturnType<typeof vi.fn> };
  let marks: unknown[];

  beforeEach(() => {
    // The component holds this very object, so a test can change its fields; the change takes
    // effect when SESSION_CHANGED is published.
    auth = { user: { id: 1 }, buildings: [{ id: 1 }], currentBuilding: { id: 1 } };
    navigation = { setRoot: vi.fn().mockResolvedValue(true), push: vi.fn().mockResolvedValue(true), closeMenu: vi.fn().mockResolvedValue(true) };
    feedback = { failed: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(['tabs/timeline', 'tabs/chatlist', 'payments-list', 'expenses', 'expense'].map((path) => ({ path, component: Blank }))),
        { provide: AuthProvider, useValue: auth },
        { provide: Navigation, useValue: navigation },
        { provide: Feedback, useValue: feedback },
        { provide: PlatformInfo, useValue: { isPhone: () => false } },
      ],
    });
    // The field initialisers call inject(), so the constructor needs an injection context. With no
    // fixture, nothing runs the lifecycle hooks, and ngOnInit and ngOnDestroy are called by hand.
    app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
    marks = [];
    TestBed.inject(EventBus).subscribe('sideMenu:optionSelect', (payload: unknown) => marks.push(payload));
  });

  afterEach(() => app.ngOnDestroy());

  // Flattens groups and sub-entries into one list. Groups are left out because a group and a page
  // can share a text: "Expensas" is both, and here it means the page.
  const option = (text: string): MenuOption =>
    app['options'].flatMap((entry) => [entry, ...(entry.suboptions ?? [])]).find((entry) => entry.displayText === text && !entry.suboptions)!;

  it('shows "Cambiar de unidad" only while the account holds more than one unit', () => {
    expect(app['options'].map((entry) => entry.displayText)).toEqual(['Inicio', 'Expensas', 'Reservas', 'Consultas', 'Votaciones', 'Circulares', 'Reglamentos', 'Asambleas', 'Seguros', 'Inquilinos', 'Seguridad', 'Personal']);
    auth.buildings = [{ id: 1 }, { id: 2 }];
    // Going from one unit to two flips severalUnits, and only such a flip rebuilds the options.
    // The payload does not matter here, as the component reads the session itself.
    TestBed.inject(EventBus).publish(SESSION_CHANGED, { reason: 'signin', key: '1|' });
    expect(app['options'].map((entry) => entry.displayText)).toEqual(['Inicio', 'Expensas', 'Reservas', 'Consultas', 'Votaciones', 'Circulares', 'Reglamentos', 'Asambleas', 'Seguros', 'Inquilinos', 'Seguridad', 'Personal', 'Cambiar de unidad']);
  });

  it.each([
    [null, null, 'LoginPage'],
    [{ id: 1 }, null, 'SelectBuildingPage'],
    [{ id: 1 }, { id: 1 }, 'TabsPage'],
  ])('with user %o and unit %o the root page is %s, kept by the session signal', (user, unit, page) => {
    auth.user = user;
    auth.currentBuilding = unit;
    TestBed.inject(EventBus).publish(SESSION_CHANGED, { reason: 'unit', key: '' });
    expect(app.rootPage).toBe(page);
  });

  // TimelinePage and Chatlist are in ROOT_PAGES and replace the stack; the other two are pushed on
  // top of it.
  it.each([
    ['Inicio', 'setRoot', 'TimelinePage'],
    ['Mis pagos', 'push', 'PaymentsListPage'],
    ['Formas de pago', 'push', 'PaymentTypePage'],
    ['Consultas', 'setRoot', 'Chatlist'],
  ] as const)('%s opens %s(%s) and closes the menu', async (text, how, page) => {
    await app['onOptionSelected'](option(text));
    expect(navigation[how]).toHaveBeenCalledWith(page);
    expect(navigation[how === 'push' ? 'setRoot' : 'push']).not.toHaveBeenCalled();
    expect(navigation.closeMenu).toHaveBeenCalled();
  });

  // The menu is closed before the component is looked at, so an entry with no page still closes
  // it.
  it('an option without a page only closes the menu', async () => {
    await app['onOptionSelected']({ displayText: 'Expensas' });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(navigation.closeMenu).toHaveBeenCalled();
  });

  it('marks the entry of every page shown, however it was reached', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/payments-list');
    await router.navigateByUrl('/expense?id=3'); // not in the menu: the mark stays
    await router.navigateByUrl('/tabs/timeline');
    await router.navigateByUrl('/expenses');
    await router.navigateByUrl('/tabs/chatlist'); // the second tab
    // Five navigations leave four marks: "expense" has no menu text, so nothing is published for
    // it. For the tabs the last path segment decides, "chatlist" in "/tabs/chatlist".
    expect(marks).toEqual([
      { displayText: 'Expensas>>Mis pagos' },
      { displayText: 'Inicio' },
      { displayText: 'Expensas>>Expensas' },
      { displayText: 'Consultas' },
    ]);
  });

  it('when the page cannot be opened, says so and puts the mark back on the page shown', async () => {
    await TestBed.inject(Router).navigateByUrl('/tabs/timeline');
    // The rejected push leaves "opened" false, so the text of the last page shown, "Inicio", is
    // published again and takes the mark off the entry that was tapped.
    navigation.push.mockRejectedValue(new Error('ChunkLoadError'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await app['onOptionSelected'](option('Mis pagos'));
    expect(feedback.failed).toHaveBeenCalled();
    expect(marks.at(-1)).toEqual({ displayText: 'Inicio' });
  });
});
