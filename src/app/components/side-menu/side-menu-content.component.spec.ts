/*
 * Exercises the accordion side menu by rendering the real component with a stubbed platform. Tests
 * hand in options, and settings where they matter, through show(), then click rows or publish on
 * the event bus. Results are read from the DOM, from the built entries and from the option records
 * themselves, because the menu writes its selection back into the records it was given. No row
 * exists before show() has run, so the row helpers depend on that call coming first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { EventBus } from '../../core/event-bus';
import { PlatformInfo, PlatformName } from '../../core/platform';
import { OPTION_SELECT_TOPIC } from '../../core/app-events';
import { MenuOption, MenuSettings } from './menu-option';
import { SideMenuContent } from './side-menu-content.component';
import { SideMenuModule } from './side-menu.module';

/**
 * Differs from the default class name, so finding it in the DOM also proves that the given setting
 * was used.
 */
const MARK = 'active-side-menu-option';

/** Inicio; Pagos (Mis pagos, Formas de pago); Reservas (Espacios, Mis reservas, Calendario); Ayuda (no page). */
function menu(): MenuOption[] {
  // Built anew for every test, since the menu changes the selected flag on these very records and
  // one test's selection would otherwise leak into the next.
  return [
    { displayText: 'Inicio', iconName: 'home', component: 'TimelinePage' },
    {
      displayText: 'Pagos',
      iconParent: 'wallet',
      suboptions: [
        { displayText: 'Mis  Pagos', iconName: 'cash', component: 'PaymentsListPage' },
        { displayText: 'Formas de pago', component: 'PaymentTypePage' },
      ],
    },
    {
      displayText: 'Reservas',
      suboptions: [
        { displayText: 'Espacios', component: 'ReservationPage' },
        { displayText: 'Mis reservas', component: 'MyReservationsPage' },
        { displayText: 'Calendario', component: 'ReservationCalendarPage' },
      ],
    },
    { displayText: 'Ayuda' },
  ];
}

