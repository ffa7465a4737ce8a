/*
 * Checks how pages are opened by name and how their parameters reach them, with Ionic's
 * controllers replaced by stubs. The first group navigates with Angular's real router: a probe
 * page records what `params()` returns while it is being built, so the navigation's state and the
 * history's state can be set against each other. The other two groups hand in a small page lookup
 * and look at the calls that arrive at the stubbed controllers. `seen` is shared between the probe
 * and the first group, which empties it before each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController, ModalController, NavController, PopoverController } from '@ionic/angular';
import { Navigation, NavigablePage, PAGE_LOOKUP, PageName, PageParams } from './navigation';

/** What a page read with `params()` while it was being created. */
let seen: PageParams[] = [];

@Component({ selector: 'app-probe', template: '' })
class ProbePage {
  constructor() {
    // Runs while the router is still activating the route, so `params()` finds a current
    // navigation and reads that navigation's state rather than `history.state`.
    seen.push(TestBed.inject(Navigation).params());
  }
}

describe('Navigation.params()', () => {
  let router: Router;

  beforeEach(async () => {
    seen = [];
    // The history outlives a test: state left by one would otherwise be there for the next.
    history.replaceState(null, '');
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'probe', component: ProbePage }, { path: 'other', component: ProbePage }]),
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: MenuController, useValue: {} },
      ],
    });
    // Gives the router an outlet to draw in; without one no `ProbePage` would be created and
    // `seen` would stay empty.
    await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  it('a page reads the parameters of the navigation that creates it, ids as sent', async () => {
    // The text '7' and the number 7 stand side by side because `toEqual` tells them apart: a
    // conversion on the way would fail here.
    await router.navigateByUrl('/probe', { state: { params: { id: '7', expense: { id: 7, titulo: 'Marzo' } } } });
    expect(seen).toEqual([{ id: '7', expense: { id: 7, titulo: 'Marzo' } }]);
  });

  it('outside a navigation they come from the page history, as the browser keeps it', () => {
    // No navigation is running, so `params()` falls back to `history.state` and takes only its
    // `params`, leaving `navigationId` out.
    history.replaceState({ navigationId: 2, params: { id: 3 } }, '');
    expect(TestBed.inject(Navigation).params()).toEqual({ id: 3 });
  });

  it('the parameters of the navigation win over those left in the history', async () => {
    history.replaceState({ navigationId: 2, params: { id: 'anterior' } }, '');
    await router.navigateByUrl('/probe', { state: { params: { id: 'nuevo' } } });
    expect(seen).toEqual([{ id: 'nuevo' }]);
  });

  it('a navigation without parameters does not see those of the page before it', async () => {
    // The navigation carries no state, so the result is {} although the history still holds
    // 'anterior'. The choice depends on whether a navigation runs, not on whether it has state;
    // otherwise the old id would leak into the new page.
    history.replaceState({ navigationId: 2, params: { id: 'anterior' } }, '');
    await router.navigateByUrl('/other');
    expect(seen).toEqual([{}]);
  });

  // Each row ends as {} by its own route: 'id=7' is truthy but not an object, while null and a
  // missing `params` already fail the truth test.
  it.each([
    { label: 'no state (opened by address)', state: undefined },
    { label: 'a state without params', state: { other: 1 } },
    { label: 'params that are text', state: { params: 'id=7' } },
    { label: 'params that are null', state: { params: null } },
  ])('$label gives no parameters', async ({ state }) => {
    await router.navigateByUrl('/probe', state ? { state } : {});
    expect(seen).toEqual([{}]);
  });
});

