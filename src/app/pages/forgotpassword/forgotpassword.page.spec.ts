/*
 * Checks the password recovery page with fakes for the sign-in service, navigation and feedback.
 * An address goes from the page's mail field through sendRecoveryMail: it is refused with a toast,
 * or sent under the loading indicator. A sent request ends in an alert and the way back to
 * sign-in, a failed one in an error message with the page left open. Some cases click the button,
 * others call the method directly and await it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ServerError } from '../../core/server-error';
import { AuthProvider } from '../../services/auth';
import { ForgotpasswordPage } from './forgotpassword.page';
import { ForgotpasswordPageModule } from './forgotpassword.module';
import { backThrough, feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

describe('ForgotpasswordPage', () => {
  let fixture: ComponentFixture<ForgotpasswordPage>;
  let page: ForgotpasswordPage;
  let auth: { forgotPassword: ReturnType<typeof vi.fn> };
  let nav: { pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    auth = { forgotPassword: vi.fn(async () => undefined) };
    nav = { pop: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
    // The back function is built from nav itself, so it can be added only once that object exists.
    // The cases then look at pop and setRoot to see where the page went.
    Object.assign(nav, { back: backThrough(nav) });
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ForgotpasswordPageModule],
      providers: [
        provideRouter([]),
        { provide: AuthProvider, useValue: auth },
        { provide: Navigation, useValue: nav },
        { provide: Feedback, useValue: feedback },
      ],
    });
    fixture = TestBed.createComponent(ForgotpasswordPage);
    page = fixture.componentInstance;
    // The page is already drawn when a case starts. A value put into mail afterwards reaches the
    // input only with another change detection, so the cases check the field instead.
    fixture.detectChanges();
  });

  it('shows its title, band picture, texts, an e-mail input and the send button', () => {
    expect(el().querySelector('ion-title')!.textContent).toBe('Olvidé mi contraseña');
    expect(el().querySelector('.band img')!.getAttribute('src')).toBe('assets/img/forgotpassword.svg');
    expect(el().querySelector('.band img')!.getAttribute('alt')).toBe('');
    expect(el().querySelector('h2')!.textContent).toBe('Olvidaste tu contraseña?');
    expect(el().querySelector('p')!.textContent).toBe('Te enviaremos un mail para cambiar la contraseña.');
    const input = el().querySelector<HTMLIonInputElement>('ion-input')!;
    expect(input.type).toBe('email');
    expect(input.getAttribute('inputmode')).toBe('email');
    expect(input.getAttribute('placeholder')).toBe('Ingrese el mail con el cual se registró');
    expect(el().querySelector('ion-button.send')!.textContent).toBe('Enviar mail');
  });

  // Blanks count as no address. The other three fail for different reasons: no @, no dot after the
  // @, and a space inside. The %j prints the value quoted, which keeps the two blank cases apart
  // by name.
  it.each([
    ['', 'Ingrese su mail.'],
    ['   ', 'Ingrese su mail.'],
    ['ana.martinez', 'El mail ingresado no es válido. Revíselo e intente nuevamente.'],
    ['ana@example', 'El mail ingresado no es válido. Revíselo e intente nuevamente.'],
    ['ana @example.com', 'El mail ingresado no es válido. Revíselo e intente nuevamente.'],
  ])('does not send %j', async (mail, message) => {
    page['mail'] = mail;
    await page['sendRecoveryMail']();
    expect(auth.forgotPassword).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith(message, 'danger');
  });

  it('sends the typed address from the button, tells the user and goes back to sign-in', async () => {
    // Spaces around the address are cut before sending, unlike the space inside one, which is
    // refused above.
    page['mail'] = ' ana.martinez@example.com ';
    el().querySelector<HTMLElement>('ion-button.send')!.click();
    // The click returns before the sending is done, so the case polls until pop is called. The
    // checks below are not polled and rely on their calls coming before pop.
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalled());
    expect(auth.forgotPassword).toHaveBeenCalledExactlyOnceWith('ana.martinez@example.com');
    expect(feedback.whileLoading).toHaveBeenCalled();
    expect(feedback.alert).toHaveBeenCalledWith(expect.stringContaining('le enviamos un mail'), 'Mail enviado');
  });

  it('opens the sign-in screen when there is nothing to go back to', async () => {
    // A pop that resolves to false means there was no page to return to, and the page must then
    // set sign-in as the root.
    nav.pop.mockResolvedValueOnce(false);
    page['mail'] = 'ana.martinez@example.com';
    await page['sendRecoveryMail']();
    expect(nav.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('tells a failed request and stays with the address typed', async () => {
    const error = new ServerError('status', 'fallo');
    auth.forgotPassword.mockRejectedValueOnce(error);
    page['mail'] = 'ana.martinez@example.com';
    // The rejection has to be handled inside the method; if it escaped, this await would fail the
    // case.
    await page['sendRecoveryMail']();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(feedback.alert).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    // The address stays in the field, so the user can try again without typing it anew.
    expect(page['mail']).toBe('ana.martinez@example.com');
  });
});