describe('SideMenuContent', () => {
  let fixture: ComponentFixture<SideMenuContent>;
  let sideMenu: SideMenuContent;
  // The stub's name() reads this variable when called, so a test can change it and then create
  // another menu without configuring the test bed again.
  let platform: PlatformName;
  let emitted: MenuOption[];
  let options: MenuOption[];

  beforeEach(() => {
    platform = 'android';
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SideMenuModule],
      providers: [{ provide: PlatformInfo, useValue: { name: () => platform } }],
    });
    fixture = TestBed.createComponent(SideMenuContent);
    sideMenu = fixture.componentInstance;
    emitted = [];
    sideMenu.change.subscribe((option) => emitted.push(option));
    options = menu();
  });

  // Leaving out the first argument, or passing undefined, gives the test's own options, while null
  // reaches the input as null. Settings left undefined are not set at all, which keeps "never
  // given" distinct from "given as null".
  function show(given: MenuOption[] | null = options, settings?: MenuSettings | null): void {
    fixture.componentRef.setInput('options', given);
    if (settings !== undefined) fixture.componentRef.setInput('settings', settings);
    fixture.detectChanges();
  }

  const host = (): HTMLElement => fixture.nativeElement;
  // Compares the exact text with only its ends trimmed, so the two blanks inside "Mis  Pagos" must
  // be typed in full. The assertion hides a missing row, and a click on one then throws.
  const row = (text: string): HTMLElement =>
    [...host().querySelectorAll<HTMLElement>('ion-item')].find((item) => item.textContent?.trim() === text)!;
  // Texts come in document order, so a marked header stands before its marked sub-entry.
  const marked = (): string[] => [...host().querySelectorAll(`.${MARK}`)].map((item) => item.textContent!.trim());
  const area = (header: string): HTMLElement => row(header).nextElementSibling as HTMLElement;
  const tap = (text: string) => {
    row(text).click();
    fixture.detectChanges();
  };
  // Bracket access gets past the protected modifier. Headers and sub-entries are flattened into
  // one list, and the first entry with exactly this text is returned.
  const item = (text: string) =>
    sideMenu['collapsableItems'].flatMap((entry) => [entry, ...(entry.subOptions ?? [])]).find((entry) => entry.displayText === text)!;
  // Without showSelectedOption a tap only emits and moves no selection. The tests share this
  // record: the first merge fills in its absent fields, and later merges keep them.
  const marking: MenuSettings = { showSelectedOption: true, selectedOptionClass: MARK };

  describe('settings', () => {
    it.each([
      ['never given', undefined],
      ['given as null', null],
    ])('%s: the defaults hold', (_case, settings) => {
      show(options, settings);
      expect(sideMenu['menuSettings']).toEqual({
        accordionMode: false,
        optionHeight: { ios: 50, md: 50, wp: 50 },
        arrowIcon: 'ios-arrow-down',
        showSelectedOption: false,
        selectedOptionClass: 'selected-option',
        indentSubOptionsWithoutIcons: false,
        subOptionIndentation: { ios: 16, md: 16, wp: 16 },
      });
      tap('Pagos');
      // Two sub-entries, each 50 high plus 1 for the border: (50 + 1) * 2 = 102.
      expect(area('Pagos').style.height).toBe('102px');
      tap('Mis  Pagos');
      expect(host().querySelector('.selected-option')).toBeNull();
    });

    it('merges into the given record: 0 and absent pixel counts take that platform default alone', () => {
      const settings = { optionHeight: { ios: 40, md: 0 } as MenuSettings['optionHeight'], subOptionIndentation: { ios: -3, md: Number.NaN, wp: 24 } };
      show(options, settings);
      // Asserts on the test's own object, because the merge writes into the given record instead
      // of a copy. Here md was 0 and wp was absent, so both became 50, while ios kept 40.
      expect(settings.optionHeight).toEqual({ ios: 40, md: 50, wp: 50 });
      expect(settings.subOptionIndentation).toEqual({ ios: 16, md: 16, wp: 24 });
      expect(settings).toMatchObject({ accordionMode: false, arrowIcon: 'ios-arrow-down', showSelectedOption: false });
    });

    it.each<[PlatformName, number, number, number]>([
      ['android', 50, 102, 153],
      ['web', 50, 102, 153],
      ['ios', 40, 82, 123],
      ['windows', 30, 62, 93],
    ])('on %s a row is %ipx and the sub-option areas open to %ipx and %ipx', (name, height, two, three) => {
      // The menu asks for the platform once, when it is made.
      platform = name;
      // The menu from beforeEach has already stored "android", so a second one is needed. The
      // helpers read fixture and sideMenu at call time and follow the reassignment, but emitted
      // stays subscribed to the first menu.
      fixture = TestBed.createComponent(SideMenuContent);
      sideMenu = fixture.componentInstance;
      // With md at 0 the merge puts 50 there, which is what android and web use. On ios two rows
      // open to (40 + 1) * 2 = 82 and three to 123; on windows to 62 and 93.
      show(options, { optionHeight: { ios: 40, md: 0, wp: 30 } });
      expect(sideMenu['optionHeight']).toBe(height);
      tap('Pagos');
      tap('Reservas');
      expect(area('Pagos').style.height).toBe(`${two}px`);
      expect(area('Reservas').style.height).toBe(`${three}px`);
    });

    it('keeps false and the empty text: nothing is marked and headers without icons show no arrow', () => {
      const settings: MenuSettings = { showSelectedOption: false, arrowIcon: '', selectedOptionClass: MARK };
      show(options, settings);
      expect(settings.arrowIcon).toBe('');
      expect(row('Reservas').querySelectorAll('ion-icon')).toHaveLength(0);
      expect(row('Pagos').querySelectorAll('ion-icon')).toHaveLength(1); // its own left icon
      tap('Inicio');
      expect(marked()).toEqual([]);
      // Marking being off does not silence the output: the tap skips the selection but still emits
      // the option.
      expect(emitted.map((option) => option.displayText)).toEqual(['Inicio']);
    });

    it('closed sub-option areas have no height; a header without icons of its own shows the arrow both sides', () => {
      show(options);
      expect(area('Reservas').style.height).toBe('0px');
      const icons = [...row('Reservas').querySelectorAll('ion-icon')].map((icon) => (icon as HTMLIonIconElement).name);
      expect(icons).toEqual(['ios-arrow-down', 'ios-arrow-down']);
      tap('Reservas');
      expect(row('Reservas').querySelector('ion-icon[slot="end"]')!.classList).toContain('rotate');
    });
  });

  describe('taps', () => {
    it('a tap on an option without a page emits it and leaves the previous mark', () => {
      show(options, marking);
      tap('Inicio');
      tap('Ayuda');
      expect(emitted.map((option) => option.displayText)).toEqual(['Inicio', 'Ayuda']);
      // An entry without a page is turned away before the old mark is cleared, so Inicio keeps its
      // mark although Ayuda was emitted.
      expect(marked()).toEqual(['Inicio']);
      expect(options[3].selected).toBeFalsy();
    });

    it('a sub-entry marks itself and its open header; a plain entry later clears both and closes it', () => {
      show(options, marking);
      tap('Pagos');
      tap('Mis  Pagos');
      expect(marked()).toEqual(['Pagos', 'Mis  Pagos']);
      expect(item('Pagos').expanded).toBe(true);
      expect(options[1].suboptions![0].selected).toBe(true);
      tap('Inicio');
      expect(marked()).toEqual(['Inicio']);
      // Clearing a sub-entry's mark also unmarks and closes its header, so the header needs no tap
      // of its own.
      expect(item('Pagos').expanded).toBe(false);
      expect(options[1].suboptions![0].selected).toBe(false);
      expect(options[0].selected).toBe(true);
    });

    it.each([
      ['accordion mode closes the other headers', true, [false, true]],
      ['without it several headers stay open', false, [true, true]],
    ])('%s', (_case, accordionMode, open) => {
      show(options, { accordionMode });
      tap('Pagos');
      tap('Reservas');
      expect([item('Pagos').expanded, item('Reservas').expanded]).toEqual(open);
      tap('Reservas');
      expect(item('Reservas').expanded).toBe(false);
      // Header taps only open and close; the output is reserved for plain entries and sub-entries.
      expect(emitted).toEqual([]);
    });

    it('shows the latest badge value, and nothing while it is zero', () => {
      const badge = new BehaviorSubject<unknown>(3);
      show([{ displayText: 'Consultas', component: 'Chatlist', badge }]);
      expect(host().querySelector('ion-badge')?.textContent).toBe('3');
      // A new value only marks the view for checking, so the explicit detectChanges is what
      // redraws it.
      badge.next(0);
      fixture.detectChanges();
      expect(host().querySelector('ion-badge')).toBeNull();
      show([]);
      // Rebuilding with an empty list drops the old badge subscriptions, even though the component
      // is still alive.
      expect(badge.observed).toBe(false);
    });
  });

  describe('selection by display text', () => {
    it.each([
      ['Pagos>>Mis pagos', 'Mis  Pagos'],
      ['PAGOS >> mis pagos', 'Mis  Pagos'],
      [' reservas>>MIS RESERVAS>>ignorado', 'Mis reservas'],
      ['Otro>>Mis pagos', 'Inicio'],
      ['Inicio>>Mis pagos', 'Inicio'],
      ['Pagos>>Otro', 'Inicio'],
      ['Ayuda', 'Inicio'],
      ['', 'Inicio'],
      ['formas de PAGO', 'Formas de pago'],
    ])('%j leaves %j selected', (displayText, selected) => {
      show(options, marking);
      const bus = TestBed.inject(EventBus);
      // Starts from a known selection, so a text that matches nothing, names a header without
      // sub-entries or finds an entry without a page shows up as Inicio still being selected.
      bus.publish(OPTION_SELECT_TOPIC, { displayText: 'Inicio' });
      bus.publish(OPTION_SELECT_TOPIC, { displayText });
      expect(sideMenu.selectedOption?.displayText).toBe(selected);
      const entry = item(selected);
      // No detectChanges is needed after publishing, because moving the selection redraws the menu
      // by itself.
      expect(marked()).toEqual(entry.parent ? [entry.parent.displayText, selected] : [selected]);
      if (entry.parent) expect(entry.parent.expanded).toBe(true);
      expect(emitted).toEqual([]);
    });

    it.each([
      ['a sub-entry after the entry', ['Mis pagos', 'Grupo'], 'sub'],
      ['the entry after the sub-entry', ['Grupo', 'Mis pagos'], 'top'],
    ])('without ">>" the last match in menu order wins: %s', (_case, order, winner) => {
      const top: MenuOption = { displayText: 'Mis pagos', component: 'PaymentsListPage' };
      const group: MenuOption = { displayText: 'Grupo', suboptions: [{ displayText: 'mis pagos', component: 'PaymentsListPage' }] };
      show(order.map((text) => (text === 'Grupo' ? group : top)), marking);
      TestBed.inject(EventBus).publish(OPTION_SELECT_TOPIC, { displayText: 'MisPagos' });
      // Both labels reduce to "mispagos", so text cannot tell the two apart; the identity of the
      // option record does.
      expect(sideMenu.selectedOption?.targetOption).toBe(winner === 'top' ? top : group.suboptions![0]);
    });

    it('stops listening once destroyed', () => {
      show(options, marking);
      fixture.destroy();
      expect(() => TestBed.inject(EventBus).publish(OPTION_SELECT_TOPIC, { displayText: 'Inicio' })).not.toThrow();
      expect(sideMenu.selectedOption).toBeUndefined();
    });
  });

  describe('building the entries', () => {
    it('takes the last option given as selected, marks it alone and opens its header', () => {
      options[0].selected = true;
      options[2].suboptions![1].selected = true;
      show(options, marking);
      expect(marked()).toEqual(['Reservas', 'Mis reservas']);
      expect(item('Reservas').expanded).toBe(true);
      // The losing option's own record is cleared too, not just its drawn entry.
      expect(options[0].selected).toBe(false);
    });

    it('gives the same records again without losing the selection; null keeps the entries; empty clears them', () => {
      show(options, marking);
      tap('Pagos');
      tap('Formas de pago');
      // A copied array is needed because setInput skips a value identical to the previous one. The
      // selection survives the rebuild through the selected flag stored on the shared option
      // records.
      show([...options]);
      expect(marked()).toEqual(['Pagos', 'Formas de pago']);
      const before = sideMenu['collapsableItems'];
      show(null);
      expect(sideMenu['collapsableItems']).toBe(before);
      show([]);
      expect(host().querySelectorAll('ion-item')).toHaveLength(0);
    });

    it('numbers every entry uniquely across rebuilds', () => {
      show(options);
      const first = sideMenu['collapsableItems'].flatMap((entry) => [entry, ...(entry.subOptions ?? [])]).map((entry) => entry.id);
      show([...options]);
      const second = sideMenu['collapsableItems'].flatMap((entry) => [entry, ...(entry.subOptions ?? [])]).map((entry) => entry.id);
      // Nine entries per build, four top-level and five below them, must give 18 distinct ids.
      // Badge values are stored by id, so a repeated one would mix up two entries.
      expect(new Set([...first, ...second]).size).toBe(first.length + second.length);
      expect(item('Mis  Pagos').parent).toBe(item('Pagos'));
    });

    it('collapseAllOptions leaves open only the header of the selected sub-entry', () => {
      show(options);
      // Selecting over the bus works with marking off, since only taps consult that setting.
      TestBed.inject(EventBus).publish(OPTION_SELECT_TOPIC, { displayText: 'Reservas>>Calendario' });
      tap('Pagos');
      expect(item('Pagos').expanded).toBe(true);
      sideMenu.collapseAllOptions();
      expect([item('Pagos').expanded, item('Reservas').expanded]).toEqual([false, true]);
      expect(area('Pagos').style.height).toBe('0px');
    });
  });
});
