/*
 * Exercises the login page through the app's whole module, with the auth, navigation and feedback
 * services replaced by fakes. The sign-in tests arrange the auth fake's answer, fill the page's
 * fields, run `login()` and then look at what was sent, where navigation went and what the user
 * was told. Protected members are reached by bracket access, which TypeScript allows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppModule } from '../../app.module';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ServerError, ServerRefusal } from '../../core/server-error';
import { AuthProvider } from '../../services/auth';
import { LoginPage } from './login.page';
import { feedbackFake, FeedbackFake, opened } from '../../../testing/page-helpers';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let auth: { login: ReturnType<typeof vi.fn>; currentBuilding: unknown };
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  // Called when the faked loading indicator ends, with the indicator's message, so tests can check
  // that it closed after success, refusal and error alike.
  let dismiss: ReturnType<typeof vi.fn<(message: string) => void>>;

  const el = () => fixture.nativeElement as HTMLElement;
  const passwordInput = () => el().querySelector<HTMLIonInputElement>('ion-input[placeholder="Contraseña"]')!;

  const settle = () => opened(fixture);

  beforeEach(async () => {
    auth = { login: vi.fn(async () => true), currentBuilding: { id: 101 } };
    nav = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    dismiss = vi.fn<(message: string) => void>();
    feedback = feedbackFake();
    // Runs the work like the real helper; `dismiss` marks the indicator's end.
    feedback.whileLoading.mockImplementation(async (work: () => Promise<unknown>, message: string) => {
      try {
        // Without the await, `finally` would run as soon as the promise was returned, marking the
        // indicator closed while the sign-in was still pending.
        return await work();
      } finally {
        dismiss(message);
      }
    });
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        { provide: AuthProvider, useValue: auth },
        { provide: Navigation, useValue: nav },
        { provide: Feedback, useValue: feedback },
      ],
    });
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    await settle();
  });

  it('shows the logo, the two fields and the two buttons with their exact texts', () => {
    expect(el().querySelector('img.logo')!.getAttribute('alt')).toBe('Logo');
    expect(el().querySelector('ion-input[placeholder="Nombre de usuario"]')).not.toBeNull();
    expect(passwordInput()).not.toBeNull();
    // The eye button is left out so that the list holds just the two buttons with a text.
    const labels = [...el().querySelectorAll('ion-button:not(.eye)')].map((b) => b.textContent);
    expect(labels).toEqual(['Ingresar', '  Recuperar contraseña! ']);
  });

  it('shows and hides the typed password without clearing it', async () => {
    page['password'] = 'secreta';
    await settle();
    expect(passwordInput().type).toBe('password');
    el().querySelector<HTMLElement>('ion-button.eye')!.click();
    await settle();
    expect(passwordInput().type).toBe('text');
    expect(page['eyeIcon']).toBe('md-eye-off');
    expect(page['password']).toBe('secreta');
    // The first switch went through the button; calling the method covers the way back.
    page['changeShowPassword']();
    await settle();
    expect(passwordInput().type).toBe('password');
    expect(page['eyeIcon']).toBe('md-eye');
    expect(page['password']).toBe('secreta');
  });

  it.each([
    ['', 'demo1234'],
    ['ana', ''],
    ['   ', 'demo1234'],
  ])('asks for both fields before sending (%j / %j)', async (username, password) => {
    // The name of three spaces counts as missing because `login()` trims it, while the password is
    // judged as typed.
    Object.assign(page, { username, password });
    await page['login']();
    expect(auth.login).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith('Ingrese su nombre de usuario y su contraseña.', 'danger');
  });

  it.each([
    ['one unit', { id: 101 }, 'TabsPage'],
    ['no unit chosen yet', null, 'SelectBuildingPage'],
  ])('goes on after a sign-in with %s', async (_case, currentBuilding, root) => {
    // `startPage` is given the auth service, so user and unit are set before signing in: a unit
    // leads to the tabs, none to the choice screen.
    Object.assign(auth, { user: { id: 5 }, currentBuilding });
    Object.assign(page, { username: ' ana ', password: 'demo1234' });
    await page['login']();
    expect(auth.login).toHaveBeenCalledWith('ana', 'demo1234');
    expect(nav.setRoot).toHaveBeenCalledWith(root);
    expect(dismiss).toHaveBeenCalledWith('Ingresando...');
  });

  it.each([
    ['a reply that lets no one in', () => auth.login.mockResolvedValueOnce(false)],
    ['a refusal without a reason', () => auth.login.mockRejectedValueOnce(new ServerRefusal(null, 200))],
  ])('tells a wrong user or password for %s and stays', async (_case, arrange) => {
    // The table holds functions because its rows are built before `beforeEach` has created `auth`;
    // the fake can be changed no earlier than here.
    arrange();
    Object.assign(page, { username: 'ana', password: 'mala' });
    await page['login']();
    expect(feedback.toast).toHaveBeenCalledWith('Usuario o contraseña incorrectos.', 'danger');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith('Ingresando...');
  });

  // This refusal has a reason of its own, so it goes to `failed` like a transport error and not to
  // the wrong-password toast.
  it.each([new ServerError('transport', 'sin red'), new ServerRefusal('Cuenta suspendida', 200)])('tells a failed request by its cause (%s) and stays', async (error) => {
    auth.login.mockRejectedValueOnce(error);
    Object.assign(page, { username: 'ana', password: 'demo1234' });
    await page['login']();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith('Ingresando...');
  });

  it('sends one sign-in however often "Ingresar" is tapped while it waits', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until `answer` is called, which holds the first sign-in in its
    // waiting state while the second tap arrives.
    auth.login.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    Object.assign(page, { username: 'ana', password: 'demo1234' });
    const first = page['login']();
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalled());
    // Returns at once because the page is busy; were it let through, the fake's default answer
    // would add a second call to both counts below.
    await page['login']();
    answer(true);
    await first;
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
  });

  it('opens the recovery screen', () => {
    [...el().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.includes('Recuperar'))!.click();
    expect(nav.push).toHaveBeenCalledWith('ForgotpasswordPage');
  });
});
