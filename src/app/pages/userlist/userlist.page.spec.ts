/*
 * Renders the people list with a navigation fake and checks the rows, the one row that answers a
 * tap and the menu button. The rows are read from the page, so the tests cover the sample data and
 * the template together.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Navigation } from '../../core/navigation';
import { Userlist } from './userlist.page';
import { UserlistModule } from './userlist.module';

describe('Userlist', () => {
  let fixture: ComponentFixture<Userlist>;
  let nav: { presentPopover: ReturnType<typeof vi.fn>; toggleMenu: ReturnType<typeof vi.fn> };
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')];

  beforeEach(() => {
    // The page drops both results, so an empty object is enough for the popover.
    nav = { presentPopover: vi.fn(async () => ({})), toggleMenu: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [UserlistModule, IonicModule.forRoot()],
      providers: [provideRouter([]), { provide: Navigation, useValue: nav }],
    });
    fixture = TestBed.createComponent(Userlist);
    fixture.detectChanges();
  });

  it('lists eleven people online, the last five repeating rows two to six as active a minute ago', () => {
    const shown = rows().map((row) => ({
      picture: row.querySelector('img')!.getAttribute('src'),
      name: row.querySelector('h2')!.textContent,
      status: row.querySelector('p')!.textContent,
    }));
    expect(shown).toHaveLength(11);
    expect(rows().every((row) => row.classList.contains('active'))).toBe(true);
    // Six online rows are the first person plus the five others; the same five then follow with
    // the other status, which makes eleven.
    expect(shown.map((row) => row.status)).toEqual([...Array(6).fill('Online'), ...Array(5).fill('Active a minute ago')]);
    // Rows at index 6 to 10 are compared with those at index 1 to 5, without the status, the one
    // part that differs.
    expect(shown.slice(6).map(({ picture, name }) => ({ picture, name }))).toEqual(shown.slice(1, 6).map(({ picture, name }) => ({ picture, name })));
    expect(shown.map((row) => row.picture)).toEqual([
      'assets/img/user1.jpg',
      'assets/img/user2.jpg',
      'assets/img/user3.jpg',
      ...Array(3).fill('assets/img/user4.jpg'),
      'assets/img/user2.jpg',
      'assets/img/user3.jpg',
      ...Array(3).fill('assets/img/user4.jpg'),
    ]);
  });

  it('only the first row reacts to a tap, once', () => {
    // The other rows are tapped first, while the count must still be zero; a call from one of them
    // could not be told apart afterwards.
    rows().slice(1).forEach((row) => row.click());
    expect(nav.presentPopover).not.toHaveBeenCalled();
    rows()[0].click();
    expect(nav.presentPopover).toHaveBeenCalledTimes(1);
    // The tap event has to be handed on as the third argument.
    expect(nav.presentPopover).toHaveBeenCalledWith('PopoverTextPage', { text: expect.any(String) }, expect.any(Event));
  });

  it('is a root page: a menu button and no back button', () => {
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-back-button')).toBeNull();
    page.querySelector<HTMLElement>('ion-button[aria-label="Menú"]')!.click();
    expect(nav.toggleMenu).toHaveBeenCalledTimes(1);
  });
});
