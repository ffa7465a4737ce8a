/*
 * Renders the profile page with a navigation fake and switches its body by setting the profile
 * field, as a choice in the segment would. The tests count rows by CSS class and read fixed texts,
 * so they depend on the class names and labels in the template. Popover calls are checked by the
 * event they carry, which tells the card that was tapped.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Navigation } from '../../core/navigation';
import { UserprofilePage } from './userprofile.page';
import { UserprofilePageModule } from './userprofile.module';

describe('UserprofilePage', () => {
  let fixture: ComponentFixture<UserprofilePage>;
  let nav: { presentPopover: ReturnType<typeof vi.fn> };
  const el = () => fixture.nativeElement as HTMLElement;
  const count = (selector: string) => el().querySelectorAll(selector).length;

  // Sets the protected field first and renders afterwards. The setup does no rendering, so the
  // first call in a test creates the view with the wanted body already chosen; a later call
  // switches it.
  async function show(profile: string): Promise<void> {
    fixture.componentInstance['profile'] = profile;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  beforeEach(() => {
    nav = { presentPopover: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      imports: [UserprofilePageModule, IonicModule.forRoot()],
      providers: [provideRouter([]), { provide: Navigation, useValue: nav }],
    });
    fixture = TestBed.createComponent(UserprofilePage);
  });

  // The 24 follower rows fit the two headings checked below, 12 followers and 12 people followed.
  it.each([
    ['about', '.about ion-item', 5],
    ['mypost', '.mypost ion-card', 3],
    ['friends', '.friends ion-item-sliding', 12],
    ['follower', '.follower ion-item-sliding', 24],
  ])('"%s" shows only its own body, with %s ×%i', async (profile, rows, expected) => {
    await show(profile);
    expect(count(rows)).toBe(expected);
    // Counts the four bodies together: one match means that the chosen body is there and the other
    // three are not rendered at all, not merely hidden.
    expect(count('.about, .mypost, .friends, .follower')).toBe(1);
  });

  it('shows no body for a value that names none of the segments', async () => {
    await show('photos');
    expect(count('.about, .mypost, .friends, .follower')).toBe(0);
    // The segment must stay, or the user could not get back to a known body.
    expect(el().querySelector('ion-segment')).not.toBeNull();
  });

  it('keeps its fixed counts and headers whatever the lists hold', async () => {
    await show('follower');
    const heads = [...el().querySelectorAll('.follower .head ion-label')].map((label) => label.textContent);
    // The texts are compared letter by letter, so a change of wording in the template has to be
    // made here too.
    expect(heads).toEqual(['Now You have 12 follower', 'You follow 12 people']);
    const counts = [...el().querySelectorAll('.count')].map((col) => [col.querySelector('h2')!.textContent, col.querySelector('p')!.textContent]);
    expect(counts).toEqual([
      ['502', 'Follower'],
      ['485', 'Following'],
    ]);
    await show('friends');
    expect(el().querySelector('.friends .head')!.textContent!.trim()).toBe('Now You have 12 friends');
  });

  it('breaks the address after the street line', async () => {
    await show('about');
    const address = el().querySelectorAll('.about ion-item')[1].querySelector('p')!;
    // The line break splits the paragraph into separate text nodes, so the first child node holds
    // just the street line.
    expect(address.querySelector('br')).not.toBeNull();
    expect(address.childNodes[0].textContent).toBe('221 Maple Street,');
  });

  it('opens the text popover at the arrow of the card that was tapped', async () => {
    await show('mypost');
    const arrows = [...el().querySelectorAll<HTMLElement>('.mypost ion-button[aria-label="Opciones"]')];
    expect(arrows).toHaveLength(3);
    // The last card is tapped before the first, so a page that passed on a fixed event or always
    // the same card would fail.
    arrows[2].click();
    arrows[0].click();
    expect(nav.presentPopover).toHaveBeenCalledTimes(2);
    const [first, second] = nav.presentPopover.mock.calls;
    expect(first[0]).toBe('PopoverTextPage');
    expect(first[1]).toEqual({ text: expect.any(String) });
    // An event keeps its target after it was dispatched, so the button can still be read from the
    // recorded call.
    expect((first[2] as Event).target).toBe(arrows[2]);
    expect((second[2] as Event).target).toBe(arrows[0]);
  });

  it('does nothing for the buttons that have no action', async () => {
    await show('mypost');
    // The option buttons are left out, since they do open a popover.
    const idle = [...el().querySelectorAll<HTMLElement>('ion-button')].filter((b) => b.getAttribute('aria-label') !== 'Opciones');
    idle.forEach((button) => button.click());
    // The sliding options exist only in this body, so it has to be rendered before they can be
    // tapped.
    await show('friends');
    el().querySelectorAll<HTMLElement>('ion-item-option').forEach((option) => option.click());
    expect(nav.presentPopover).not.toHaveBeenCalled();
    // No tap may have switched the body either.
    expect(fixture.componentInstance['profile']).toBe('friends');
  });
});
