import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Dialer } from '../../core/dialer';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { NobodyToAlertError } from '../../services/emergency-alert';
import { SecurityProvider } from '../../services/security';
import { SecurityPage } from './security.page';
import { SecurityPageModule } from './security.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

describe('SecurityPage', () => {
  let fixture: ComponentFixture<SecurityPage>;
  let root: HTMLElement;
  let dialer: { call: ReturnType<typeof vi.fn> };
  let security: { trustedPersons: unknown[]; getTrustedPersons: ReturnType<typeof vi.fn>; sendAlertMessages: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn>; toggleMenu: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dialer = { call: vi.fn() };
    security = { trustedPersons: [{ id: 1 }], getTrustedPersons: vi.fn().mockResolvedValue([]), sendAlertMessages: vi.fn().mockResolvedValue('messages') };
    feedback = feedbackFake();
    feedback.confirm.mockResolvedValue(false);
    nav = { push: vi.fn().mockResolvedValue(true), toggleMenu: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SecurityPageModule],
      providers: [
        { provide: Dialer, useValue: dialer },
        { provide: SecurityProvider, useValue: security },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(SecurityPage);
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  const press = async () => {
    (root.querySelector('button.emergency') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it('shows its texts top to bottom with the count at 0 and a menu button', () => {
    expect(root.querySelector('ion-title')?.textContent).toBe('Seguridad & Emergencias');
    expect(root.querySelector('ion-header ion-icon')?.getAttribute('name')).toBe('menu');
    expect(root.querySelector('ion-back-button')).toBeNull();
    expect(root.querySelector('h2')?.textContent).toBe('Botón de emergencia');
    expect(root.querySelectorAll('ion-content p')[0].textContent).toBe(' Oprima 3 veces para activar los mensajes a las personas de confianza ');
    expect(root.querySelector('.count')?.textContent).toBe('0 veces oprimido.');
    expect(root.querySelector('ion-content > ion-button')?.textContent).toBe('Personas de confianza');
  });

  it('a press on a service row dials exactly that row number', () => {
    const items = [...root.querySelectorAll<HTMLElement>('ion-list ion-item')];
    expect(items.map((item) => item.querySelector('ion-label')?.textContent)).toEqual(fixture.componentInstance['services'].map((s) => `${s.name} - ${s.number}`));
    items[2].click();
    expect(dialer.call).toHaveBeenCalledExactlyOnceWith(fixture.componentInstance['services'][2].number);
  });

  const pressThrice = async () => {
    for (let i = 0; i < 3; i++) await press();
  };

  it('counts presses; the third loads the list, sends the alert once, says it is ready and starts over', async () => {
    await press();
    await press();
    expect(root.querySelector('.count')?.textContent).toBe('2 veces oprimido.');
    expect(security.sendAlertMessages).not.toHaveBeenCalled();
    await press();
    expect(security.getTrustedPersons).toHaveBeenCalledTimes(1);
    expect(security.sendAlertMessages).toHaveBeenCalledTimes(1);
    expect(feedback.toast).toHaveBeenCalledWith('Mensaje de emergencia listo para enviar: confírmelo en su aplicación de mensajes.', 'success');
    expect(root.querySelector('.count')?.textContent).toBe('0 veces oprimido.');
  });

  it('through the share sheet it does not claim the message is ready', async () => {
    security.sendAlertMessages.mockResolvedValueOnce('share');
    await pressThrice();
    expect(feedback.toast).toHaveBeenCalledWith('Aviso entregado a la aplicación elegida: envíelo desde allí.', 'success');
  });

  it('a failed list says so and offers a retry, which sends the alert', async () => {
    security.getTrustedPersons.mockRejectedValueOnce(new Error('x')).mockRejectedValueOnce(new Error('x'));
    feedback.confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await pressThrice();
    expect(feedback.confirm).toHaveBeenNthCalledWith(1, 'No se pudieron cargar sus personas de confianza: el aviso no se envió.', 'Reintentar', 'Cancelar');
    expect(security.getTrustedPersons).toHaveBeenCalledTimes(2);
    expect(security.sendAlertMessages).not.toHaveBeenCalled();
    feedback.confirm.mockResolvedValueOnce(true);
    security.getTrustedPersons.mockRejectedValueOnce(new Error('x'));
    await pressThrice();
    expect(security.getTrustedPersons).toHaveBeenCalledTimes(4);
    expect(security.sendAlertMessages).toHaveBeenCalledTimes(1);
    expect(root.querySelector('.count')?.textContent).toBe('0 veces oprimido.');
  });

  it.each([
    { label: 'goes to the trusted persons', accept: true, pushes: 1 },
    { label: 'stays', accept: false, pushes: 0 },
  ])('with nobody to alert it says so and, when asked, $label', async ({ accept, pushes }) => {
    security.sendAlertMessages.mockRejectedValueOnce(new NobodyToAlertError());
    feedback.confirm.mockResolvedValueOnce(accept);
    await pressThrice();
    expect(feedback.confirm).toHaveBeenCalledWith(expect.stringContaining('No tiene personas de confianza'), 'Personas de confianza', 'Cerrar');
    expect(nav.push).toHaveBeenCalledTimes(pushes);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('an alert that cannot open tells the user in red', async () => {
    security.sendAlertMessages.mockRejectedValueOnce(new Error('x'));
    await pressThrice();
    expect(feedback.toast).toHaveBeenCalledWith(expect.stringContaining('No se pudo abrir'), 'danger');
  });

  it('"Personas de confianza" opens the list', () => {
    (root.querySelector('ion-content > ion-button') as HTMLElement).click();
    expect(nav.push).toHaveBeenCalledWith('TrustedPersonsListPage');
  });
});
