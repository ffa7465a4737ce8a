/*
 * Checks the sample registration screen: its field order, the profile picture, the step to the
 * one-time password screen and the text form of a birth date. The action sheet is faked by a
 * controller that keeps the buttons it was given, so a test opens the sheet and then calls a
 * button's handler itself. No file dialog opens, because the fake chooser answers with fixed image
 * data.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { PictureChooser } from './picture-chooser';
import { birthDateText, SignupPage } from './signup.page';
import { SignupPageModule } from './signup.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

/**
 * The part of an action sheet button the tests use: the role tells the cancel button apart, and
 * the handler starts the choosing.
 */
interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('SignupPage', () => {
  let fixture: ComponentFixture<SignupPage>;
  let nav: { push: ReturnType<typeof vi.fn> };
  let chooser: { choose: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let sheetButtons: SheetButton[];
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    nav = { push: vi.fn(async () => true) };
    chooser = { choose: vi.fn(async () => 'data:image/png;base64,AAAA') };
    feedback = feedbackFake();
    sheetButtons = [];
    const sheets = {
      create: vi.fn(async (options: { buttons: SheetButton[] }) => {
        sheetButtons = options.buttons;
        // The page awaits present() on whatever create() gives, so the fake sheet needs it.
        return { present: vi.fn(async () => undefined) };
      }),
    };
    TestBed.configureTestingModule({
      imports: [SignupPageModule, IonicModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: Navigation, useValue: nav },
        { provide: ActionSheetController, useValue: sheets },
        { provide: Feedback, useValue: feedback },
      ],
    });
    // The chooser is the page's own provider, so it is replaced on the page.
    TestBed.overrideComponent(SignupPage, { set: { providers: [{ provide: PictureChooser, useValue: chooser }] } });
    // Has to follow the override, since TestBed accepts none once it has created a component.
    fixture = TestBed.createComponent(SignupPage);
    fixture.detectChanges();
  });

  // Takes the user's path: open the sheet, then press the first button that is not cancel. The
  // handler returns nothing to await, because the page drops the promise of the picking, hence the
  // waits before the DOM is refreshed.
  async function choosePicture(): Promise<void> {
    await fixture.componentInstance['changeprofilepic']();
    sheetButtons.find((button) => button.role !== 'cancel')!.handler!();
    await vi.waitFor(() => expect(chooser.choose).toHaveBeenCalled());
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('shows the seven fields in order and an empty frame whose camera button still shows', () => {
    const placeholders = [...el().querySelectorAll('.field ion-input, .field ion-select')].map((field) => field.getAttribute('placeholder'));
    expect(placeholders).toEqual(['Name', 'E-mail Id', 'Phone Number', 'Date of Birth', 'Select gender', 'Password', 'Confirm Password']);
    expect(el().querySelector('.frame img')).toBeNull();
    expect(el().querySelector('.frame ion-button.camera')).not.toBeNull();
  });

  it('shows the chosen picture in the frame', async () => {
    await choosePicture();
    expect(el().querySelector('.frame img')!.getAttribute('src')).toBe('data:image/png;base64,AAAA');
  });

  it('keeps the picture shown when the chooser is closed without one, and reports a failed read', async () => {
    await choosePicture();
    // An empty string is the chooser's answer when no file was picked; the picture from the first
    // pass must survive it.
    chooser.choose.mockResolvedValueOnce('');
    await choosePicture();
    expect(fixture.componentInstance['base64Image']).toBe('data:image/png;base64,AAAA');
    const error = new Error('sin acceso');
    chooser.choose.mockRejectedValueOnce(error);
    await choosePicture();
    // The failure is reported from a promise the page does not hand out, so the test polls for it.
    await vi.waitFor(() => expect(feedback.failed).toHaveBeenCalledWith(error));
    expect(fixture.componentInstance['base64Image']).toBe('data:image/png;base64,AAAA');
  });

  it('"Sign up" with every field empty opens the one-time password screen', () => {
    [...el().querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent === 'Sign up')!.click();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('SignupotpPage');
  });

  // Month first in the result: 2001-12-03T10:15:00 loses its time and gives 12/03/2001. The array
  // holds a valid date but is no string itself, so it gives ''.
  it.each([
    ['1990-06-14', '06/14/1990'],
    ['2001-12-03T10:15:00', '12/03/2001'],
    ['', ''],
    [undefined, ''],
    [['1990-06-14'], ''],
  ])('writes the birth date %j as %j', (value, text) => {
    expect(birthDateText(value)).toBe(text);
  });
});