describe('Navigation by page name', () => {
  @Component({ selector: 'app-overlay', template: '' })
  class OverlayPage {}

  // `NewPaymentPage` loads a module without a `page`, so it can be pushed but not shown as an
  // overlay; `PopoverTextPage` names its class and can.
  const pages: Record<string, NavigablePage> = {
    NewPaymentPage: { segment: 'new-payment', loadChildren: () => Promise.resolve({}) },
    PopoverTextPage: { segment: 'popover-text', loadChildren: () => Promise.resolve({ page: OverlayPage }) },
  };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let popovers: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    // `presentPopover` awaits `present()` on whatever `create` resolves to, so the stub has to
    // supply that method.
    popovers = { create: vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) }) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: popovers },
        { provide: MenuController, useValue: {} },
        { provide: PAGE_LOOKUP, useValue: (name: string) => pages[name] },
      ],
    });
  });

  // One name for each source of an address: the lookup's segment, the root table and the tab
  // table. `pages` holds neither of the last two, so both must be answered before the lookup is
  // asked.
  it.each<[PageName, string]>([
    ['NewPaymentPage', '/new-payment'],
    ['LoginPage', '/login'],
    ['TimelinePage', '/tabs/timeline'],
  ])('%s is at %s', (name, address) => {
    expect(TestBed.inject(Navigation).address(name)).toBe(address);
  });

  it('pushes a registry page with its parameters, and refuses a name the registry does not hold', async () => {
    const navigation = TestBed.inject(Navigation);
    await navigation.push('NewPaymentPage', { id: '7' });
    // The parameters must sit under `state.params`, the place where `params()` looks for them on
    // the opened page.
    expect(nav.navigateForward).toHaveBeenCalledWith('/new-payment', { state: { params: { id: '7' } } });
    // @ts-expect-error a misspelt page name does not compile; should one slip through, it throws
    expect(() => navigation.address('NewPaymentPag')).toThrow('Página desconocida: NewPaymentPag');
  });

  it('presents the page class an overlay module names, and refuses a module that names none', async () => {
    const navigation = TestBed.inject(Navigation);
    await navigation.presentPopover('PopoverTextPage', { text: 'Póliza' });
    // A partial match, because `create` is also given `event` and `htmlAttributes`.
    expect(popovers.create).toHaveBeenCalledWith(expect.objectContaining({ component: OverlayPage, componentProps: { text: 'Póliza' } }));
    await expect(navigation.presentPopover('NewPaymentPage')).rejects.toThrow('La página NewPaymentPage no puede mostrarse superpuesta.');
  });
});

describe('Navigation.back()', () => {
  const listPage: NavigablePage = { segment: 'payments-list', loadChildren: () => Promise.resolve({}) };
  let nav: { pop: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // `pop` has no result here: each test sets whether a page lies underneath, which decides if
    // `back` goes on to `setRoot`.
    nav = { pop: vi.fn(), navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: MenuController, useValue: {} },
        { provide: PAGE_LOOKUP, useValue: (name: string) => (name === 'PaymentsListPage' ? listPage : undefined) },
      ],
    });
  });

  it('returns to the page underneath when there is one, without touching the root', async () => {
    nav.pop.mockResolvedValue(true);
    await expect(TestBed.inject(Navigation).back('PaymentsListPage')).resolves.toBe(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each<[PageName, string]>([
    ['PaymentsListPage', '/payments-list'],
    ['Chatlist', '/tabs/chatlist'],
    ['LoginPage', '/login'],
  ])('with nothing underneath (opened by address) makes %s the root', async (fallback, address) => {
    nav.pop.mockResolvedValue(false);
    await TestBed.inject(Navigation).back(fallback);
    expect(nav.navigateRoot).toHaveBeenCalledOnce();
    // Only the address is compared; `setRoot` also passes the state and the animation options as a
    // second argument.
    expect(nav.navigateRoot.mock.calls[0][0]).toBe(address);
  });

  it('a misspelt fallback fails rather than leaving the user nowhere', async () => {
    // `back` resolves the fallback's address only after `pop` gives false; with true the wrong
    // name would go unnoticed. The error thrown inside the async method reaches the caller as a
    // rejection.
    nav.pop.mockResolvedValue(false);
    // @ts-expect-error a misspelt page name does not compile
    await expect(TestBed.inject(Navigation).back('PaymentList')).rejects.toThrow('Página desconocida: PaymentList');
  });
});
